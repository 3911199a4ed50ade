import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import {
  afterNextFrame,
  navigatorProvider,
  TabItem,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { featuredProductsRep2 } from '@/pharmacy/modules/home_page/providers/search_flag';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { allProducts, allProductsState } from './all_products';
import { track } from '@/pharmacy/utils/helpers/current_env';
import {
  ditFeaturedProducts,
  featuredProducts,
  flashSaleProducts,
  frequentlyOrdered,
  myWishListItems,
} from '@/pharmacy/utils/helpers/global_providers';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { analyticsName } from '@/pharmacy/utils/services/networking/analytics_names';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { offerDistributorId } from './distributor_link';
import type { DetailsFlags } from './product_details_rules';
import { labelText } from './product_details_rules';
import { dropFocus } from './product_rep';

/** The event of opening and leaving the details of an offer. */
export function trackDetailsPage(offer: ProductModelData | undefined): void {
  track(analyticsName('Product_detail_page_', labelText(offer, 'name')));
}

/** Puts the fresh record in place of the entry with the offer's id; false when the list holds none. */
export function replaceOffer(
  pager: PagingController<ProductModelData> | undefined,
  offerId: number | undefined,
  fresh: ProductModelData,
): boolean {
  const list = pager?.itemList;
  // Stryker disable next-line UnaryOperator: without a list the next line gives false whatever the index
  const index = list?.findIndex((entry) => entry.id === offerId) ?? -1;
  if (!pager || !list || index < 0) return false;
  fresh.quantityController.setText(String(fresh.cartQty ?? 0));
  pager.itemList = list.map((entry, at) => (at === index ? fresh : entry));
  return true;
}

/** The lists of offers a details page may have been opened from, each keyed by the offer id. */
// Stryker disable next-line ArrayDeclaration: built at load, so Stryker credits it to the test that loads the file first; the write-back tests fail on it (checked by hand)
const offerPagers: Array<() => PagingController<ProductModelData> | undefined> = [
  // The distributor page's products, while a distributor page has made them.
  // Stryker disable next-line ArrowFunction: built at load (see above); its write-back test fails on it
  () => (container.holds(allProducts) ? allProductsState().pagingController : undefined),
  // The offers of one product across distributors, while the search state is held.
  // Stryker disable next-line ArrowFunction: built at load (see above); its write-back test fails on it
  () =>
    container.holds(featuredProductsRep2)
      ? container.read(featuredProductsRep2).getState().search.autoCompleteSearchedItemsPagingController
      : undefined,
];

/** Reloads the distributor's featured list when it shows the offer, and puts the fresh record in its place. */
async function renewFeaturedList(offer: ProductModelData, fresh: ProductModelData | undefined) {
  const distributorId = offerDistributorId(offer);
  if (distributorId === undefined) return;
  const provider = ditFeaturedProducts(new DistributorID(distributorId));
  if (!container.peek(provider)?.some((entry) => entry.id === offer.id)) return;
  await container.refresh(provider);
  const reloaded = container.peek(provider);
  // Stryker disable next-line UnaryOperator: without a list the next line returns whatever the index
  const index = reloaded?.findIndex((entry) => entry.id === offer.id) ?? -1;
  // Stryker disable next-line ConditionalExpression: without the offer the copy holds the same rows, which the cache keeps as they were
  if (!fresh || !reloaded || index < 0) return;
  container.queryClient.setQueryData(
    container.queryKey(provider),
    reloaded.map((entry, at) => (at === index ? fresh : entry)),
  );
}

/**
 * Leaving a details page: the home feeds when the home tab shows, the offer fetched again and put
 * into the lists that hold it, the distributor's featured list, the home tab when opened from a
 * notification, then `close`, then the wish list. A refetch that fails only skips the write-back.
 * A second leave while one runs is ignored.
 */
export class DetailsLeaving {
  private running = false;

  get underWay(): boolean {
    return this.running;
  }

  async leave(
    offer: ProductModelData | undefined,
    flags: DetailsFlags,
    close: () => unknown,
    { byArrow }: { byArrow: boolean },
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (byArrow) trackDetailsPage(offer);
      if (navigatorProvider().currentTab === TabItem.home)
        afterNextFrame(() => {
          for (const feed of [featuredProducts, frequentlyOrdered, flashSaleProducts])
            void container.refresh(feed).catch(() => undefined);
        });
      const fresh = await this.refetch(offer);
      if (fresh) for (const pager of offerPagers) replaceOffer(pager(), offer?.id, fresh);
      if (offer) void renewFeaturedList(offer, fresh).catch(() => undefined);
      dropFocus();
      if (flags.backToHome)
        afterNextFrame(() => {
          void countering().increment();
          navigatorProvider().selectTab(TabItem.home);
        });
      await close();
      if (flags.isWish) void container.refresh(myWishListItems).catch(() => undefined);
    } finally {
      this.running = false;
    }
  }

  private async refetch(offer: ProductModelData | undefined): Promise<ProductModelData | undefined> {
    if (offer?.productId === undefined) return undefined;
    try {
      return await new EndPoints().getProductDetails(offer.productId, offerDistributorId(offer));
    } /* Stryker disable next-line BlockStatement: the answer is nothing either way, only the log goes */ catch (error) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The offer could not be read again:', error);
      return undefined;
    }
  }
}
