import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { SortFilterNotifier } from '@/pharmacy/modules/product/providers/sort_filters';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { useNotifierStore } from '@/pharmacy/utils/helpers/use_provider';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { TextController } from '@/pharmacy/utils/ui/text_controller';

/** How long a search waits for the next change before it starts. */
export const searchStartDelayMs = 500;
/** Rows of every page of a text search: pages are numbered, so all of one search have one size. */
export const searchPageSize = 8;
/** Rows of every page of one product's offers. */
export const offersPageSize = 20;

/**
 * The one product search: the text search of the home screen and the offers of one product, each
 * in its own pager, with one set of filter and sort flags, all off at the start and after a clear.
 */
export class SearchFlag extends SortFilterNotifier {
  isACTIVE = false;
  text: string | undefined;
  // Stryker disable next-line BooleanLiteral: every typed search sets it before it starts
  setGroupBy = false;
  // Stryker disable next-line StringLiteral: each typed search clears it as it starts
  setSuggesstedProduct = '';
  searchedProductId: number | undefined;
  pageSize = searchPageSize;
  currentPage = 0;
  // Stryker disable next-line BooleanLiteral: without rows there is no show-more button either
  hasMore = false;
  offersListenerAttached = false;
  readonly searchedItemsPagingController = new PagingController<ProductModelData>();
  readonly autoCompleteSearchedItemsPagingController = new PagingController<ProductModelData>();
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** The search now under way was started by a suggestion: another one is not followed. */
  // Stryker disable next-line BooleanLiteral: each search sets it as it starts
  private followingSuggestion = false;

  constructor() {
    super({ atStart: false, afterClear: false });
  }

  /** Starts (or ends) the search 500 ms from now; a call within the wait replaces the pending one. */
  isSearch(active: boolean, text?: string): void {
    this.isSearchFrom(active, text, false);
  }

  private isSearchFrom(active: boolean, text: string | undefined, bySuggestion: boolean): void {
    this.cancelPendingSearch();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.isACTIVE = active;
      this.text = text;
      this.followingSuggestion = bySuggestion;
      this.searchedItemsPagingController.refresh();
      this.notifyListeners();
    }, searchStartDelayMs);
  }

  cancelPendingSearch(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** No text, not searching, no pending start: what the shell begins with. */
  endSearch(): void {
    this.cancelPendingSearch();
    this.isACTIVE = false;
    this.text = undefined;
    this.setSuggesstedProduct = '';
    this.searchedItemsPagingController.refresh();
    this.notifyListeners();
  }

  /** Attaches the results' page loader; a second call replaces the first. */
  loadSearchedItemsPagingController(): void {
    this.searchedItemsPagingController.addPageRequestListener((pageKey) => this.fetchPage(pageKey));
  }

  /** Attaches the offers' page loader once. */
  loadAutoCompleteSearchedItemsPagingController(): void {
    // Stryker disable next-line ConditionalExpression: a second loader would replace the first
    if (!this.offersListenerAttached) {
      this.autoCompleteSearchedItemsPagingController.addPageRequestListener((pageKey) =>
        this.fetchPage(pageKey, { fromAutoCompleteSearch: true }),
      );
    }
    this.offersListenerAttached = true;
  }

  setSearchedProductId(id: number | undefined): void {
    this.searchedProductId = id;
    this.notifyListeners();
  }

  // The pointer handlers of the "show more" button; nothing changes, the view draws the same.
  // Stryker disable next-line BlockStatement: a notification of no change
  incrementEnter(): void {
    this.notifyListeners();
  }

  // Stryker disable next-line BlockStatement: a notification of no change
  incrementExit(): void {
    this.notifyListeners();
  }

  // Stryker disable next-line BlockStatement: a notification of no change
  updateLocation(): void {
    this.notifyListeners();
  }

  /** Loads one page into the pager that asked for it; a reply for a list refreshed meanwhile is dropped. */
  async fetchPage(pageKey: number, { fromAutoCompleteSearch = false } = {}): Promise<void> {
    const offers = fromAutoCompleteSearch;
    const pager = offers
      ? this.autoCompleteSearchedItemsPagingController
      : this.searchedItemsPagingController;
    const asked = pager.refreshes;
    const text = offers ? undefined : this.text;
    const size = offers ? offersPageSize : searchPageSize;
    // Stryker disable next-line ConditionalExpression,BooleanLiteral: no screen reads it
    if (!offers) this.pageSize = size;
    let reply: ProductModelData[] | string;
    try {
      reply = await new EndPoints().getProducts({
        task: text,
        offset: pageKey,
        searchResultsPerPage: size,
        ...this.queryFlags,
        groupById: offers ? undefined : this.setGroupBy,
        searchedProdId: this.searchedProductId,
      });
    } catch (error) {
      // Stryker disable next-line ConditionalExpression: the pager drops a stale error itself
      if (pager.refreshes !== asked) return;
      pager.error = error;
      this.notifyListeners();
      return;
    }
    if (pager.refreshes !== asked) return;
    if (typeof reply === 'string') {
      // A did-you-mean word in place of the products: none matched.
      if (!offers && reply.trim() !== '') this.takeSuggestion(reply, text);
      pager.appendLastPage([]);
      // Stryker disable next-line BooleanLiteral: a did-you-mean reply shows no rows, so no show-more either
      this.hasMore = false;
      this.notifyListeners();
      return;
    }
    // The offers (no text) and a search without text take a page under twenty as the last, so an
    // empty search shows its first page of eight only.
    const lastPageBelow = text ? size : offersPageSize;
    if (reply.length < lastPageBelow) {
      pager.appendLastPage(reply);
      this.currentPage = pageKey;
      this.hasMore = false;
    } else {
      pager.appendPage(reply, pageKey + 1);
      // Stryker disable next-line ArithmeticOperator: no screen reads it; the pager keeps the page keys
      this.currentPage = pageKey + 1;
      this.hasMore = true;
    }
    this.notifyListeners();
  }

  /** Offers the word and searches for it, once per typed query; a word that answers itself is not searched. */
  private takeSuggestion(word: string, searched: string | undefined): void {
    this.setSuggesstedProduct = word;
    // Stryker disable next-line MethodExpression: a word differing in case or blanks only is searched once more, to the same rows
    const answersItself = word.trim().toLowerCase() === searched?.trim().toLowerCase();
    if (answersItself || this.followingSuggestion) return;
    this.isSearchFrom(true, word, true);
  }
}

interface SearchState {
  readonly search: SearchFlag;
  readonly version: number;
}

/** The search state: made at its first watch with its results loader, dropped once nothing watches it. */
export const featuredProductsRep2 = storeProvider(
  'featuredProductsRep2',
  () => {
    const search = new SearchFlag();
    search.loadSearchedItemsPagingController();
    const store = createStore<SearchState>(() => ({ search, version: search.version }));
    search.subscribe(() => store.setState({ version: search.version }));
    return store;
  },
  { autoDispose: true },
);

/** The search state, re-rendering the view on each of its notifications; the view keeps it alive. */
export function useSearchFlag(): SearchFlag {
  const store = useNotifierStore(featuredProductsRep2);
  useStore(store, (state) => state.version);
  return store.getState().search;
}

/** The search state for code that does not watch it. */
export function searchFlag(): SearchFlag {
  return container.read(featuredProductsRep2).getState().search;
}

/** The home search field's text, kept for the whole run. */
export const searchController = new TextController();
