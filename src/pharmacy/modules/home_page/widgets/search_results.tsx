/*
 * Shows the results of the home search and keeps them loading. The paging controller's store holds
 * the rows, the loading flag, the error and the next page key; SearchResultsArea reads them, asks
 * for the first page and for later ones as the end comes into view, and picks the spinner, error,
 * empty or list view. The rows draw their product with the view that the comparison screen also
 * uses, and tapping one opens its offers. The search object from useSearchFlag is shared by all of
 * these parts.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import type { Product, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { CustomImage, smallLogo } from '@/pharmacy/widgets/custom_image';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { didYouMeanTapped } from '../providers/home_search';
import { highlightOccurrences } from '../providers/highlight_occurrences';
import { openProductOffers } from '../providers/offers_opener';
import { searchController, useSearchFlag } from '../providers/search_flag';

/**
 * Anything that is not a string, including a missing product or label, becomes empty text, so the
 * highlighting and the markup can count on a string.
 */
const labelText = (product: Product | undefined, member: 'name' | 'description') => {
  const value = product?.label?.[member];
  return typeof value === 'string' ? value : '';
};

/** One catalogue product of the results (or the comparison screen's header). */
export function SearchProductView({
  product,
  showViewDetails = false,
}: {
  product: Product;
  /**
   * Picks between two forms. False makes the whole row a button with the searched text in bold;
   * true gives a plain name with a separate details button.
   */
  showViewDetails?: boolean;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const search = useSearchFlag();
  const { width } = useSizeConfig();
  const name = labelText(product, 'name');
  // Shared by both forms below. The picture's frame and its inner box scale with the screen: at a
  // width of 400 they are 72 and 64.
  const body = (
    <>
      <span
        className="search-product-picture"
        style={{ width: width * 0.18, height: width * 0.18, borderColor: MyAppColors.greySystem }}
      >
        <span style={{ width: width * 0.16, height: width * 0.16 }}>
          <CustomImage imageUrl={product.image ?? assetUrl(smallLogo)} fit="fill" />
        </span>
      </span>
      <span className="search-product-texts">
        <span className="search-product-name">
          {showViewDetails
            ? name
            : highlightOccurrences(name, search.text).map((piece, index) =>
                piece.bold ? <b key={index}>{piece.text}</b> : <span key={index}>{piece.text}</span>,
              )}
        </span>
        <span className="search-product-description">{labelText(product, 'description')}</span>
      </span>
    </>
  );
  // The row is a plain block here because it holds a button of its own, and HTML does not allow a
  // button inside a button.
  if (showViewDetails) {
    return (
      <div className="search-product">
        {body}
        <button
          type="button"
          className="search-product-details"
          style={{ color: AppColors.primaryTeal }}
          onClick={() => void navigator.pushNamed('SearchProductDetailScreen', { product })}
        >
          {t('viewDetails', '')}
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="search-product"
      onClick={() => void openProductOffers(search, product, navigator)}
    >
      {body}
      <IonIcon icon={chevronForwardOutline} flipRtl aria-hidden="true" className="search-product-arrow" />
    </button>
  );
}

/** One result row; its event is logged once when the row shows. */
function SearchedRow({ row, last }: { row: ProductModelData; last: boolean }) {
  const t = useAppLocalizations();
  const search = useSearchFlag();
  // Depends on the row object, so a render that only changes whether "show more" is shown logs
  // nothing new, while a different row object in the same place is logged again. A missing id or
  // name is sent as empty text.
  useEffect(() => {
    track('Homescreen_Search_Bar_Query', {
      product_id: row.product?.id !== undefined ? String(row.product.id) : '',
      product_name: row.product?.scientificName ?? '',
    });
  }, [row]);
  // A row without a product still renders its list item, so if it is the last one it can carry the
  // "show more" button.
  return (
    <li>
      {row.product && <SearchProductView product={row.product} />}
      {last && search.hasMore && (
        <button
          type="button"
          className="search-show-more"
          style={{ color: AppColors.secondTeal, borderColor: AppColors.secondTeal }}
          onPointerEnter={() => search.incrementEnter()}
          onPointerLeave={() => search.incrementExit()}
          onPointerMove={() => search.updateLocation()}
          onClick={() => void search.searchedItemsPagingController.requestNextPage()}
        >
          {t('showMore', 'show more')}
        </button>
      )}
    </li>
  );
}

/** The loaded results, with "show more" under the last row while another page exists. */
export function ScrollableSearchedListView() {
  const search = useSearchFlag();
  // The list is undefined until a first page has arrived; it is then treated as empty.
  const rows = useStore(search.searchedItemsPagingController.store, (state) => state.itemList) ?? [];
  const lastId = rows.at(-1)?.id;
  return (
    <ul className="search-results-list">
      {rows.map((row, index) => (
        <SearchedRow key={`${row.id}-${index}`} row={row} last={row.id === lastId} />
      ))}
    </ul>
  );
}

/**
 * setSuggesstedProduct is read as text, not called. The bdi element isolates the suggestion and
 * its question mark, so the direction of the surrounding label cannot reorder them.
 */
function DidYouMean() {
  const t = useAppLocalizations();
  const search = useSearchFlag();
  return (
    <p className="search-did-you-mean" style={{ color: AppColors.midGrey }}>
      {t('didYouMean', 'Did you mean')}{' '}
      <button
        type="button"
        className="search-suggestion"
        style={{ color: AppColors.secondTeal }}
        onClick={() => didYouMeanTapped(search, searchController)}
      >
        <bdi>{search.setSuggesstedProduct}?</bdi>
      </button>
    </p>
  );
}

/**
 * The status role and label speak for the spinner, whose drawing is hidden from assistive
 * technology. At a width of 400 its disc is 40 across.
 */
function PageSpinner() {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  return (
    <div className="search-page-spinner" role="status" aria-label={t('loading', 'Loading')}>
      <span style={{ width: width * 0.1, height: width * 0.1, background: AppColors.secondTeal }}>
        <IonSpinner name="circular" aria-hidden="true" style={{ color: 'rgba(255, 255, 255, 0.6)' }} />
      </span>
    </div>
  );
}

/** The results of the home search while it is active: first page, further pages, the empty and error views. */
export function SearchResultsArea() {
  const t = useAppLocalizations();
  const search = useSearchFlag();
  const pager = search.searchedItemsPagingController;
  // An undefined itemList means nothing has been loaded, an empty one means the search found
  // nothing. An undefined nextPageKey means there is no page left to watch for.
  const { itemList, loading, error, nextPageKey } = useStore(pager.store);
  const end = useRef<HTMLDivElement>(null);

  // The first page: when the results show and after each refresh.
  useEffect(() => {
    // All three conditions count: no list yet, no request under way, and no earlier failure.
    // Without the last one a failing search would be requested again and again; after an error
    // only the retry button starts a new attempt.
    if (itemList === undefined && !loading && error === undefined) void pager.requestNextPage();
  }, [pager, itemList, loading, error]);

  // The next page when the end of the results comes into view.
  useEffect(() => {
    // The marker is rendered only together with rows, so it is null while the spinner, error or
    // empty view fills the area.
    const sentinel = end.current;
    if (!sentinel || nextPageKey === undefined || itemList === undefined) return;
    // A new observer reports the marker's current state straight away. Because the effect runs
    // again with each new list, a short page that leaves the marker in view leads to the next
    // request without any scrolling. The marker is 200 high, so loading begins before its lower
    // edge is reached.
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void pager.requestNextPage();
    });
    watcher.observe(sentinel);
    // The old watcher has to go before a new one starts, or one scroll would ask for a page
    // through both.
    return () => watcher.disconnect();
  }, [pager, nextPageKey, itemList]);

  const rows = itemList ?? [];
  const retry = () => void pager.retry();
  // With rows present, a further page's spinner or error appears beneath them and the loaded rows
  // stay visible; the full views are for an area without rows.
  if (rows.length === 0) {
    // The second half covers the first render, before the effect has sent its request, so the
    // empty message does not flash up. Loading is tested before the error, so a request under way
    // shows the spinner.
    if (loading || (itemList === undefined && error === undefined)) return <PageSpinner />;
    if (error !== undefined) return <ErrorView error={error} onRetry={retry} />;
    // Reached only with a loaded, empty list: the lines above have dealt with loading, nothing
    // loaded yet and failure.
    return <NoDataMessage message={t('noProductFound', 'No Products Found')} />;
  }
  return (
    <div className="search-results">
      {search.setSuggesstedProduct !== '' && <DidYouMean />}
      <ScrollableSearchedListView />
      {loading && <PageSpinner />}
      {error !== undefined && !loading && <ErrorView error={error} onRetry={retry} inline />}
      <div ref={end} style={{ height: 200 }} />
    </div>
  );
}
