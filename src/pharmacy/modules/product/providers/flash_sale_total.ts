import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** Stores the flash-sale total that a flash-sale reply reports; completes once it is stored. */
export async function storeFlashSaleTotal(total: string): Promise<void> {
  const store = platform().keyValue;
  await store.ready();
  await store.setString(StorageKeys.totalFlashSaleCount, total);
}

/** The stored flash-sale total; nothing when none is stored. */
export async function storedFlashSaleTotal(): Promise<string | undefined> {
  const store = platform().keyValue;
  await store.ready();
  return store.getString(StorageKeys.totalFlashSaleCount);
}
