/*
 * Runs the encrypted backend against the test environment's localStorage, with a memory holder
 * standing in for the kept key. Sharing one holder between backends plays several runs of the same
 * browser; a new holder plays a lost key. Storage is cleared before each test, since the tests
 * share it and one counts its entries.
 */
import { MemoryKeyHolder, type CryptoKeyHolder } from './crypto_key_holder';
import { ENCRYPTED_ENTRY_PREFIX, EncryptedWebBackend } from './encrypted_web_backend';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value.signature';

/**
 * Joins names and values of the whole storage, so clear text left under any key would show.
 */
function sealedTexts(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

describe('EncryptedWebBackend', () => {
  beforeEach(() => localStorage.clear());

  it('opens what it sealed in a later run with the same key, and never stores the clear text', async () => {
    const holder = new MemoryKeyHolder();
    const first = new EncryptedWebBackend(holder);
    await first.write('useAccessToken', TOKEN);
    await first.write('UserModel', '{"id":7,"name":"Rana"}');
    expect(sealedTexts()).not.toMatch(/secret-token-value|Rana/);
    expect(localStorage.getItem(`${ENCRYPTED_ENTRY_PREFIX}useAccessToken`)).toBeTruthy();

    // A new instance has no cached key promise, so it must get the key from the holder again.
    const later = new EncryptedWebBackend(holder);
    expect(await later.loadAll()).toEqual({ useAccessToken: TOKEN, UserModel: '{"id":7,"name":"Rana"}' });
    await later.remove('UserModel');
    expect(await new EncryptedWebBackend(holder).loadAll()).toEqual({ useAccessToken: TOKEN });
  });

  it('reads a sealed value that was altered or moved to another name as missing', async () => {
    const holder = new MemoryKeyHolder();
    const backend = new EncryptedWebBackend(holder);
    await backend.write('useAccessToken', TOKEN);
    await backend.write('UserModel', '{"id":7}');
    const sealed = JSON.parse(localStorage.getItem(`${ENCRYPTED_ENTRY_PREFIX}UserModel`)!) as {
      iv: string;
      data: string;
    };
    // Swaps the first base64 character for a different one: "A" becomes "B", anything else becomes
    // "A". The text stays valid base64, so it is the AES-GCM check that refuses it, not the
    // parsing.
    localStorage.setItem(
      `${ENCRYPTED_ENTRY_PREFIX}UserModel`,
      JSON.stringify({
        ...sealed,
        data: `${sealed.data.startsWith('A') ? 'B' : 'A'}${sealed.data.slice(1)}`,
      }),
    );
    // Key and bytes are right here, but the name "moved" is not the additional data it was sealed
    // with.
    localStorage.setItem(
      `${ENCRYPTED_ENTRY_PREFIX}moved`,
      localStorage.getItem(`${ENCRYPTED_ENTRY_PREFIX}useAccessToken`)!,
    );
    localStorage.setItem(`${ENCRYPTED_ENTRY_PREFIX}garbage`, 'not sealed');
    expect(await new EncryptedWebBackend(holder).loadAll()).toEqual({ useAccessToken: TOKEN });
  });

  it('reads the entries of a lost key as missing and clears them', async () => {
    await new EncryptedWebBackend(new MemoryKeyHolder()).write('useAccessToken', TOKEN);
    // An empty holder loads undefined without failing, which makes the backend remove the sealed
    // entries before it keeps a new key.
    const fresh = new EncryptedWebBackend(new MemoryKeyHolder());
    expect(await fresh.loadAll()).toEqual({});
    expect(localStorage.length).toBe(0);
    await fresh.write('useAccessToken', 'next');
    expect(await fresh.loadAll()).toEqual({ useAccessToken: 'next' });
  });

  it('keeps the entries when the key holder cannot be read, and works for this run', async () => {
    const holder = new MemoryKeyHolder();
    await new EncryptedWebBackend(holder).write('useAccessToken', TOKEN);
    const unreadable: CryptoKeyHolder = {
      load: () => Promise.reject(new Error('IndexedDB is not available')),
      keep: () => Promise.reject(new Error('IndexedDB is not available')),
    };
    const thisRun = new EncryptedWebBackend(unreadable);
    // The token's entry is still stored, but it does not open under this run's own key.
    expect(await thisRun.loadAll()).toEqual({});
    await thisRun.write('UserModel', '{"id":7}');
    expect(await thisRun.loadAll()).toEqual({ UserModel: '{"id":7}' });
    // The kept key still opens its own entry in a later run.
    expect(await new EncryptedWebBackend(holder).loadAll()).toEqual({ useAccessToken: TOKEN });
  });
});
