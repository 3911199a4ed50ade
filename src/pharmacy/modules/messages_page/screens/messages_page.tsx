/*
 * Shows two lists of messages behind one row of tab buttons, starting with the promotions. The
 * chosen tab is local state, and the single panel renders just the list that matches it, so
 * switching unmounts one list and mounts the other. The chat list takes its pager from the state
 * that readUnReadMessages returns and hands each room to a MessageCell. A tap on a cell goes to
 * openRoom together with that state and the navigator.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubblesOutline, pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTabRootDrawer } from '@/pharmacy/modules/home_page/widgets/tab_root_drawer';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import type { ChatModelData } from '../models/chat_model';
import { openRoom } from '../providers/message_taps';
import { chatTitle, roomIsNew } from '../providers/message_rows';
import { readUnReadMessages } from '../providers/messages_shell';
import { MessageCell } from '../widgets/message_cell';
import { MessageList } from '../widgets/message_list';
import { PromotionalMessageScreen } from './promotional_message_screen';
import './messages_page.css';

type InnerTab = 'promotions' | 'orders';

/** The order chat rooms, 20 a page, newest activity first. */
function ChatRoomsList() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // MessagingScreen refreshes the chat room pager it gets from this same call when it goes away,
  // which is how this list learns of newly sent messages.
  const state = readUnReadMessages();
  // MessageCell copies its props once, so the key decides when a row takes new values: a mounted
  // cell with an unchanged key keeps its first title and date. A room without an id is keyed by
  // position, for example room-3. The isNew given to onTap is the cell's current mark, which can
  // differ from the room's after a slide action.
  return (
    <MessageList<ChatModelData>
      pager={state.chatRoomsPaginationController}
      itemKey={(room, index) => room.id ?? `room-${index}`}
      noItems={t('nochatrooms', 'No chat Rooms Found')}
      itemBuilder={(room) => (
        <MessageCell
          kind="message"
          isNew={roomIsNew(room)}
          title={chatTitle(room.lastItem, room.orderId)}
          body={room.lastItem?.message}
          date={room.createdAt ?? ''}
          id={room.orderId}
          chatRoomId={room.lastItem?.chatRoomId}
          onTap={(isNew) => openRoom(state, navigator, room, isNew)}
        />
      )}
    />
  );
}

/** The messages tab's root: the promotions, then the order chats; only the tab bar switches them. */
export function MessagesPage() {
  const t = useAppLocalizations();
  // This lives in the component, so a fresh mount of the page starts at the promotions again.
  const [tab, setTab] = useState<InnerTab>('promotions');
  const { openDrawer, drawer } = useTabRootDrawer();
  // Built during render because the labels come from the localization hook. The ids also form the
  // DOM ids of the buttons.
  const tabs: { id: InnerTab; icon: string; label: string }[] = [
    { id: 'promotions', icon: pricetagOutline, label: t('promotions', 'promotions') },
    { id: 'orders', icon: chatbubblesOutline, label: t('orders', 'orders') },
  ];
  // Both buttons control the same panel, and the panel is labelled by the selected one: with
  // orders chosen it points to messages-tab-orders. The id pattern on the buttons and the one in
  // aria-labelledby must therefore change together.
  return (
    <IonPage className="messages-page">
      <CustomAppBar showMenuButtons menuButtonAction={openDrawer} />
      {drawer}
      {/* The content is a tab panel, not the page's main landmark: the two together are. */}
      <main className="messages-main">
        <div className="messages-tabs" role="tablist" aria-label={t('messages', 'Messages')}>
          {tabs.map(({ id, icon, label }) => (
            <button
              key={id}
              type="button"
              role="tab"
              id={`messages-tab-${id}`}
              aria-selected={tab === id}
              aria-controls="messages-tab-panel"
              className="messages-tab"
              onClick={() => setTab(id)}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{label}</span>
            </button>
          ))}
        </div>
        <IonContent id="messages-tab-panel" role="tabpanel" aria-labelledby={`messages-tab-${tab}`}>
          {tab === 'promotions' ? <PromotionalMessageScreen /> : <ChatRoomsList />}
        </IonContent>
      </main>
    </IonPage>
  );
}
