/** Keeps the web credential store's encryption key between runs. */
export interface CryptoKeyHolder {
  /** The kept key; undefined when none has been kept yet. Fails when the holder cannot be read. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless another one is kept already (another tab was first); gives the kept one. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

const DATABASE = 'pelvar-credentials';
const STORE = 'keys';
const ENTRY = 'credential-key';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/**
 * The key object itself in IndexedDB (structured clone keeps it non-extractable),
 * so its bits never reach script-readable storage.
 */
export class IndexedDbKeyHolder implements CryptoKeyHolder {
  private open(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    return settle(request);
  }

  private async withStore<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    try {
      return await settle(action(database.transaction(STORE, mode).objectStore(STORE)));
    } finally {
      database.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.withStore('readonly', (store) => store.get(ENTRY));
    return isCryptoKey(value) ? value : undefined;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    try {
      await this.withStore('readwrite', (store) => store.add(key, ENTRY));
      return key;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      return (await this.load()) ?? key;
    }
  }
}

/** A holder for tests and for runs without IndexedDB. */
export class MemoryKeyHolder implements CryptoKeyHolder {
  constructor(private key?: CryptoKey) {}
  async load() {
    return this.key;
  }
  async keep(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
}
