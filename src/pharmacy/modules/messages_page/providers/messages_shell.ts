import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { UnReadMessages } from './badge_state';

let current: UnReadMessages | undefined;
let watchers = 0;

/**
 * The messages tab's state, made on first read and dropped once nothing watches it any longer
 * (the badge watches it while the tab shell is on screen), so each shell starts with a fresh one.
 */
export const unReadMessagesCounter = {
  read(): UnReadMessages {
    return (current ??= new UnReadMessages());
  },

  watch(listener: () => void): () => void {
    const state = unReadMessagesCounter.read();
    watchers += 1;
    const unsubscribe = state.store.subscribe(listener);
    return () => {
      unsubscribe();
      watchers -= 1;
      // A view that re-subscribes at once (a remount) keeps the state.
      setTimeout(() => {
        if (watchers > 0 || current !== state) return;
        state.dispose();
        current = undefined;
      }, 0);
    };
  },
};

/** Puts the messages tab's badge, page loaders and room refresh into the tab shell. */
export function installMessagesShell(): void {
  installShellServices({
    unreadMessages: {
      count: () => unReadMessagesCounter.read().state,
      subscribe: unReadMessagesCounter.watch,
      recount: () => void unReadMessagesCounter.read().getState(),
    },
    attachPromotionsPager: () => unReadMessagesCounter.read().loadPaginationController(),
    attachChatRoomsPager: () => unReadMessagesCounter.read().loadChatRoomsPaginationController(),
    refreshChatRooms: () => unReadMessagesCounter.read().chatRoomsPaginationController.refresh(),
  });
}
