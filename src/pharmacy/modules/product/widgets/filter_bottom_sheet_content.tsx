import type { SearchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import type { SortFilterList } from '@/pharmacy/modules/product/providers/sort_filters';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { FilterDistributorBottomSheetContent } from './filter_distributor_bottom_sheet';

/** The search state's options as the "Sort By" sheet acts on them; "apply" reloads the offers. */
export function offersSortList(search: SearchFlag): SortFilterList {
  return {
    get bonusFilterActive() {
      return search.options.bonusFilterActive;
    },
    get availableFilterActive() {
      return search.options.availableFilterActive;
    },
    get longExpirayDateActive() {
      return search.options.longExpirayDateActive;
    },
    get shortExpiryDateActive() {
      return search.options.shortExpiryDateActive;
    },
    get showAllExpiryDateActive() {
      return search.options.showAllExpiryDateActive;
    },
    get discountAscending() {
      return search.options.discountAscending;
    },
    get discountDescending() {
      return search.options.discountDescending;
    },
    get discountShowAll() {
      return search.options.discountShowAll;
    },
    setbonusFilterActive: () => search.setbonusFilterActive(),
    setavailableFilterActive: () => search.setavailableFilterActive(),
    setlongExpirayDateActive: () => search.setlongExpirayDateActive(),
    setshortExpiryDateActive: () => search.setshortExpiryDateActive(),
    setshowAllExpiryDateActive: () => search.setshowAllExpiryDateActive(),
    setDiscountAscending: () => search.setDiscountAscending(),
    setDiscountDescending: () => search.setDiscountDescending(),
    setDiscountShowAll: () => search.setDiscountShowAll(),
    clearAllFilters: () => search.clearAllFilters(),
    pagingController: search.autoCompleteSearchedItemsPagingController,
    subscribe: (listener) => search.subscribe(listener),
  };
}

/** The comparison screen's sort and filter sheet: taps change the marks at once, only "apply" reloads. */
export function FilterBottomSheetContent({ search, onClose }: { search: SearchFlag; onClose: () => void }) {
  return <FilterDistributorBottomSheetContent list={offersSortList(search)} onClose={onClose} />;
}

/** Opens the sheet over the comparison screen; resolves once it has closed. */
export function showFilterBottomSheet(search: SearchFlag): Promise<void> {
  return showSheet<void>((close) => <FilterBottomSheetContent search={search} onClose={() => close()} />, {
    kind: 'sheet',
    cssClass: 'sort-filter-overlay',
  });
}
