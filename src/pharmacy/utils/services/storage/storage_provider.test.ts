/*
 * Pins down how stored texts become values, and how per-user lists and promotion marks are keyed
 * and updated. Each test gets an empty in-memory store installed as the platform's key-value
 * service; the tests seed or inspect that store directly and act through one shared provider. The
 * stored user's id decides which list a call touches, so signing in halfway through a test
 * switches lists. The last group covers the marks, including overlapping and failing calls.
 */
import { LosslessNumber } from '@/pharmacy/utils/helpers/json';
import { memoryKeyValueStore, type LayeredKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import { StorageProvider, storedUserIdText } from './storage_provider';

let store: LayeredKeyValueStore;
/**
 * Built once, before any platform is installed, so the tests work only if the provider looks up
 * the current store on each call.
 */
const storage = new StorageProvider();

beforeEach(async () => {
  store = memoryKeyValueStore();
  installPlatform({ keyValue: store } as unknown as PlatformServices);
  await store.ready();
});

/**
 * Signing in here means no more than storing a user, since the id in "UserModel" is what the list
 * keys are built from.
 */
const signIn = (id: number) => store.setString('UserModel', JSON.stringify({ id, name: 'Pharmacist' }));

describe('readString', () => {
  // Missing and empty values both read as the text "null", whereas a stored null literal reads as
  // undefined. Callers have to tell the two apart.
  it.each([
    ['a missing key', undefined, 'null'],
    ['an empty text', '', 'null'],
    ['the text "null"', 'null', undefined],
    ['"123"', '123', 123],
    ['a JSON text', '"abc"', 'abc'],
    ['a JSON object', '{"a": [1, true]}', { a: [1, true] }],
  ])('of %s', async (_, stored, expected) => {
    if (stored !== undefined) await store.setString('key', stored);
    await expect(storage.readString('key')).resolves.toEqual(expected);
  });

  it('keeps the form of a fraction', async () => {
    // A plain number would turn 12.50 into 12.5 and lose the trailing zero.
    await store.setString('key', '12.50');
    await expect(storage.readString('key')).resolves.toEqual(new LosslessNumber('12.50'));
  });

  it('fails on a text that is not JSON', async () => {
    // Without its quotes abc is not valid JSON, unlike the quoted text in the table above; the
    // read rejects instead of returning the raw text.
    await store.setString('key', 'abc');
    await expect(storage.readString('key')).rejects.toThrow(SyntaxError);
  });

  it('gives "null" after saveString with no value, which stored ""', async () => {
    await storage.saveString('key');
    expect(store.getString('key')).toBe('');
    await expect(storage.readString('key')).resolves.toBe('null');
  });

  it('stores texts unchanged', async () => {
    await storage.saveString('currentEntityId', '42');
    expect(store.getString('currentEntityId')).toBe('42');
    // `saveString` adds no quotes and `readString` parses JSON, so the text "42" comes back as the
    // number 42.
    await expect(storage.readString('currentEntityId')).resolves.toBe(42);
  });
});

describe('integers', () => {
  it('saves, persists and reads them back', async () => {
    const persisted = vi.spyOn(store, 'setInt');
    await storage.saveInt('loggedIn', 1);
    // The spy's first result is the promise that `setInt` returned. Awaiting it shows that the
    // write itself completed, which the read below could not prove if it were answered from
    // memory.
    await expect(persisted.mock.results[0]?.value).resolves.toBeUndefined();
    await expect(storage.readInt('loggedIn')).resolves.toBe(1);
    await expect(storage.readInt('missing')).resolves.toBeUndefined();
  });
});

describe('storedUserIdText', () => {
  // The long id lies beyond the integers a JavaScript number holds exactly, so its digits must
  // reach the key without passing through one; rounding would point to another user's lists.
  it.each([
    ['no stored user', undefined, 'null'],
    ['a user without id', '{"name": "x"}', 'null'],
    ['a user with a null id', '{"id": null}', 'null'],
    ['a user with id 7', '{"id": 7}', '7'],
    ['a user with a long id', '{"id": 12345678901234567890}', '12345678901234567890'],
  ])('with %s', async (_, user, expected) => {
    if (user !== undefined) await store.setString('UserModel', user);
    await expect(storedUserIdText()).resolves.toBe(expected);
  });

  // A damaged user must raise an error. Falling back to "null" would mix that user's data with the
  // lists kept for no user. Even "7" in quotes is refused.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['an id that is not an integer', '{"id": "7"}'],
  ])('fails on a stored user that is %s', async (_, user) => {
    await store.setString('UserModel', user);
    await expect(storedUserIdText()).rejects.toThrow();
  });
});

describe('per-user lists', () => {
  it.each([
    ['no stored user', undefined, 'recentlyVisitednull'],
    ['user 7', 7, 'recentlyVisited7'],
  ])('live under the key followed by the user id, with %s', async (_, userId, key) => {
    if (userId !== undefined) await signIn(userId);
    // Integers are stored as decimal texts, so [3, 10] becomes "3" and "10" and is parsed again on
    // reading.
    await storage.saveList('recentlyVisited', [3, 10]);
    expect(store.getStringList(key)).toEqual(['3', '10']);
    await expect(storage.readAList('recentlyVisited')).resolves.toEqual([3, 10]);
  });

  it('leave a key that already holds the user id unchanged', async () => {
    await signIn(7);
    await storage.saveList('recentlyVisited7', [1]);
    // The id is not appended a second time when the key already contains it, so user 7 does not
    // end up with "recentlyVisited77".
    expect(store.keys()).not.toContain('recentlyVisited77');
    await expect(storage.readAList('recentlyVisited7')).resolves.toEqual([1]);
  });

  it('read as empty when missing and fail on an element that is not an integer', async () => {
    await expect(storage.readAList('recentlyVisited')).resolves.toEqual([]);
    // One bad element fails the whole read; it is not skipped.
    await store.setStringList('recentlyVisitednull', ['1', 'x']);
    await expect(storage.readAList('recentlyVisited')).rejects.toThrow(/decimal integer/);
  });

  it('hold the promotion marks under the prefix followed by the user id', async () => {
    // Despite its name, `readNotification` writes: it marks the promotion as read. With no user
    // stored, the three calls create lists ending in "null".
    await storage.readNotification(1);
    await storage.unreadNotification(2);
    await storage.deleteNotification(3);
    expect(store.keys().sort()).toEqual([
      'deletedPromotionsnull',
      'readPromotionsnull',
      'unreadPromotionsnull',
    ]);
    await signIn(7);
    // The mark made before signing in stays under "readPromotionsnull", so user 7 starts with an
    // empty list.
    await expect(storage.getReadNotifications()).resolves.toEqual([]);
    await storage.readNotification(4);
    await expect(storage.getReadNotifications()).resolves.toEqual(['4']);
    expect(store.getStringList('readPromotions7')).toEqual(['4']);
  });
});

describe('promotion marks', () => {
  beforeEach(() => signIn(7));

  type Mark = 'readNotification' | 'unreadNotification';
  // Columns after the method: read and unread lists before, the result, then both lists after. The
  // result is the id's earlier position in the list it is being added to, or -1 if it was absent:
  // 5 in ["2", "5"] gives 1 and is not added again.
  it.each<[string, Mark, string[], string[], number, string[], string[]]>([
    ['marks a new id read and clears it from unread', 'readNotification', [], ['5', '9'], -1, ['5'], ['9']],
    [
      'keeps an id already read in place and still clears unread',
      'readNotification',
      ['2', '5'],
      ['5'],
      1,
      ['2', '5'],
      [],
    ],
    ['moves an id from read to unread', 'unreadNotification', ['5', '6'], [], -1, ['6'], ['5']],
    ['appends nothing for an id already unread', 'unreadNotification', [], ['1', '5'], 1, [], ['1', '5']],
  ])('%s', async (_, mark, read, unread, result, readAfter, unreadAfter) => {
    await store.setStringList('readPromotions7', read);
    await store.setStringList('unreadPromotions7', unread);
    await expect(storage[mark](5)).resolves.toBe(result);
    await expect(storage.getReadNotifications()).resolves.toEqual(readAfter);
    await expect(storage.getUnReadNotifications()).resolves.toEqual(unreadAfter);
  });

  // Unlike the other two marks, a deletion is appended even when already listed, and its result is
  // a position in the unread list: 5 in ["1", "5"] gives 1 both times, and 8 gives -1.
  it('deleteNotification lists an id each time and gives its unread position, leaving unread as it is', async () => {
    await store.setStringList('unreadPromotions7', ['1', '5']);
    await expect(storage.deleteNotification(5)).resolves.toBe(1);
    await expect(storage.deleteNotification(5)).resolves.toBe(1);
    await expect(storage.deleteNotification(8)).resolves.toBe(-1);
    await expect(storage.getDeletedNotifications()).resolves.toEqual(['5', '5', '8']);
    await expect(storage.getUnReadNotifications()).resolves.toEqual(['1', '5']);
  });

  it('loses no mark when marking operations overlap', async () => {
    await store.setStringList('unreadPromotions7', ['1', '2', '3']);
    const results = await Promise.all([
      storage.readNotification(1),
      storage.readNotification(2),
      storage.deleteNotification(3),
      storage.unreadNotification(4),
      storage.deleteNotification(5),
    ]);
    // The 0 proves the order. Marking 1 and 2 as read shrinks unread to ["3"] before the deletion
    // looks for 3; had it run on the original list, it would have found position 2.
    expect(results).toEqual([-1, -1, 0, -1, -1]);
    await expect(storage.getReadNotifications()).resolves.toEqual(['1', '2']);
    await expect(storage.getUnReadNotifications()).resolves.toEqual(['3', '4']);
    await expect(storage.getDeletedNotifications()).resolves.toEqual(['3', '5']);
  });

  it('goes on with the next mark after one has failed', async () => {
    // Only the first list read throws, so the first mark fails and later reads use the real store.
    vi.spyOn(store, 'getStringList').mockImplementationOnce(() => {
      throw new Error('store unreadable');
    });
    const failing = storage.readNotification(1);
    // Started before the first failure is awaited, so it shows that a rejected mark does not block
    // the ones queued behind it.
    const next = storage.readNotification(2);
    await expect(failing).rejects.toThrow('store unreadable');
    await expect(next).resolves.toBe(-1);
    await expect(storage.getReadNotifications()).resolves.toEqual(['2']);
  });
});
