import type { SearchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { FilterDistributorBottomSheetContent } from './filter_distributor_bottom_sheet';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The comparison screen's sort and filter sheet: taps change the marks at once, only "apply" reloads the offers. */
export function FilterBottomSheetContent({ search, onClose }: { search: SearchFlag; onClose: () => void }) {
  return (
    <FilterDistributorBottomSheetContent
      list={search}
      pager={search.autoCompleteSearchedItemsPagingController}
      onClose={onClose}
    />
  );
}

/** Opens the sheet over the comparison screen; resolves once it has closed. */
export function showFilterBottomSheet(search: SearchFlag): Promise<void> {
  return showSheet<void>((close) => <FilterBottomSheetContent search={search} onClose={() => close()} />, {
    label: t('sortBy', 'Sort By'),
    kind: 'sheet',
    cssClass: 'sort-filter-overlay',
  });
}
