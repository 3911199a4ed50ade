import type { Navigator } from '@/main/navigator';
import type { ProductListArgs } from '@/main/routes';
import { valueProvider } from '@/pharmacy/utils/helpers/container';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** The see-all product list's holder: opens the list and keeps the flash-sale total its header shows. */
export class ListProductsRep {
  /** Opens the 'see all' list; the category and frequently ordered lists keep their name. */
  goToProductList(args: ProductListArgs, navigator: Navigator): Promise<unknown> {
    const { name, ...rest } = args;
    const named = args.type === 'category' || args.type === 'frequentlyOrdered';
    return navigator.pushNamed('ProductListScreen', named ? { ...rest, name } : rest);
  }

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
