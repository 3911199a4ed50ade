/*
 * Checks the layered store from both sides: what callers read from its in-memory copy, and what
 * reaches the plain and secure backends. HeldBackend keeps writes open so a test can look at the
 * time between a change and its persistence, and settle writes out of order; MemoryBackend serves
 * where timing does not matter. Entries are seeded in their encoded form, and each test awaits
 * ready() before it checks loaded values.
 */
import { LayeredKeyValueStore, MemoryBackend, type KeyValueBackend } from './key_value_store';

/** A backend whose writes finish only when the test lets them, in any order. */
class HeldBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  /**
   * Lists writes in the order they reached the backend. Settled ones stay in the list, so an index
   * keeps pointing at the same write.
   */
  readonly held: { key: string; encoded: string; finish: () => void; fail: (error: Error) => void }[] = [];
  constructor(private readonly loaded: Record<string, string> = {}) {}
  async loadAll() {
    // Returns the constructor's record, not `entries`, so `entries` shows finished writes alone.
    return this.loaded;
  }
  write(key: string, encoded: string) {
    return new Promise<void>((resolve, reject) => {
      this.held.push({
        key,
        encoded,
        // The value lands only at this moment, so the final content of `entries` reflects the
        // order in which writes finished.
        finish: () => {
          this.entries.set(key, encoded);
          resolve();
        },
        fail: reject,
      });
    });
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/**
 * Builds the store's encoded form: text('1') is {"kind":"string","value":"1"}.
 */
const text = (value: string) => JSON.stringify({ kind: 'string', value });
/**
 * A timer runs after the queued promise callbacks, so by then the store's chained writes have
 * reached the backend.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeOver(
  plain: KeyValueBackend = new MemoryBackend(),
  secure: KeyValueBackend = new MemoryBackend(),
) {
  return new LayeredKeyValueStore(plain, secure);
}

describe('LayeredKeyValueStore', () => {
  it('shows a write at once, before it persists, and reads each value only as its own kind', async () => {
    const plain = new HeldBackend();
    const store = storeOver(plain);
    await store.ready();
    // Not awaited, because nothing finishes these held writes and the promise would never settle.
    void store.setString('language', 'ar');
    void store.setInt('loggedIn', 1);
    void store.setStringList('readPromotions7', ['3']);
    expect(store.getString('language')).toBe('ar');
    expect(store.getInt('loggedIn')).toBe(1);
    expect(store.getStringList('readPromotions7')).toEqual(['3']);
    // A value of another kind reads as missing and is not converted.
    expect(store.getInt('language')).toBeUndefined();
    expect(store.getString('loggedIn')).toBeUndefined();
    expect(store.keys().sort()).toEqual(['language', 'loggedIn', 'readPromotions7']);
    expect(plain.entries.size).toBe(0);

    // The getter returns a copy, so pushing to it must leave the stored list alone.
    const list = store.getStringList('readPromotions7')!;
    list.push('4');
    expect(store.getStringList('readPromotions7')).toEqual(['3']);
  });

  it('persists the writes of one key in the order they were made, also after a failed one', async () => {
    const plain = new HeldBackend();
    const store = storeOver(plain);
    await store.ready();
    const first = store.setString('currentEntityId', '1');
    const second = store.setString('currentEntityId', '2');
    const other = store.setString('language', 'en');
    // Even a first write starts in a promise callback, so `held` is still empty before this wait.
    await tick();
    // The second write of the key waits for the first; another key does not wait.
    expect(plain.held.map((write) => write.key)).toEqual(['currentEntityId', 'language']);
    // The failure rejects the promise of the first caller, yet the queue for that key goes on to
    // the second write.
    plain.held[0].fail(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    await tick();
    // 'en' was already waiting when the first write failed, so the released '2' comes third.
    expect(plain.held.map((write) => write.encoded)).toEqual([text('1'), text('en'), text('2')]);
    // Finished in the reverse of their arrival, which is fine because the two writes belong to
    // different keys.
    plain.held[2].finish();
    plain.held[1].finish();
    await Promise.all([second, other]);
    expect(plain.entries.get('currentEntityId')).toBe(text('2'));
  });

  it('removes a key from the copy and the backend, and tells subscribers of every change', async () => {
    const plain = new MemoryBackend(new Map([['language', text('tr')]]));
    const store = storeOver(plain);
    await store.ready();
    const changes: string[] = [];
    const unsubscribe = store.subscribe((key) => changes.push(key));
    await store.setString('deviceLocale', 'en');
    await store.remove('language');
    unsubscribe();
    await store.setString('language', 'ar');
    // Setting and removing both notify. The later write of 'ar' is absent because it came after
    // unsubscribe.
    expect(changes).toEqual(['deviceLocale', 'language']);
    expect(store.containsKey('deviceLocale')).toBe(true);
    await store.remove('language');
    expect(store.containsKey('language')).toBe(false);
    expect([...plain.entries.keys()]).toEqual(['deviceLocale']);
  });

  it('keeps the credential entries in the secure backend only', async () => {
    // Each backend is seeded with a key that belongs to the other, so a load that ignored the
    // key's group would show up in the reads below.
    const plain = new MemoryBackend(new Map([['useAccessToken', text('stale plain copy')]]));
    const secure = new MemoryBackend(
      new Map([
        ['UserModel', text('{"id":7}')],
        ['language', text('ar')],
      ]),
    );
    const store = storeOver(plain, secure);
    await store.ready();
    // An entry loaded from the wrong backend is not taken.
    expect(store.getString('useAccessToken')).toBeUndefined();
    expect(store.getString('language')).toBeUndefined();
    expect(store.getString('UserModel')).toBe('{"id":7}');

    await store.setString('useAccessToken', 'token-1');
    await store.setString('userEmail', 'a@b.c');
    expect(secure.entries.get('useAccessToken')).toBe(text('token-1'));
    // The write went to the secure backend alone; the entry of the same name in the plain one is
    // neither updated nor erased.
    expect(plain.entries.get('useAccessToken')).toBe(text('stale plain copy'));
    expect(plain.entries.has('userEmail')).toBe(true);
    expect(secure.entries.has('userEmail')).toBe(false);
    await store.remove('UserModel');
    expect(secure.entries.has('UserModel')).toBe(false);
  });

  // The first row fails while parsing; the others are valid JSON but fail the check of their kind.
  // 1.5 as an integer is refused on load, whereas setInt would cut it to 1 before storing.
  it.each([
    ['not JSON', '{kind'],
    ['an unknown kind', JSON.stringify({ kind: 'double', value: 1.5 })],
    ['an integer that is text', JSON.stringify({ kind: 'int', value: '3' })],
    ['an integer with a fraction', JSON.stringify({ kind: 'int', value: 1.5 })],
    ['a list with a number', JSON.stringify({ kind: 'list', value: ['1', 2] })],
    ['a text that is null', JSON.stringify({ kind: 'string', value: null })],
  ])('reads an entry that is %s as missing', async (_case, encoded) => {
    const store = storeOver(
      new MemoryBackend(
        new Map([
          ['entry', encoded],
          ['language', text('en')],
        ]),
      ),
    );
    await store.ready();
    expect(store.containsKey('entry')).toBe(false);
    // The good neighbour still loads, so one unreadable entry does not spoil the rest.
    expect(store.keys()).toEqual(['language']);
  });

  it('keeps a change made while the content loads instead of the loaded value', async () => {
    // Assigned when the store calls loadAll, which ready() does before it returns, so it can be
    // called below without a wait.
    let finishLoad!: (entries: Record<string, string>) => void;
    const plain = new MemoryBackend();
    plain.loadAll = () => new Promise((resolve) => (finishLoad = resolve));
    const store = storeOver(plain);
    const loading = store.ready();
    void store.setString('language', 'ar');
    void store.remove('currentEntityId');
    // Holds older values for both changed keys. 'en' and '5' must be skipped, while 'tr' belongs
    // to an untouched key and is taken.
    finishLoad({ language: text('en'), currentEntityId: text('5'), deviceLocale: text('tr') });
    await loading;
    expect(store.getString('language')).toBe('ar');
    // A removed key leaves no trace in the copy, so the store has to remember the change itself to
    // keep '5' from coming back.
    expect(store.containsKey('currentEntityId')).toBe(false);
    expect(store.getString('deviceLocale')).toBe('tr');
  });
});
