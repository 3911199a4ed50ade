import { valueProvider } from '@/pharmacy/utils/helpers/container';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** The see-all product list's holder; so far the flash-sale total, which its header shows. */
export class ListProductsRep {
  /** Stores the flash-sale total directly in the preferences store; completes once it is stored. */
  async flashSaleCount(total: string): Promise<void> {
    const store = platform().keyValue;
    await store.ready();
    await store.setString(StorageKeys.totalFlashSaleCount, total);
  }
}

/** Made on demand, never kept. */
export const listingProductsProvider = valueProvider('listingProductsProvider', () => new ListProductsRep(), {
  autoDispose: true,
});
