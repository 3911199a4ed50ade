import { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import {
  highlightOccurrences as piecesOf,
  type TextPiece,
} from '@/pharmacy/modules/home_page/providers/highlight_occurrences';
import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { SortFilterNotifier } from '@/pharmacy/modules/product/providers/sort_filters';
import {
  changeNotifierProvider,
  readNotifier,
  useChangeNotifierProvider,
} from '@/pharmacy/utils/helpers/change_notifier_provider';
import { container } from '@/pharmacy/utils/helpers/container';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** Rows of one page of a distributor's products; a shorter page is the last. */
export const distributorPageSize = 20;

/**
 * The state behind a distributor page's product list: the distributor, its filters and sorts, the
 * payment method chosen on the page and the pager. One instance serves the whole app; every opener
 * of a distributor page starts a fresh one (`renewAllProducts`).
 */
export class AllProducts extends SortFilterNotifier {
  distroId: number | undefined;
  agentId: number | undefined;
  /** Written by the distributor page, which then refreshes the pager. */
  categoryId: number | undefined;
  searchText = '';
  readonly pagingController = new PagingController<ProductModelData>();
  selectedPaymentMethodId: number | undefined;

  /** Only "available" on at the start; "clearAll" turns it off too. */
  constructor() {
    super({ atStart: true, afterClear: false });
  }

  setDistroId(id: number | undefined): void {
    this.distroId = id;
  }

  setAgentId(id: number | undefined): void {
    this.agentId = id;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  setSelectedPaymentMethodId(id: number | undefined): void {
    this.selectedPaymentMethodId = id;
  }

  /** Every page the list asks for is loaded by `_fetchPage`. */
  loadProductsPagingController(): void {
    this.pagingController.addPageRequestListener((pageKey) => this._fetchPage(pageKey));
  }

  /**
   * Loads page `pageKey` with the state as it is now. A reply for a list that was refreshed
   * meanwhile is dropped: it answered another query.
   */
  async _fetchPage(pageKey: number): Promise<void> {
    const pager = this.pagingController;
    const asked = pager.refreshes;
    try {
      const reply = await new EndPoints().getProducts({
        distributorID: this.distroId,
        categoriesId: this.categoryId,
        task: this.searchText,
        agentId: this.agentId,
        offset: pageKey,
        ...this.queryFlags,
        paymentMethod: this.selectedPaymentMethodId,
      });
      // Stryker disable next-line ConditionalExpression: the pager itself drops a page of a list refreshed meanwhile
      if (pager.refreshes !== asked) return;
      // A did-you-mean word in place of the products: none matched.
      if (typeof reply === 'string') pager.appendLastPage([]);
      else if (reply.length < distributorPageSize) pager.appendLastPage(reply);
      else pager.appendPage(reply, pageKey + 1);
    } catch (error) {
      // Stryker disable next-line ConditionalExpression: the pager itself drops the error of a list refreshed meanwhile
      if (pager.refreshes === asked) pager.error = error;
    } finally /* Stryker disable next-line BlockStatement: the pager redraws the list with its page or error anyway */ {
      this.notifyListeners();
    }
  }

  /** This distributor's part of the local cart copy (by its entity id); an empty one when it has none. */
  async getCartInfo(distributorId: number | undefined): Promise<CartModelDataSellers> {
    const cart = await LocalCart.localCartFactory.read();
    const seller = cart?.sellers?.find(
      (candidate) => candidate.entity?.id !== undefined && candidate.entity.id === distributorId,
    );
    return seller ?? CartModelDataSellers.empty();
  }

  /** The source in pieces, every occurrence of the query (ignoring case) marked. */
  highlightOccurrences(source: string, query: string | undefined): TextPiece[] {
    return piecesOf(source, query);
  }
}

/** Kept for the run; an opener of a distributor page renews it first. */
export const allProducts = changeNotifierProvider('allProducts', () => new AllProducts());

/** The instance now in use, for code outside a view. */
export function allProductsState(): AllProducts {
  return readNotifier(allProducts);
}

/** A fresh instance with the defaults: what every opener of a distributor page does first. */
export function renewAllProducts(): AllProducts {
  container.reset(allProducts);
  return allProductsState();
}

/** The instance, re-rendering the view on each of its notifications and when it is renewed. */
export function useAllProducts(): AllProducts {
  return useChangeNotifierProvider(allProducts);
}

/** Outside a distributor page no page choice applies; nothing to clear before the first page. */
export function clearSelectedPaymentMethod(): void {
  // Stryker disable next-line ConditionalExpression: a state made here starts without a page choice
  if (container.holds(allProducts)) allProductsState().setSelectedPaymentMethodId(undefined);
}

/** Puts the clearing of the page choice into the tab shell. */
export function installProductShell(): void {
  installShellServices({ clearSelectedPaymentMethod });
}
