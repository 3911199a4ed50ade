import type { Navigator } from '@/main/navigator';
import type { Product } from '@/pharmacy/modules/product/models/product_model';
import type { SearchFlag } from './search_flag';

/** Opens every distributor's offer of the product, with the options cleared, on the navigator. */
export function openProductOffers(
  search: SearchFlag,
  product: Product,
  navigator: Navigator,
): Promise<unknown> {
  search.clearAllFilters();
  search.setSearchedProductId(product.id);
  // Stryker disable next-line ConditionalExpression: without its loader the pager has no rows to drop
  if (search.offersListenerAttached) search.autoCompleteSearchedItemsPagingController.refresh();
  return navigator.pushNamed('ProductMatchedToDistributorsScreen', { product });
}
