/*
 * Shows one chat room and sends messages to it. Loading turns every outcome into a Load value, so
 * the render simply picks spinner, error or messages from it. A send runs inside the action guard,
 * takes the sent text off the field if it went through, and then reads the room again, which is
 * how the new message appears. The input sits outside the load states, so what is typed survives a
 * failed load and its retry. Unmounting refreshes the room list's pager.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { chatOperations } from '@/pharmacy/utils/services/networking/chat_operations';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { ColoredIcon } from '@/pharmacy/widgets/colored_icon';
import type { ChatModelDataLastItem } from '../models/chat_model';
import { messageToSend, sendChatMessage, textAfterSending } from '../providers/chat_sending';
import { readUnReadMessages } from '../providers/messages_shell';
import { NoteCell } from '../widgets/note_cell';
import './messaging_screen.css';

/**
 * The error travels with the failed state because ErrorView needs it to tell what went wrong.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'loaded'; messages: ChatModelDataLastItem[] };

/** The room's messages, newest first; a failed load is kept as such. */
async function loadMessages(chatRoomId: number | undefined): Promise<Load> {
  // The await has to stay inside the try: returning the bare promise would let a rejection escape
  // the catch. Callers rely on this function not rejecting. Without a room id the result is an
  // empty loaded list and no request is made.
  try {
    return {
      kind: 'loaded',
      messages: chatRoomId === undefined ? [] : await chatOperations.getMessagesDetails(chatRoomId),
    };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The messages of one order's chat room, oldest at the top, and the field to send a new one. */
export function MessagingScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { chatRoomId, title, orderId } = useRouteArgs<'MessagingScreen'>();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const guard = useActionGuard();
  const content = useRef<HTMLIonContentElement>(null);

  // The scroll waits 100 ms so that the new messages are rendered before the bottom is measured.
  // The page may be gone by then, which the optional call allows for.
  const show = useCallback((result: Load) => {
    setLoad(result);
    if (result.kind === 'loaded')
      setTimeout(() => void content.current?.scrollToBottom(300).catch(() => undefined), 100);
  }, []);
  // Used for the retry and after a send. It does not go back to the loading state, so the current
  // messages or error stay visible until the new result arrives.
  const getMessages = useCallback(() => loadMessages(chatRoomId).then(show), [chatRoomId, show]);

  useEffect(() => {
    // Each run of the effect has its own flag. Once the room changes or the screen unmounts, a
    // late answer is dropped instead of replacing newer content.
    let live = true;
    void loadMessages(chatRoomId).then((result) => live && show(result));
    return () => {
      live = false;
    };
  }, [chatRoomId, show]);

  // Leaving by any road reloads the room list from its first page.
  useEffect(() => () => readUnReadMessages().chatRoomsPaginationController.refresh(), []);

  // One send at a time, from the key or the icon; a blank field does nothing. A failed send keeps
  // the text; a sent one leaves in the field what was typed after it while it was on its way.
  const send = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (messageToSend(text) === undefined) return;
    // The text is fixed here, since the field can change before the request ends.
    const sent = text;
    void guard.run(async () => {
      setSending(true);
      try {
        // The updater form reads the field as it is now, not as it was at submit. If the field has
        // grown from "On my way" to "On my way now", what remains is " now".
        if (await sendChatMessage({ chatRoomId, orderId, text: sent }))
          setText((field) => textAfterSending(field, sent));
        // The room is read again whether the send reported success or not; a send that throws
        // skips this step.
        await getMessages();
      } finally {
        // Runs after the reload too, so the button stays disabled until the messages have been
        // read again, and it is enabled even after an error.
        setSending(false);
      }
    });
  };

  // The load holds the newest first while the screen shows the oldest first. The copy matters
  // because reverse works in place and would otherwise change the array held in state.
  const messages = load.kind === 'loaded' ? [...load.messages].reverse() : [];
  return (
    <IonPage className="messaging-screen">
      <IonHeader>
        <IonToolbar className="messaging-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={t('back', 'Back')} onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="messaging-title">
            <bdi>{title ?? (orderId === undefined ? '' : `#${orderId}`)}</bdi>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="messaging-content">
        {load.kind === 'loading' && (
          <div className="messaging-status" role="status" aria-label={t('loading', 'Loading...')}>
            <IonSpinner name="circular" />
          </div>
        )}
        {load.kind === 'failed' && <ErrorView error={load.error} onRetry={() => void getMessages()} />}
        <div role="log" aria-label={title ?? ''}>
          {messages.map((message, index) => (
            <NoteCell key={message.id ?? `message-${index}`} message={message} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="messaging-input-bar">
        <form className="messaging-form" onSubmit={send}>
          <input
            className="messaging-input"
            value={text}
            placeholder={t('yourMessage', '')}
            aria-label={t('yourMessage', '')}
            enterKeyHint="send"
            onChange={(event) => setText(event.target.value)}
          />
          <button type="submit" className="messaging-send" aria-label={t('send', 'Send')} disabled={sending}>
            <ColoredIcon assetPath="assets/icons/send-icon.png" />
          </button>
        </form>
      </IonFooter>
    </IonPage>
  );
}
