import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { readEntries } from './backend_entries';
import { IndexedDbKeyHolder, type CryptoKeyHolder } from './crypto_key_holder';
import { EncryptedWebBackend } from './encrypted_web_backend';
import { MemoryBackend, type KeyValueBackend } from './key_value_store';

type SecureItems = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/** The credential entries on a device: the system keychain / keystore, raw text per item. */
export class SecureStorageBackend implements KeyValueBackend {
  constructor(private readonly items: SecureItems = SecureStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    return readEntries(await this.items.keys(), (key) => this.items.getItem(key));
  }

  write(key: string, encoded: string): Promise<void> {
    return this.items.setItem(key, encoded);
  }

  remove(key: string): Promise<void> {
    return this.items.removeItem(key);
  }
}

export interface SecureBackendOptions {
  native: boolean;
  /** Where the web keeps its encryption key; IndexedDB unless given. */
  keyHolder?: CryptoKeyHolder;
}

/**
 * The credential backend of the running platform. A browser without WebCrypto (a page served
 * over plain HTTP) keeps the credentials for this run only, never in clear at rest.
 */
export function createSecureBackend({ native, keyHolder }: SecureBackendOptions): KeyValueBackend {
  if (native) return new SecureStorageBackend();
  if (!globalThis.crypto?.subtle) return new MemoryBackend();
  return new EncryptedWebBackend(keyHolder ?? new IndexedDbKeyHolder());
}
