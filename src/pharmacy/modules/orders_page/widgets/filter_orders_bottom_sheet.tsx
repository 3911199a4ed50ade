/*
 * Shows the order filter sheet and writes each choice straight into the shared orders state as it
 * is tapped. The sections for distributors, status and dates subscribe to that state, so a tap
 * comes back as a redrawn row. The list itself is asked to follow only when Apply calls
 * applyFilters, so closing with the cross leaves the choices stored but unapplied. The distributor
 * search is the exception: it lives in a module variable, outside the orders state, and is copied
 * into component state to cause a redraw.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, close as closeIcon } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import type { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import {
  firstOfEachName,
  matchesSearch,
} from '@/pharmacy/modules/orders_page/providers/order_filter_distributors';
import { filterDateText } from '@/pharmacy/modules/orders_page/providers/order_dates';
import {
  orderNotifierProvider,
  ordersState,
} from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { FilterRadioListTile } from '@/pharmacy/widgets/filter_radio_list_tile';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { SearchBar } from '@/pharmacy/widgets/search_bar';
import { useTextController } from '@/pharmacy/utils/ui/text_controller';
import { useLocaleTag } from './use_locale_tag';
import './filter_orders_bottom_sheet.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The distributor search, in lower case; it outlives the sheet, and reset leaves it. */
let searchText = '';

/** Clears the kept search (tests). */
export function clearDistributorSearch(): void {
  // Empties the module variable alone; a search that is already mounted keeps its own copy in
  // state until it is typed in, cleared or mounted again.
  searchText = '';
}

/**
 * The list exists only on the data variant, so the compiler forces a check of kind before it is
 * read. The error variant carries no reason, since the view shows one fixed message.
 */
type DistributorLoad = { kind: 'loading' } | { kind: 'error' } | { kind: 'data'; list: DistributorModel[] };

/** The searchable distributors; loaded each time its section opens. */
export function GetOrdersDistributorsFutureBuilder() {
  const t = useAppLocalizations();
  // Starts from the kept search, so a reopened section filters at once by what was typed before.
  const [search, setSearch] = useState(searchText);
  // Gets the same kept text as the filter, so field and list agree on opening. As the kept text is
  // lower case, a search typed as "Abc" is handed back as "abc".
  const controller = useTextController(searchText);
  const [load, setLoad] = useState<DistributorLoad>({ kind: 'loading' });
  // Subscribed rather than read once, so the marks follow both a tap on a row and the sheet's
  // reset.
  const chosen = useNotifier(orderNotifierProvider, (state) => state.selectedDistroIDs);

  // Runs once per mount. Section unmounts its content when closed, so closing and reopening it is
  // also the way to try again after an error. The catch comes after the then, so a failure while
  // thinning out the names ends in the error state too.
  useEffect(() => {
    let current = true;
    new EndPoints()
      .getDistributors()
      .then((list) => current && setLoad({ kind: 'data', list: firstOfEachName(list) }))
      .catch(() => current && setLoad({ kind: 'error' }));
    // An answer that arrives after the section was closed is dropped here, because the request
    // itself is not cancelled.
    return () => {
      current = false;
    };
  }, []);

  // The fallback is empty, so a language without this text shows just the three dots.
  const hint = `${t('search', '')}...`;
  return (
    <div className="order-filter-distributors" style={{ height: SizeConfig.percentOfHeight(40) }}>
      <div className="order-filter-search">
        <SearchBar
          hintText={hint}
          showClear={searchText !== ''}
          controller={controller}
          radius={8}
          height={SizeConfig.percentOfHeight(5)}
          onChanged={(text) => {
            // The module variable must be set before the state: the redraw that setSearch causes
            // reads searchText again to decide whether the clear control is shown.
            searchText = text.toLowerCase();
            setSearch(searchText);
          }}
          onCancel={() => {
            // Both copies are emptied; clearing only the state would bring the old search back the
            // next time the section opens.
            searchText = '';
            setSearch('');
          }}
        />
      </div>
      {load.kind === 'loading' && (
        <div className="order-filter-center">
          <IonSpinner name="crescent" style={{ color: AppColors.primaryTeal }} />
        </div>
      )}
      {load.kind === 'error' && <div className="order-filter-center">{t('sentError', 'Error')}</div>}
      {load.kind === 'data' &&
        load.list
          .filter((distributor) => matchesSearch(distributor, search))
          .map((distributor) => {
            const id = distributor.id;
            // A distributor without an id can never show as chosen. The check also narrows the
            // type, so the remove call gets a real id.
            const isChosen = id !== undefined && chosen.includes(id);
            // The row's key falls back to the name when there is no id. Several distributors may
            // be chosen at once, so a tap adds or removes just this one.
            return (
              <FilterRadioListTile
                key={id ?? distributor.name}
                title={distributor.name ?? ''}
                chosen={isChosen}
                onTap={() =>
                  isChosen
                    ? ordersState().removeSelectedDistroToSet(id)
                    : ordersState().addSelectedDistroToSet(id)
                }
              />
            );
          })}
    </div>
  );
}

/**
 * Children come as a function so that a closed section builds nothing: the content mounts on
 * opening and unmounts on closing. Passing ready elements would still mount late, but the function
 * also puts off creating them. Each section keeps its own open flag, so several can be open
 * together.
 */
function Section({ title, icon, children }: { title: string; icon: string; children: () => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="order-filter-section">
      <button
        type="button"
        className="order-filter-section-header"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <img src={assetUrl(icon)} alt="" width={24} height={24} />
        <span>{title}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className={open ? 'open' : undefined} />
      </button>
      {open && children()}
    </section>
  );
}

function StatusRows() {
  const t = useAppLocalizations();
  const selected = useNotifier(orderNotifierProvider, (state) => state.selectedStatusID);
  // The rows are built on each render with the current translator, so their labels follow a change
  // of language.
  const rows = ordersState().orderStatusList(t);
  // One status at most is marked, the one whose id equals the stored one. The height is capped at
  // 35, inside the 50 given to all sections, and longer lists scroll.
  return (
    <div style={{ maxHeight: SizeConfig.percentOfHeight(35), overflowY: 'auto' }}>
      {rows.map((row) => (
        <FilterRadioListTile
          key={row.id}
          title={row.label}
          chosen={row.id === selected}
          onTap={() => ordersState().setSelectedOrderStatus(row.id)}
        />
      ))}
    </div>
  );
}

async function chooseDate(which: 'from' | 'to'): Promise<void> {
  // Imported on the first tap, because loading that module registers the heavy date-time element.
  const { pickFilterDate } = await import('./filter_date_picker');
  // Read after the import has finished, so the picker starts from the date stored at that moment.
  const state = ordersState();
  const current = which === 'from' ? state.selectedFromDate : state.selectedToDate;
  // The callback fetches the state anew for each date, since the picker may stay open for a while
  // and, as a wheel, store several dates in one visit.
  await pickFilterDate(translate(which, ''), current, (date) =>
    which === 'from' ? ordersState().setSelectedFrom(date) : ordersState().setSelectedTo(date),
  );
}

function DateRows() {
  const t = useAppLocalizations();
  const locale = useLocaleTag();
  const from = useNotifier(orderNotifierProvider, (state) => state.selectedFromDate);
  const to = useNotifier(orderNotifierProvider, (state) => state.selectedToDate);
  // Neither row is ever marked as chosen: the date in the value box shows the choice. Both dates
  // are subscribed to, so a turn of the wheel shows here while the picker is still open.
  return (
    <>
      <FilterRadioListTile
        title={`${t('from', '')}:`}
        chosen={false}
        valueBox
        value={filterDateText(from, locale)}
        onTap={() => void chooseDate('from')}
      />
      <FilterRadioListTile
        title={`${t('to', '')}:`}
        chosen={false}
        valueBox
        value={filterDateText(to, locale)}
        onTap={() => void chooseDate('to')}
      />
    </>
  );
}

/** The filters of the orders list; Apply makes them the list's. */
export function FilterOrdersBottomSheetContent({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  // Its result is not used; the heights below are read from SizeConfig directly. Of the sheet's
  // 70, the sections take 50 and the Apply row 8, which leaves 12 for the handle and the header.
  useSizeConfig();
  // Decides only the colour of the reset button, red or grey; the button can be tapped in both
  // cases.
  const inUse = useNotifier(orderNotifierProvider, (state) => state.checkToResetFilters());
  return (
    <div className="order-filter-sheet" style={{ height: SizeConfig.percentOfHeight(70) }}>
      <div className="order-filter-handle" aria-hidden="true" />
      <div className="order-filter-header">
        <button type="button" aria-label={t('close', 'Close')} onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2>{t('filterOrders', '')}</h2>
        <button
          type="button"
          className="order-filter-reset"
          style={{ color: inUse ? AppColors.discountRed : MyAppColors.greyDarkSystem }}
          onClick={() => ordersState().resetAllFilters()}
        >
          {t('reset', '')}
        </button>
      </div>
      <div className="order-filter-sections" style={{ height: SizeConfig.percentOfHeight(50) }}>
        <Section title={t('distributors', '')} icon="assets/icons/distributors.png">
          {() => <GetOrdersDistributorsFutureBuilder />}
        </Section>
        <Section title={t('orderStatus', '')} icon="assets/icons/order_status.png">
          {() => <StatusRows />}
        </Section>
        <Section title={t('dateRange', '')} icon="assets/icons/date_range.png">
          {() => <DateRows />}
        </Section>
      </div>
      <div className="order-filter-apply" style={{ height: SizeConfig.percentOfHeight(8) }}>
        <MainButton
          text={t('apply', '')}
          onTap={() => {
            // The sheet is told to close before the filters are applied, so closing does not wait
            // for the list.
            onClose();
            ordersState().applyFilters();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the filter sheet over the orders list. */
export function showFilterBottomSheet(): Promise<void> {
  // The label uses the translator that works outside components, as no hook can be called here.
  // The sheet closes without a value, so the promise tells only that it is over.
  return showSheet<void>((close) => <FilterOrdersBottomSheetContent onClose={() => close()} />, {
    label: translate('filterOrders', 'Filter Orders'),
    kind: 'sheet',
    cssClass: 'order-filter-overlay',
  });
}
