/**
 * The device's key-value preferences store: text, integer and text-list values.
 * Loaded once; reads come from the loaded copy, writes change the copy at once and persist
 * afterwards (the returned promise settles when the value is on disk).
 */
export type StoredValue =
  { kind: 'string'; value: string } | { kind: 'int'; value: number } | { kind: 'list'; value: string[] };

export interface KeyValueStore {
  /** Loads the persisted content; later calls return the same load. */
  ready(): Promise<void>;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Called after every change of the loaded copy, with the changed key. */
  subscribe(listener: (key: string) => void): () => void;
}

/** Where one group of entries persists. Values arrive encoded as text. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Entries that carry the access token: kept in the encrypted credential store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['useAccessToken', 'UserModel']);

function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function isStoredValue(parsed: unknown): parsed is StoredValue {
  if (!parsed || typeof parsed !== 'object') return false;
  const { kind, value } = parsed as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** An entry that does not decode to a value of its kind is treated as missing. */
function decode(text: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isStoredValue(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The store over two backends: the plain one and, for `SECURE_KEYS`, the secure one. */
export class LayeredKeyValueStore implements KeyValueStore {
  private readonly copy = new Map<string, StoredValue>();
  private readonly listeners = new Set<(key: string) => void>();
  private loading?: Promise<void>;
  // Writes of one key persist in the order they were made.
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  // A key set or removed before the load has finished keeps that newer state.
  private readonly changedBeforeLoad = new Set<string>();
  private readonly stopTracking = this.subscribe((key) => this.changedBeforeLoad.add(key));

  ready(): Promise<void> {
    this.loading ??= (async () => {
      const changed = this.changedBeforeLoad;
      try {
        const [plain, secure] = await Promise.all([this.plain.loadAll(), this.secure.loadAll()]);
        const take = (entries: Record<string, string>, secureEntries: boolean) => {
          for (const [key, text] of Object.entries(entries)) {
            const value = decode(text);
            if (value && SECURE_KEYS.has(key) === secureEntries && !changed.has(key))
              this.copy.set(key, value);
          }
        };
        take(plain, false);
        take(secure, true);
      } finally {
        this.stopTracking();
        changed.clear();
      }
    })();
    return this.loading;
  }

  private backend(key: string): KeyValueBackend {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  private persist(key: string, action: (backend: KeyValueBackend) => Promise<void>): Promise<void> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => action(this.backend(key)));
    this.pending.set(key, next);
    void next
      .finally(() => {
        if (this.pending.get(key) === next) this.pending.delete(key);
      })
      .catch(() => undefined);
    return next;
  }

  private set(key: string, value: StoredValue): Promise<void> {
    this.copy.set(key, value);
    this.notify(key);
    return this.persist(key, (backend) => backend.write(key, encode(value)));
  }

  private get<K extends StoredValue['kind']>(key: string, kind: K) {
    const entry = this.copy.get(key);
    return entry?.kind === kind ? (entry.value as Extract<StoredValue, { kind: K }>['value']) : undefined;
  }

  private notify(key: string) {
    for (const listener of this.listeners) listener(key);
  }

  getString(key: string) {
    return this.get(key, 'string');
  }
  getInt(key: string) {
    return this.get(key, 'int');
  }
  getStringList(key: string) {
    const list = this.get(key, 'list');
    return list ? [...list] : undefined;
  }
  containsKey(key: string) {
    return this.copy.has(key);
  }
  keys() {
    return [...this.copy.keys()];
  }
  setString(key: string, value: string) {
    return this.set(key, { kind: 'string', value });
  }
  setInt(key: string, value: number) {
    return this.set(key, { kind: 'int', value: Math.trunc(value) });
  }
  setStringList(key: string, value: string[]) {
    return this.set(key, { kind: 'list', value: [...value] });
  }
  remove(key: string) {
    this.copy.delete(key);
    this.notify(key);
    return this.persist(key, (backend) => backend.remove(key));
  }
  subscribe(listener: (key: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A backend in memory: the store of tests, and what the fakes persist to. */
export class MemoryBackend implements KeyValueBackend {
  constructor(readonly entries: Map<string, string> = new Map()) {}
  async loadAll() {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, encoded: string) {
    this.entries.set(key, encoded);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

export function memoryKeyValueStore(): LayeredKeyValueStore {
  return new LayeredKeyValueStore(new MemoryBackend(), new MemoryBackend());
}
