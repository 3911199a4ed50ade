/*
 * Draws the "Sort By" sheet and opens it as an overlay. The flags live in the list's notifier, not
 * in the sheet: a tap on a row calls a setter there, the notifier reports the change, and
 * `useListFlags` redraws the rows from the new values. Closing therefore keeps what was tapped.
 * The pager is touched only by "apply".
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, close as closeIcon, swapVertical } from 'ionicons/icons';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import type { SortFilterFlag, SortFilterNotifier } from '@/pharmacy/modules/product/providers/sort_filters';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { FilterRadioListTile } from '@/pharmacy/widgets/filter_radio_list_tile';
import './filter_distributor_bottom_sheet.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/**
 * A flag that a row shows has to be listed here, because a change in an unlisted flag leaves the
 * snapshot equal and the sheet is not redrawn for it.
 */
const allFlags: readonly SortFilterFlag[] = [
  'bonusFilterActive',
  'availableFilterActive',
  'longExpirayDateActive',
  'shortExpiryDateActive',
  'showAllExpiryDateActive',
  'discountAscending',
  'discountDescending',
  'discountShowAll',
];

/** Re-renders whenever the list's flags change. */
function useListFlags(list: SortFilterNotifier): void {
  // React compares snapshots with `Object.is`, so the flags are joined into a string, which is
  // equal whenever its characters are. A fresh array would count as a change on every read and
  // make the sheet render without end. With only "available" on, the string is "01000000".
  useSyncExternalStore(
    (changed) => list.subscribe(changed),
    () => allFlags.map((flag) => (list[flag] ? '1' : '0')).join(''),
  );
}

interface FlagRow {
  /**
   * The label to translate; both sort groups use the same three, so `flag` and not `key` tells one
   * row from another.
   */
  key: 'bonus' | 'available' | 'ascending' | 'descending' | 'viewAll';
  flag: SortFilterFlag;
  toggle: () => void;
}

function Rows({ list, rows }: { list: SortFilterNotifier; rows: readonly FlagRow[] }) {
  const t = useAppLocalizations();
  // `list[row.flag]` is read at render time, so the marks are right only because the parent
  // re-renders on each flag change.
  return rows.map((row) => (
    <FilterRadioListTile key={row.flag} title={t(row.key, '')} chosen={list[row.flag]} onTap={row.toggle} />
  ));
}

/** A sort group, closed at first; its header opens and closes it. */
function SortGroup({ title, children }: { title: string; children: ReactNode }) {
  // Held by the group itself, so a newly opened sheet starts with both groups closed, even when a
  // flag inside one is on. Closing a group removes its rows but leaves their flags as they are.
  const [open, setOpen] = useState(false);
  return (
    <section className="sort-filter-group">
      <button
        type="button"
        className="sort-filter-group-header"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <span>{title}</span>
        <IonIcon icon={swapVertical} aria-hidden="true" />
        <IonIcon icon={chevronDown} aria-hidden="true" className={open ? 'open' : undefined} />
      </button>
      {open && children}
    </section>
  );
}

/** The pager that "apply" reloads from its first page. */
export type SortFilterPager = Pick<PagingController<ProductModelData>, 'refresh'>;

export interface FilterDistributorBottomSheetContentProps {
  /** The flags of the list of the screen that opened the sheet. */
  list: SortFilterNotifier;
  /**
   * Passed apart from the list because the two can be separate objects: the comparison screen
   * gives its search state as the list and a paging controller held by it as the pager.
   */
  pager: SortFilterPager;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * The "Sort By" sheet of a product list: each tap changes the list's flags at once, "clearAll"
 * returns them to the list's defaults, and only "apply" reloads the list from its first page.
 */
export function FilterDistributorBottomSheetContent({
  list,
  pager,
  onClose,
}: FilterDistributorBottomSheetContentProps) {
  const t = useAppLocalizations();
  useSizeConfig();
  useListFlags(list);
  // Labels are given by position: the first pair is "ascending", the second "descending", the
  // third "viewAll". So `longExpirayDateActive` appears as "ascending", and reordering the pairs
  // would put the wrong label on a flag. There are three labels, so a fourth pair would get none.
  const sortRows = (flags: [SortFilterFlag, () => void][]): FlagRow[] =>
    flags.map(([flag, toggle], index) => ({
      key: (['ascending', 'descending', 'viewAll'] as const)[index],
      flag,
      toggle,
    }));
  return (
    <div className="sort-filter-sheet" style={{ height: SizeConfig.percentOfHeight(70) }}>
      <div className="sort-filter-header">
        <span aria-hidden="true" className="sort-filter-header-side" />
        <h2>{t('sortBy', 'Sort By')}</h2>
        <button
          type="button"
          className="sort-filter-header-side"
          aria-label={t('close', 'Close')}
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ color: AppColors.primaryTeal }} />
        </button>
      </div>
      <div className="sort-filter-body" style={{ height: SizeConfig.percentOfHeight(50) }}>
        <h3>{`${t('filter', '')}: `}</h3>
        <Rows
          list={list}
          rows={[
            { key: 'bonus', flag: 'bonusFilterActive', toggle: () => list.setbonusFilterActive() },
            {
              key: 'available',
              flag: 'availableFilterActive',
              toggle: () => list.setavailableFilterActive(),
            },
          ]}
        />
        <h3>{`${t('sort', '')}:`}</h3>
        <SortGroup title={t('expirayDate', '')}>
          <Rows
            list={list}
            rows={sortRows([
              ['longExpirayDateActive', () => list.setlongExpirayDateActive()],
              ['shortExpiryDateActive', () => list.setshortExpiryDateActive()],
              ['showAllExpiryDateActive', () => list.setshowAllExpiryDateActive()],
            ])}
          />
        </SortGroup>
        <SortGroup title={t('discountWithout:', '')}>
          <Rows
            list={list}
            rows={sortRows([
              ['discountAscending', () => list.setDiscountAscending()],
              ['discountDescending', () => list.setDiscountDescending()],
              ['discountShowAll', () => list.setDiscountShowAll()],
            ])}
          />
        </SortGroup>
        <div className="sort-filter-clear">
          <button
            type="button"
            style={{ color: AppColors.primaryTeal }}
            onClick={() => list.clearAllFilters()}
          >
            {t('clearAll', '')}
          </button>
        </div>
      </div>
      <div className="sort-filter-apply">
        <MainButton
          text={t('apply', '')}
          onTap={() => {
            // The sheet is told to close before the reload starts, and the reload runs whether or
            // not a flag has changed.
            onClose();
            pager.refresh();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the "Sort By" sheet over the flags of `list` (the distributor page's `AllProducts`, the
 * frequently ordered list or the offers of one product), "apply" reloading `pager`; resolves once
 * it has closed.
 */
export function showDistributorFilterSheet(list: SortFilterNotifier, pager: SortFilterPager): Promise<void> {
  // This is a plain function, where hooks can't be called, so the label comes from `translate` and
  // not from `useAppLocalizations`. The arrow around `close` ends the sheet without a value, to
  // match `showSheet<void>`.
  return showSheet<void>(
    (close) => <FilterDistributorBottomSheetContent list={list} pager={pager} onClose={() => close()} />,
    { label: translate('sortBy', 'Sort By'), kind: 'sheet', cssClass: 'sort-filter-overlay' },
  );
}
