import { platform } from '@/platform/platform';
import { userIdText } from '@/pharmacy/utils/services/storage/storage_provider';
import { unReadChatsCountKey, unReadPromosCountKey } from '@/pharmacy/utils/services/storage/storage_keys';
import type { UnreadMessagesCounter } from './shell_services';

function storedCount(key: string): number {
  // Stryker disable next-line StringLiteral: any text that is no number counts 0
  const value = Number.parseInt(platform().keyValue.getString(key) ?? '', 10);
  // Stryker disable next-line EqualityOperator: a stored 0 counts 0 either way
  return Number.isNaN(value) || value < 0 ? 0 : value;
}

/**
 * The unread badge's count from the stored counters (the chat rooms' and the promotions'), read
 * afresh whenever the store changes; the messages tab's own state replaces it once it exists.
 */
export const storedUnreadCounter: UnreadMessagesCounter = {
  count() {
    let user: string;
    try {
      user = userIdText(platform().keyValue);
    } catch {
      return 0;
    }
    return storedCount(unReadChatsCountKey(user)) + storedCount(unReadPromosCountKey(user));
  },
  subscribe: (listener) => platform().keyValue.subscribe(() => listener()),
  recount: () => {},
};
