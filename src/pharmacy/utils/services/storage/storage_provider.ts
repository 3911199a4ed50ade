import {
  decodeJson,
  isJsonNumber,
  isJsonObject,
  isWholeNumberForm,
  numberText,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import type { KeyValueStore } from '@/platform/key_value_store';
import { platform } from '@/platform/platform';
import { serializePerKey } from './key_lock';
import { deletedPromotionsKey, readPromotionsKey, StorageKeys, unreadPromotionsKey } from './storage_keys';

/** What `readString` gives: a decoded JSON value; a stored "null" gives `undefined`. */
export type StoredJson = Exclude<JsonValue, null> | undefined;

/** The store, once its content has loaded. */
export async function openStore(): Promise<KeyValueStore> {
  const store = platform().keyValue;
  await store.ready();
  return store;
}

/**
 * The stored user's id in decimal, the text "null" when no user (or no id) is stored. Fails like
 * reading the user does: on a stored user that is not a JSON object or whose id is not an integer.
 */
export async function storedUserIdText(): Promise<string> {
  return userIdText(await openStore());
}

/** `storedUserIdText` on a store that has loaded. */
export function userIdText(store: KeyValueStore): string {
  const text = store.getString(StorageKeys.userModel);
  if (text === undefined) return 'null';
  const user = decodeJson(text);
  if (!isJsonObject(user)) throw new TypeError('The stored user is not a JSON object');
  const id = user.id;
  if (id === undefined || id === null) return 'null';
  if (isJsonNumber(id) && isWholeNumberForm(id)) return numberText(id);
  throw new TypeError('The stored user\'s "id" is not an integer');
}

/** The key made per user: left as it is when it already holds the user's id. */
export function perUserKey(key: string, userId: string): string {
  return key.includes(userId) ? key : key + userId;
}

const decimalInteger = /^[+-]?\d+$/;

function parseDecimal(text: string): number {
  if (!decimalInteger.test(text)) throw new SyntaxError(`Not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

// The three marking operations read two lists and write them back: one queue for all of them.
const promotionMarksLock = 'promotionMarks';

interface PromotionLists {
  store: KeyValueStore;
  userId: string;
  marked: string[];
  unread: string[];
}

/** The key-value store facade: JSON texts, integers and the per-user lists. Holds no state. */
export class StorageProvider {
  /** The stored text decoded as JSON; a missing key or "" gives the text "null". */
  async readString(key: string): Promise<StoredJson> {
    const text = (await openStore()).getString(key);
    if (text === undefined || text === '') return 'null';
    return decodeJson(text) ?? undefined;
  }

  /** Stores the text unchanged ("" for no value); does not wait for it to persist. */
  async saveString(key: string, value?: string): Promise<void> {
    void (await openStore()).setString(key, value ?? '');
  }

  /** Stores the integer and waits until it has persisted. */
  async saveInt(key: string, value: number): Promise<void> {
    await (await openStore()).setInt(key, value);
  }

  async readInt(key: string): Promise<number | undefined> {
    return (await openStore()).getInt(key);
  }

  /** Stores the integers as decimal texts under the per-user key; does not wait for it to persist. */
  async saveList(key: string, values: readonly number[]): Promise<void> {
    const userId = await storedUserIdText();
    const store = await openStore();
    void store.setStringList(
      perUserKey(key, userId),
      values.map((value) => String(value)),
    );
  }

  /** The integers under the per-user key, empty when missing; fails on an element that is not one. */
  async readAList(key: string): Promise<number[]> {
    const store = await openStore();
    const userId = await storedUserIdText();
    return (store.getStringList(perUserKey(key, userId)) ?? []).map(parseDecimal);
  }

  getReadNotifications(): Promise<string[]> {
    return this.userList(readPromotionsKey);
  }

  getUnReadNotifications(): Promise<string[]> {
    return this.userList(unreadPromotionsKey);
  }

  getDeletedNotifications(): Promise<string[]> {
    return this.userList(deletedPromotionsKey);
  }

  /** Marks the promotion read; gives its former position in the read list (-1: newly read). */
  readNotification(promotionId: number): Promise<number> {
    return this.withPromotionLists(readPromotionsKey, ({ store, userId, marked: read, unread }) => {
      const id = String(promotionId);
      const position = read.indexOf(id);
      if (position === -1) {
        read.push(id);
        void store.setStringList(readPromotionsKey(userId), read);
      }
      if (removeFirst(unread, id)) void store.setStringList(unreadPromotionsKey(userId), unread);
      return position;
    });
  }

  /** Marks the promotion unread; gives its former position in the unread list (-1: newly unread). */
  unreadNotification(promotionId: number): Promise<number> {
    return this.withPromotionLists(readPromotionsKey, ({ store, userId, marked: read, unread }) => {
      const id = String(promotionId);
      if (removeFirst(read, id)) void store.setStringList(readPromotionsKey(userId), read);
      const position = unread.indexOf(id);
      if (position === -1) {
        unread.push(id);
        void store.setStringList(unreadPromotionsKey(userId), unread);
      }
      return position;
    });
  }

  /** Records the promotion as deleted (again, when it already is); gives its position in the unread list. */
  deleteNotification(promotionId: number): Promise<number> {
    return this.withPromotionLists(deletedPromotionsKey, ({ store, userId, marked: deleted, unread }) => {
      const id = String(promotionId);
      deleted.push(id);
      void store.setStringList(deletedPromotionsKey(userId), deleted);
      return unread.indexOf(id);
    });
  }

  private async userList(keyOf: (userId: string) => string): Promise<string[]> {
    const store = await openStore();
    return store.getStringList(keyOf(await storedUserIdText())) ?? [];
  }

  /** Runs one marking step on fresh copies of the user's lists, queued behind the other marks. */
  private withPromotionLists(
    markedKeyOf: (userId: string) => string,
    step: (lists: PromotionLists) => number,
  ): Promise<number> {
    return serializePerKey(promotionMarksLock, async () => {
      const store = await openStore();
      const userId = await storedUserIdText();
      const marked = store.getStringList(markedKeyOf(userId)) ?? [];
      const unread = store.getStringList(unreadPromotionsKey(userId)) ?? [];
      return step({ store, userId, marked, unread });
    });
  }
}

/** Removes the first occurrence; whether there was one. */
function removeFirst(list: string[], item: string): boolean {
  const index = list.indexOf(item);
  if (index !== -1) list.splice(index, 1);
  return index !== -1;
}
