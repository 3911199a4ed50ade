import { decodeJson, encodeJson, type JsonValue } from '@/pharmacy/utils/helpers/json';
import type { DefinedRecord, Fields } from '@/pharmacy/utils/helpers/record';
import { serializePerKey } from '@/pharmacy/utils/services/storage/key_lock';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { openStore, StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';

/** The active pharmacy's entity id as stored, read afresh at each call; the text "null" when none. */
export async function activeEntityText(): Promise<string> {
  return (await openStore()).getString(StorageKeys.currentEntityId) ?? 'null';
}

/** The JSON stored under the key; nothing when the key is missing, empty or holds "null". */
export async function readStoredJson(key: string): Promise<JsonValue | undefined> {
  const value = await new StorageProvider().readString(key);
  return value === 'null' ? undefined : value;
}

/** What a change of a stored list works on: the list as stored now and the pharmacy it belongs to. */
export interface ListChange<T> {
  entityText: string;
  list: T[] | undefined;
}

/**
 * One pharmacy-scoped list of records, stored whole as JSON text under a key made from the active
 * pharmacy's entity id. Every write of one key is queued behind the others, and a change reads the
 * list as stored right before it writes, so changes started without waiting never lose one another.
 */
export class ScopedRecordList<T> {
  constructor(
    private readonly keyOf: (entityText: string) => string,
    private readonly type: DefinedRecord<Fields, T>,
  ) {}

  /** The list as JSON text; no list gives "null". */
  encode(list: readonly T[] | undefined): string {
    // Stryker disable next-line StringLiteral: the stores always write a list
    return list ? encodeJson(list.map((item) => this.type.toJson(item))) : 'null';
  }

  decode(text: string): T[] {
    return this.type.listFromJson(decodeJson(text));
  }

  /** The active pharmacy's list; nothing when none is stored. Fails on a value that is not an array of objects. */
  async read(): Promise<T[] | undefined> {
    return this.readAt(this.keyOf(await activeEntityText()));
  }

  /** Stores the whole list for the active pharmacy; completes once the write is issued. */
  async save(list: readonly T[]): Promise<void> {
    const key = this.keyOf(await activeEntityText());
    await serializePerKey(key, () => this.write(key, list));
  }

  /** Reads, changes and writes the active pharmacy's list in one turn; `step` gives nothing to leave it unwritten. */
  async change(step: (current: ListChange<T>) => readonly T[] | undefined): Promise<void> {
    const entityText = await activeEntityText();
    const key = this.keyOf(entityText);
    await serializePerKey(key, async () => {
      const next = step({ entityText, list: await this.readAt(key) });
      if (next) await this.write(key, next);
    });
  }

  private async readAt(key: string): Promise<T[] | undefined> {
    const value = await readStoredJson(key);
    return value === undefined ? undefined : this.type.listFromJson(value);
  }

  private write(key: string, list: readonly T[]): Promise<void> {
    return new StorageProvider().saveString(key, this.encode(list));
  }
}
