import type { Navigator } from '@/main/navigator';
import type { ProductListArgs } from '@/main/routes';
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { valueProvider } from '@/pharmacy/utils/helpers/container';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { storedFlashSaleTotal, storeFlashSaleTotal } from './flash_sale_total';
import { appendByPagingRule } from './product_paging';

/**
 * Opens the 'see all' list with the opener's arguments; `keepName` says whether the name of a
 * list other than a category's is kept (else the screen titles it by its type).
 */
export function openProductList(
  args: ProductListArgs,
  navigator: Navigator,
  keepName: boolean,
): Promise<unknown> {
  const data: OuterData = {
    type: args.type,
    categoryId: args.categoryId,
    isFeatureDistributorSide: args.isFeatureDistributorSide,
    name: keepName || args.type === 'category' ? args.name : undefined,
  };
  return navigator.pushNamed('ProductListScreen', data);
}

/** The state of one see-all list: its arguments, its search text and its pages. */
export class ListProductsRep {
  private outerData: OuterData | undefined;
  /** Sent as the request's search text; the screen sets it on submit. */
  searchText: string | undefined;
  readonly pageSize = 20;
  readonly pagingController = new PagingController<ProductModelData>(1);

  /** Opens the see-all list; only a category's list keeps the name it was given. */
  goToProductList(args: ProductListArgs, navigator: Navigator): Promise<unknown> {
    return openProductList(args, navigator, false);
  }

  setIncomingOuterData(data: OuterData | undefined): void {
    this.outerData = data;
  }

  get data(): OuterData | undefined {
    return this.outerData;
  }

  setSearchText(text: string | undefined): void {
    this.searchText = text;
  }

  loadFeaturedPagingController(): void {
    this.pagingController.addPageRequestListener((pageKey) => this.fetchPage(pageKey));
  }

  private async fetchPage(pageKey: number): Promise<void> {
    appendByPagingRule(
      this.pagingController,
      await this.fetchAllFilteredProducts(this.data, pageKey),
      pageKey,
    );
  }

  /** Page `pageKey` of the list the arguments name; a search answered with a suggestion gives its text. */
  fetchAllFilteredProducts(
    data: OuterData | undefined,
    pageKey: number,
  ): Promise<ProductModelData[] | string> {
    const endPoints = new EndPoints();
    const task = this.searchText;
    switch (data?.type) {
      case 'category':
        return endPoints.getProducts({ categoriesId: data.categoryId, offset: pageKey, task });
      case 'featured':
        return data.isFeatureDistributorSide === true
          ? endPoints.getProducts({
              offset: pageKey,
              task,
              distributorID: data.categoryId,
              // Stryker disable next-line BooleanLiteral: any value given sends the flag
              isFeaturedDistributor: true,
            })
          : endPoints.getFeaturedProducts({ offset: pageKey, task });
      case 'flashsale':
        return endPoints.getFlashSaleProducts({ offset: pageKey });
      default:
        return endPoints.getProducts({
          isFeaturedDistributor: data?.isFeatureDistributorSide,
          distributorID: data?.categoryId,
          task,
          offset: pageKey,
        });
    }
  }

  /** Stores the flash-sale total under "totalFlashSaleCount"; completes once it is stored. */
  flashSaleCount(total: string): Promise<void> {
    return storeFlashSaleTotal(total);
  }

  /** The stored flash-sale total; nothing when none is stored. */
  getCount(): Promise<string | undefined> {
    return storedFlashSaleTotal();
  }
}

/** Made anew at each read: each see-all screen keeps the one it obtained. */
export const listingProductsProvider = valueProvider('listingProductsProvider', () => new ListProductsRep(), {
  autoDispose: true,
});
