/*
 * Checks both bulk removals against one table of stored keys. Before each test a fresh in-memory
 * store becomes the platform's key-value service and is filled with the whole table. One removal
 * then runs, and the keys left over must be exactly the rows marked as kept for it.
 */
import { memoryKeyValueStore, type LayeredKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import { removeAllForDrawerLogout, removeAllForForcedLogout } from './bulk_removal';

// Each stored key, and whether the forced logout and the drawer's logout keep it.
const keys: [key: string, forced: boolean, drawer: boolean][] = [
  ['loggedIn', false, false],
  ['UserModel', false, false],
  ['useAccessToken', false, false],
  ['userEmail', false, false],
  ['userRole', false, false],
  ['appUpdate', false, false],
  ['PushNotificationsManager', false, false],
  ['language', true, true],
  ['deviceLocale', true, true],
  ['currentEntityId', false, false],
  ['accountId', false, false],
  ['country_id', false, false],
  ['country_code', false, false],
  ['contact_us_info', false, false],
  ['12_area_id', false, false],
  ['LocalCart_12', false, false],
  ['selectedItems_12', false, false],
  ['selectedSalesman_12', false, false],
  ['wishList', false, false],
  ['recentlyVisited7', false, false],
  ['readPromotions7', true, true],
  ['unreadPromotions7', true, true],
  ['deletedPromotions7', true, true],
  ['readPromotionsnull', true, true],
  ['7unReadChatsCount', false, false],
  ['7unReadPromosCount', false, true],
  ['loading', false, false],
  ['selectCart', false, false],
  ['inOrderDetails', false, false],
  ['totalFlashSaleCount', false, false],
  ['totalNumberOfOrders', false, false],
  // Substring rules beyond the keys the app writes.
  ['promotionalBanner', true, false],
  ['oldpromotions', true, false],
  ['savePromotionalIds7', false, true],
  ['deletePromotions7', true, true],
  ['languageOld', false, false],
];

let store: LayeredKeyValueStore;

beforeEach(async () => {
  store = memoryKeyValueStore();
  // The cast supplies the key-value store alone; a removal that used another platform service
  // would find it undefined.
  installPlatform({ keyValue: store } as unknown as PlatformServices);
  await store.ready();
  // One dummy value is enough, because the key's name alone decides what stays.
  await Promise.all(keys.map(([key]) => store.setString(key, 'x')));
});

describe('bulk removals', () => {
  // The last value is an index into a table row: 1 for the forced logout, 2 for the drawer's.
  // "7unReadPromosCount" is false at 1 and true at 2, so it survives the drawer's logout alone.
  it.each([
    ['the forced logout', removeAllForForcedLogout, 1],
    ["the drawer's logout", removeAllForDrawerLogout, 2],
  ] as const)('%s removes all but the kept keys', async (_, remove, column) => {
    await remove();
    const kept = keys.filter((row) => row[column]).map(([key]) => key);
    expect(store.keys().sort()).toEqual(kept.sort());
  });
});
