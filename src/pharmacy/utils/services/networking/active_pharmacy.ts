import {
  openStore,
  StorageProvider,
  type StoredJson,
} from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { accountOperations } from './account_operations';
import { idSegment } from './path_segments';

/** The active pharmacy's entity id, decoded: a number, or the text "null" when none is stored. */
export function activeEntityId(): Promise<StoredJson> {
  return new StorageProvider().readString(StorageKeys.currentEntityId);
}

/** The active pharmacy's entity id as stored, undecoded; the text "null" when none is stored. */
export async function storedEntityId(): Promise<string> {
  return (await openStore()).getString(StorageKeys.currentEntityId) ?? 'null';
}

const noneStored = (id: StoredJson) => id === undefined || id === 'null';

/**
 * The given active entity id; while none is stored, the user's first pharmacy becomes the active
 * one (stored without waiting for the write).
 */
export async function orFirstPharmacy(id: StoredJson): Promise<StoredJson> {
  if (!noneStored(id)) return id;
  const first = (await accountOperations.getPharmacies())[0]?.entity?.id;
  // A first pharmacy without an entity id gives nothing to store: no empty id is written.
  if (first === undefined) return id;
  void new StorageProvider().saveString(StorageKeys.currentEntityId, String(first));
  return first;
}

/**
 * A stored id (decoded or not) as a path segment: its decimal digits, or the text "null" while
 * nothing is stored. Any other value goes into no path.
 */
export function storedIdSegment(id: StoredJson): string {
  if (noneStored(id)) return 'null';
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  return idSegment(id);
}

/** "/api/entity/" followed by the active pharmacy's id and the rest of the path. */
export function entityPath(entityId: StoredJson, rest: string): string {
  return `/api/entity/${storedIdSegment(entityId)}${rest}`;
}
