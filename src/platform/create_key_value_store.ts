import { Capacitor } from '@capacitor/core';
import { LayeredKeyValueStore } from './key_value_store';
import { PreferencesBackend } from './preferences_backend';
import { createSecureBackend, type SecureBackendOptions } from './secure_backend';

/** The app's store: the preferences for plain entries, the credential storage for the token's. */
export function createKeyValueStore(options: Partial<SecureBackendOptions> = {}): LayeredKeyValueStore {
  const native = options.native ?? Capacitor.isNativePlatform();
  return new LayeredKeyValueStore(new PreferencesBackend(), createSecureBackend({ ...options, native }));
}
