import { openStore } from './storage_provider';
import { StorageKeys } from './storage_keys';

const keptByName: ReadonlySet<string> = new Set([StorageKeys.deviceLocale, StorageKeys.language]);

function keeps(parts: readonly string[]): (key: string) => boolean {
  return (key) => keptByName.has(key) || parts.some((part) => key.includes(part));
}

/** The forced logout keeps the promotion marks, the language and the device locale. */
export const keptByForcedLogout = keeps(['Promotions', 'promotional', 'promotions']);

/** The drawer's logout also keeps the unread-promotions counter. */
export const keptByDrawerLogout = keeps([
  'readPromotions',
  'savePromotionalIds',
  'deletePromotions',
  'deletedPromotions',
  'unReadPromosCount',
  'unreadPromotions',
]);

async function removeAllExcept(kept: (key: string) => boolean): Promise<void> {
  const store = await openStore();
  await Promise.all(
    store
      .keys()
      .filter((key) => !kept(key))
      .map((key) => store.remove(key)),
  );
}

/** After a 401 or 403 reply. */
export function removeAllForForcedLogout(): Promise<void> {
  return removeAllExcept(keptByForcedLogout);
}

/** After the drawer's logout. */
export function removeAllForDrawerLogout(): Promise<void> {
  return removeAllExcept(keptByDrawerLogout);
}
