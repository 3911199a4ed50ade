import { readEntries } from './backend_entries';
import type { CryptoKeyHolder } from './crypto_key_holder';
import type { KeyValueBackend } from './key_value_store';

/** Browser storage keys of the encrypted entries; apart from the preferences' own prefix. */
export const ENCRYPTED_ENTRY_PREFIX = 'PelvarSecure.';
const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

interface SealedEntry {
  iv: string;
  data: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function readSealed(text: string | null): SealedEntry | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<SealedEntry> | null;
    return typeof parsed?.iv === 'string' && typeof parsed.data === 'string'
      ? { iv: parsed.iv, data: parsed.data }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The credential entries on the web: AES-GCM under a non-extractable key from the holder, sealed
 * text in browser storage. The entry's key name is bound in as additional data, so a sealed value
 * moved to another name does not open. Entries that do not open read as missing.
 */
export class EncryptedWebBackend implements KeyValueBackend {
  private key?: Promise<CryptoKey>;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly holder: CryptoKeyHolder,
    private readonly storage: Storage = localStorage,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.obtainKey();
    return this.key;
  }

  private async obtainKey(): Promise<CryptoKey> {
    let kept: CryptoKey | undefined;
    let holderReadable = true;
    try {
      kept = await this.holder.load();
    } catch {
      // The key may come back in a later run: keep its entries, use a key for this run only.
      holderReadable = false;
    }
    if (kept) return kept;
    const fresh = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (!holderReadable) return fresh;
    // No key is kept: whatever is sealed can never be opened again.
    for (const name of this.names()) this.storage.removeItem(ENCRYPTED_ENTRY_PREFIX + name);
    return this.holder.keep(fresh).catch(() => fresh);
  }

  private names(): string[] {
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const stored = this.storage.key(index);
      if (stored?.startsWith(ENCRYPTED_ENTRY_PREFIX)) names.push(stored.slice(ENCRYPTED_ENTRY_PREFIX.length));
    }
    return names;
  }

  private async open(key: CryptoKey, name: string): Promise<string | undefined> {
    const sealed = readSealed(this.storage.getItem(ENCRYPTED_ENTRY_PREFIX + name));
    if (!sealed) return undefined;
    try {
      const clear = await this.subtle.decrypt(
        { name: ALGORITHM, iv: fromBase64(sealed.iv), additionalData: this.encoder.encode(name) },
        key,
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(clear);
    } catch {
      return undefined;
    }
  }

  async loadAll(): Promise<Record<string, string>> {
    const key = await this.cryptoKey();
    return readEntries(this.names(), (name) => this.open(key, name));
  }

  async write(name: string, encoded: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: ALGORITHM, iv, additionalData: this.encoder.encode(name) },
      key,
      this.encoder.encode(encoded),
    );
    const sealed: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    this.storage.setItem(ENCRYPTED_ENTRY_PREFIX + name, JSON.stringify(sealed));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(ENCRYPTED_ENTRY_PREFIX + name);
  }
}
