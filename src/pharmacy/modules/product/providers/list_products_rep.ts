import type { Navigator } from '@/main/navigator';
import type { ProductListArgs } from '@/main/routes';
import { valueProvider } from '@/pharmacy/utils/helpers/container';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** The see-all product list's holder: opens the list and keeps the flash-sale total its header shows. */
export class ListProductsRep {
  /** Opens the 'see all' list; only a category list keeps its name. */
  goToProductList(args: ProductListArgs, navigator: Navigator): Promise<unknown> {
    const { name, ...rest } = args;
    return navigator.pushNamed('ProductListScreen', args.type === 'category' ? { ...rest, name } : rest);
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
