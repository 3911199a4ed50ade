/*
 * Gathers the offers of the product named by the route into one list, asking a pager for page
 * after page until no next key is left. The pager lives in the shared search flag object, which
 * the sort sheet also receives. A refresh sets the product id again and resets the pager, after
 * which the paging effect starts over. The spinner, the panel and the empty message are all
 * derived from the pager's store.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';
import { useRouteArgs } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import { useSearchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { SearchProductView } from '@/pharmacy/modules/home_page/widgets/search_results';
import { ProductWidget } from '@/pharmacy/modules/product/widgets/product_widget';
import { showFilterBottomSheet } from '@/pharmacy/modules/product/widgets/filter_bottom_sheet_content';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PageRefresher } from '@/pharmacy/utils/ui/page_refresher';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import './product_matched_to_distributors_screen.css';

/** Every distributor's offer of one catalogue product, in one panel, with the sort and filter sheet. */
export function ProductMatchedToDistributorsScreen() {
  const t = useAppLocalizations();
  const { product } = useRouteArgs<'ProductMatchedToDistributorsScreen'>();
  const { width } = useSizeConfig();
  const search = useSearchFlag();
  const pager = search.autoCompleteSearchedItemsPagingController;
  const { itemList, loading, error, nextPageKey } = useStore(pager.store);

  // The loader's return value is passed on as the effect's own, so React runs it as the cleanup
  // when the screen goes.
  useEffect(() => search.loadAutoCompleteSearchedItemsPagingController(), [search]);
  // The first page after opening or a refresh, then page after page until the last one came:
  // every offer joins the one panel.
  useEffect(() => {
    // Stops while no listener is attached, while a page is on its way, after a failure and after
    // the last page. Stopping on an error matters: without it, a failing server would be asked
    // again and again. A finished page changes the store's values, which runs the effect for the
    // next one.
    if (!search.offersListenerAttached || loading || error !== undefined || nextPageKey === undefined) return;
    void pager.requestNextPage();
  }, [search, pager, itemList, loading, error, nextPageKey]);

  const refresh = useCallback(() => {
    // The id is set before the reset, so that the reload asks for this screen's product even if
    // the shared search object held another.
    search.setSearchedProductId(product.id);
    pager.refresh();
  }, [search, pager, product.id]);
  const openSort = useTapGuard(() => showFilterBottomSheet(search));

  // An undefined itemList means that no page has arrived yet. The empty message below therefore
  // also checks for a list or an error, and does not flash up before the first load.
  const offers = itemList ?? [];
  // A tenth of the screen's width, so 40 pixels at 400. It is placed under the panel, and offers
  // already loaded stay in view while more come.
  const spinner = (
    <div className="offers-spinner" role="status" aria-label={t('loading', 'Loading')}>
      <IonSpinner name="circular" aria-hidden="true" style={{ width: width * 0.1, height: width * 0.1 }} />
    </div>
  );
  return (
    <IonPage>
      <CustomAppBar showBackButton />
      <IonContent className="offers-page">
        <PageRefresher refreshing={loading} onRefresh={refresh} />
        <SearchProductView product={product} showViewDetails />
        <hr className="offers-divider" />
        <div className="offers-header">
          <span>{t('distributors', '')}</span>
          <button
            type="button"
            className="offers-sort"
            style={{ borderColor: MyAppColors.greySystem, color: AppColors.darkSlate }}
            onClick={openSort}
          >
            <IonIcon icon={swapHorizontal} aria-hidden="true" />
            {t('sort', '')}
          </button>
        </div>
        {offers.length > 0 && (
          <ul className="offers-panel">
            {offers.map((offer, index) => (
              <li key={`${offer.id}-${index}`}>
                <ProductWidget product={offer} showDistributorAsTitle detailsInSheet />
              </li>
            ))}
          </ul>
        )}
        {loading && spinner}
        {!loading && offers.length === 0 && (error !== undefined || itemList !== undefined) && (
          <NoDataMessage message={t('noProductFound', 'No Products Found')} />
        )}
        <div style={{ height: 200 }} />
      </IonContent>
    </IonPage>
  );
}
