/*
 * Runs the web store against the real `localStorage` to check that credentials are stored sealed
 * and can be read by a later store.
 */
import { MemoryKeyHolder } from './crypto_key_holder';
import { createKeyValueStore } from './create_key_value_store';

describe('createKeyValueStore on the web', () => {
  beforeEach(() => localStorage.clear());

  it('persists plain entries in the preferences and the credentials sealed, across runs', async () => {
    // Both stores share this holder; the second needs the same key to open what the first sealed.
    const keyHolder = new MemoryKeyHolder();
    const store = createKeyValueStore({ native: false, keyHolder });
    await store.ready();
    await Promise.all([
      store.setString('useAccessToken', 'secret-token-value'),
      store.setString('language', 'tr'),
      store.setInt('loggedIn', 1),
    ]);
    // Reads the raw entries, names included, so a token leaking under any name is found.
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(stored.join('\n')).not.toContain('secret-token-value');
    expect(stored.some((entry) => entry.startsWith('CapacitorStorage.language='))).toBe(true);

    const nextRun = createKeyValueStore({ native: false, keyHolder });
    await nextRun.ready();
    expect(nextRun.keys().sort()).toEqual(['language', 'loggedIn', 'useAccessToken']);
    expect(nextRun.getString('useAccessToken')).toBe('secret-token-value');
    expect(nextRun.getInt('loggedIn')).toBe(1);
  });
});
