import { createStore } from 'zustand/vanilla';
import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { UnReadMessages } from './badge_state';

interface UnReadMessagesState {
  readonly messages: UnReadMessages;
  /** The badge's count, following the notifier's. */
  readonly count: number | undefined;
}

/**
 * The messages tab's state: made at the first watch (the badge watches it while the tab shell is
 * on screen) and dropped once nothing watches it; each tab shell starts with a fresh one.
 */
export const unReadMessagesCounter = storeProvider(
  'unReadMessagesCounter',
  () => {
    const messages = new UnReadMessages();
    const store = createStore<UnReadMessagesState>(() => ({ messages, count: messages.state }));
    messages.store.subscribe((count) => store.setState({ count }));
    return store;
  },
  { autoDispose: true },
);

/** The messages tab's state, for the code that does not watch it (the tab's screens, the shell). */
export function readUnReadMessages(): UnReadMessages {
  return container.read(unReadMessagesCounter).getState().messages;
}

/** Keeps `listener` told of the count, also across a reset of the state; the watch keeps it alive. */
function watchCount(listener: () => void): () => void {
  const unwatch = container.watch(unReadMessagesCounter);
  let unsubscribe = container.read(unReadMessagesCounter).subscribe(listener);
  const unreplaced = container.onReplaced(unReadMessagesCounter, () => {
    unsubscribe();
    unsubscribe = container.read(unReadMessagesCounter).subscribe(listener);
    listener();
  });
  return () => {
    unreplaced();
    unsubscribe();
    unwatch();
  };
}

/** Puts the messages tab's badge, page loaders and room refresh into the tab shell. */
export function installMessagesShell(): void {
  installShellServices({
    unreadMessages: {
      count: () => container.read(unReadMessagesCounter).getState().count,
      subscribe: watchCount,
      recount: () => void readUnReadMessages().getState(),
    },
    // The shell's start: a fresh state, then its promotions loader.
    attachPromotionsPager: () => {
      container.reset(unReadMessagesCounter);
      readUnReadMessages().loadPaginationController();
    },
    attachChatRoomsPager: () => readUnReadMessages().loadChatRoomsPaginationController(),
    refreshChatRooms: () => void readUnReadMessages().reloadChatRooms(),
  });
}
