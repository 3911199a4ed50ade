import { IonIcon } from '@ionic/react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/pharmacy/widgets/ionic_items';
import { chatbubbleEllipsesOutline, chevronForward, mailUnreadOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import { DotIndicator } from '@/pharmacy/widgets/dot_indicator';
import { readUnReadMessages } from '../providers/messages_shell';
import { deleteMessageRow, markMessageRow, type MessageRowKind } from '../providers/message_row_actions';
import { showSentError } from '../providers/sent_error';
import './message_cell.css';

export interface MessageCellProps {
  kind: MessageRowKind;
  /** Given whether the row is new now: its own state, after any slide action. */
  onTap: (isNew: boolean) => unknown;
  isNew: boolean | undefined;
  /** The order id of a room, the promotion's id of a promotion. */
  id: number | undefined;
  title: string | undefined;
  body: string | undefined;
  date: string | undefined;
  chatRoomId?: number;
  /** The picture's address (promotions only). */
  image?: string;
}

/**
 * The row of both message lists: new mark, picture, title, text and date, and the slide actions
 * Read and Unread from the start edge, Delete from the end. It keeps the values it was made with;
 * only its new mark changes, by its own actions, and that mark is what a tap goes by.
 */
export function MessageCell(props: MessageCellProps) {
  const t = useAppLocalizations();
  const metrics = useSizeConfig();
  const [row] = useState(() => ({ ...props }));
  const [isNew, setIsNew] = useState(props.isNew ?? false);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const state = readUnReadMessages();
  const target = { kind: row.kind, id: row.id ?? 0, chatRoomId: row.chatRoomId ?? 0 };

  /** Runs one slide action behind the loading indicator; a failure leaves the row as it was. */
  const act = (action: () => Promise<void>) => async () => {
    void sliding.current?.close();
    try {
      await whileLoading(action);
    } catch (error) {
      console.warn('The message action failed:', error);
      void showSentError();
    }
  };
  const mark = (read: boolean) =>
    act(async () => {
      await markMessageRow(state, target, read, isNew);
      setIsNew(!read);
    });
  const read = useTapGuard(mark(true));
  const unread = useTapGuard(mark(false));
  const remove = useTapGuard(act(() => deleteMessageRow(state, target, isNew)));
  const tap = useTapGuard(() => row.onTap(isNew));

  const height = metrics.height * 0.13 * metrics.textScaleFactor;
  return (
    <IonItemSliding ref={sliding} className="message-cell" data-new={String(isNew)}>
      <IonItemOptions side="start">
        <IonItemOption className="message-cell-action message-cell-read" onClick={read}>
          <IonIcon slot="top" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {t('read', 'Read')}
        </IonItemOption>
        <IonItemOption className="message-cell-action message-cell-unread" onClick={unread}>
          <IonIcon slot="top" icon={mailUnreadOutline} aria-hidden="true" />
          {t('unread', 'unread')}
        </IonItemOption>
      </IonItemOptions>
      <IonItem
        button
        detail={false}
        lines="none"
        className="message-cell-row"
        style={{ '--min-height': `${height}px`, '--background': isNew ? AppColors.white : Grey.shade200 }}
        onClick={tap}
      >
        <div className="message-cell-content" style={{ minHeight: height }}>
          <span className="message-cell-dot">
            {isNew && <DotIndicator />}
            {isNew && <span className="message-cell-new-label">{t('newMessage', 'New')}</span>}
          </span>
          {row.image !== undefined && (
            <span className="message-cell-picture">
              <CustomImage imageUrl={row.image} />
            </span>
          )}
          <span className="message-cell-texts">
            <span className="message-cell-title">{row.title ?? ''}</span>
            <span className="message-cell-body">{row.body ?? ''}</span>
            <span className="message-cell-date">{row.date ?? ''}</span>
          </span>
          <IonIcon className="message-cell-arrow" icon={chevronForward} aria-hidden="true" />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="message-cell-action message-cell-delete" onClick={remove}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          {t('delete', 'Delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
