/*
 * Stores string entries through the preferences plugin without changing them. Loading asks for the
 * keys first, then hands readEntries a function that fetches the value of one key; writes and
 * removals go straight to the plugin.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { readEntries } from './backend_entries';
import type { KeyValueBackend } from './key_value_store';

type PreferencesStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The plain entries, in the platform's preferences (localStorage under a group prefix on the web). */
export class PreferencesBackend implements KeyValueBackend {
  /**
   * Another object with the same four methods can take the plugin's place.
   */
  constructor(private readonly preferences: PreferencesStore = Preferences) {}

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.preferences.keys();
    return readEntries(keys, async (key) => (await this.preferences.get({ key })).value);
  }

  write(key: string, encoded: string): Promise<void> {
    return this.preferences.set({ key, value: encoded });
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}
