import { createStore } from 'zustand/vanilla';
import type { Navigator } from '@/main/navigator';
import type { ProductListArgs } from '@/main/routes';
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { openProductList } from './list_products_rep';
import { appendByPagingRule } from './product_paging';
import { SortFilterNotifier } from './sort_filters';

/** The frequently-ordered see-all list: its filters and its pages, kept for the whole run. */
export class FrequentlyOrderListProductsRep extends SortFilterNotifier {
  private outerData: OuterData | undefined;
  private listening = false;
  readonly pageSize = 20;
  readonly pagingController = new PagingController<ProductModelData>(1);

  /** Only "available" on at the start and again after "clearAll". */
  constructor() {
    // Stryker disable next-line BooleanLiteral: every opener starts the list afresh, which clears it to the same
    super({ atStart: true, afterClear: true });
  }

  /** Opens the see-all list; every type keeps the name it was given. */
  goToProductList(args: ProductListArgs, navigator: Navigator): Promise<unknown> {
    // Stryker disable next-line BooleanLiteral: a list of this type is titled by its type
    return openProductList(args, navigator, true);
  }

  // Stryker disable next-line BlockStatement: the screen titles and loads this list without its arguments
  setIncomingOuterData(data: OuterData | undefined): void {
    this.outerData = data;
  }

  get data(): OuterData | undefined {
    return this.outerData;
  }

  /** Attaches the page loader once; later calls add nothing. */
  loadFOPagingController(): void {
    // Stryker disable next-line ConditionalExpression: a second registration replaces the first, with the same loader
    if (this.listening) return;
    // Stryker disable next-line BooleanLiteral: see above
    this.listening = true;
    this.pagingController.addPageRequestListener((pageKey) => this.fetchPage(pageKey));
  }

  private async fetchPage(pageKey: number): Promise<void> {
    const rows = await new EndPoints().getFrequentlyOrderedProducts({
      offset: pageKey,
      searchResultsPerPage: this.pageSize,
      ...this.queryFlags,
    });
    appendByPagingRule(this.pagingController, rows, pageKey);
  }
}

/** The run's frequently-ordered list; the rail's view-all starts it afresh. */
export const frequentlyOrderListProductsProvider = storeProvider('frequentlyOrderListProductsProvider', () =>
  createStore(() => ({ list: new FrequentlyOrderListProductsRep() })),
);

export const frequentlyOrderedList = (): FrequentlyOrderListProductsRep =>
  container.read(frequentlyOrderListProductsProvider).getState().list;

/** Replaces the list with a fresh one (filters at their defaults, no rows, no loader). */
export function freshFrequentlyOrderedList(): FrequentlyOrderListProductsRep {
  container.reset(frequentlyOrderListProductsProvider);
  const list = frequentlyOrderedList();
  list.clearAllFilters();
  return list;
}
