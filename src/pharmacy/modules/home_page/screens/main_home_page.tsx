/*
 * Draws the home tab: the pharmacy drop-down and search bar appear in both states, and the area
 * below them switches between search results and home sections on the search flag. The search
 * callbacks and the pull to refresh receive that same flag, so a pull reloads whichever side is
 * showing. Each FeedSection follows its own provider, and a failed feed therefore leaves the other
 * sections in place. Loading this module also registers the banner openers as a side effect.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/pharmacy/widgets/ionic_components';
import type { ReactNode } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, type FetchProvider } from '@/pharmacy/utils/helpers/container';
import {
  featuredProducts,
  fetchGpoProduct,
  flashSaleProducts,
  frequentlyOrdered,
  homeCategoriesProvider,
} from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { ProviderErrorView } from '@/pharmacy/utils/ui/error_view';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { installBannerOpeners } from '@/pharmacy/widgets/banner_click';
import { SearchBar } from '@/pharmacy/widgets/search_bar';
import { bannersFutureProv } from '../providers/banner_provider';
import { homeSearchCleared, homeSearchChanged, homeSearchSubmitted } from '../providers/home_search';
import { openProductOffers } from '../providers/offers_opener';
import { searchController, searchFlag, useSearchFlag, type SearchFlag } from '../providers/search_flag';
import { useTabRootDrawer } from '../widgets/tab_root_drawer';
import { FeaturedProductsShimmer } from '../widgets/featured_products_shimmer';
import { HomeBanners } from '../widgets/home_banners';
import { HomeCategoriesWidget } from '../widgets/home_categories_widget';
import { HomeSpecialOffersProducts } from '../widgets/home_special_offers_products';
import { MultiPharmacyDropDown } from '../widgets/multi_pharmacy_drop_down';
import { FrequentlyOrdered, NewFlashSaleProduct, NewHomeFeatureProduct } from '../widgets/product_rails';
import { SearchResultsArea } from '../widgets/search_results';
import './main_home_page.css';

// A product banner opens the offers of its product, as a search result does; an offer banner its details.
installBannerOpeners({
  // This runs when a banner is opened, outside any render, so the flag is read with searchFlag()
  // and not with the useSearchFlag hook.
  openProductOffers: (navigator, product) => void openProductOffers(searchFlag(), product, navigator),
  openOfferDetails: (navigator, productId, distributorId) =>
    void new ProductRep().goToProductDetails(productId, distributorId, navigator, false),
});

/** One feed's section: its rail placeholder while it loads, a line with a retry when it failed. */
function FeedSection<T>({
  provider,
  titleKey,
  children,
}: {
  /**
   * The same provider object goes to useFetch and to the error view, so the retry there asks the
   * very feed this section is watching.
   */
  provider: FetchProvider<T>;
  /**
   * A localization key, not a text: the placeholder receives it as it is, and the error line
   * receives its translation as the section name.
   */
  titleKey: string;
  children: (data: T) => ReactNode;
}) {
  const t = useAppLocalizations();
  const feed = useFetch(provider);
  // The order of these checks matters. Testing isFetching as well as isPending makes a refresh
  // replace old data with the placeholder, and a retry replace the old error. Once loading and
  // failure are both ruled out, feed.data can be passed to the children.
  if (feed.isPending || feed.isFetching) return <FeaturedProductsShimmer titleKey={titleKey} />;
  if (feed.isError)
    return <ProviderErrorView provider={provider} error={feed.error} inline section={t(titleKey, '')} />;
  return <>{children(feed.data)}</>;
}

/** The sections under the search bar while no search is active. */
function HomeSections() {
  // Gaps and the categories box follow the screen height. At a height of 800 and a text scale of
  // 1.5, the box is at least 800 × 0.16 × 1.5 + 20 = 212 pixels high; the 20 does not scale. Being
  // a minimum, it holds the sections below in place even when the categories draw little or
  // nothing.
  const { height, textScaleFactor } = useSizeConfig();
  return (
    <div className="home-sections">
      <div style={{ height: 16 }} />
      <HomeBanners />
      <div style={{ height: height * 0.03 }} />
      <div className="home-categories-box" style={{ minHeight: height * 0.16 * textScaleFactor + 20 }}>
        <HomeCategoriesWidget />
      </div>
      <div style={{ height: height * 0.01 }} />
      <FeedSection provider={fetchGpoProduct} titleKey="specialOffer">
        {(offers: GpoModel) => <HomeSpecialOffersProducts gpoModel={offers} />}
      </FeedSection>
      <div style={{ height: height * 0.03 }} />
      <FeedSection provider={frequentlyOrdered} titleKey="FrequentlyOrdered">
        {(products: ProductModelData[]) => <FrequentlyOrdered products={products} />}
      </FeedSection>
      <div style={{ height: height * 0.01 }} />
      <FeedSection provider={flashSaleProducts} titleKey="onFlashSale">
        {(products: ProductModelData[]) => <NewFlashSaleProduct products={products} />}
      </FeedSection>
      <div style={{ height: height * 0.01 }} />
      <FeedSection provider={featuredProducts} titleKey="featuredProducts">
        {(products: ProductModelData[]) => <NewHomeFeatureProduct products={products} />}
      </FeedSection>
      <div style={{ height: height * 0.2 }} />
    </div>
  );
}

/** A pull on the sections asks every feed again; each shows its placeholder until its data is back. */
function refreshSections(): void {
  // Keep this list in step with the sections drawn above: a feed missing here would keep its old
  // data after a pull. Banners and categories belong to it although their widgets take no provider
  // from this file. The cast is needed because the feeds hold different data types, and the
  // results are not used here.
  for (const provider of [
    bannersFutureProv,
    homeCategoriesProvider,
    featuredProducts,
    flashSaleProducts,
    frequentlyOrdered,
    fetchGpoProduct,
  ] as FetchProvider<unknown>[]) {
    // Not awaited, so a slow feed does not hold back the start of the next one.
    void container.refresh(provider);
  }
}

function refresh(search: SearchFlag): void {
  // During a search only the result pages start over; the home feeds are left as they are and are
  // not asked again by this pull.
  if (search.isACTIVE) search.searchedItemsPagingController.refresh();
  else refreshSections();
}

/** The home tab's root: the search bar over either the search results or the home sections. */
export function MainHomePage() {
  const t = useAppLocalizations();
  useSizeConfig();
  const search = useSearchFlag();
  const { openDrawer, drawer } = useTabRootDrawer();
  return (
    <IonPage>
      <CustomAppBar showMenuButtons showBackButton={false} menuButtonAction={openDrawer} />
      {drawer}
      <IonContent className="main-home-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            refresh(search);
            // Closes the pull indicator at once, without waiting for data, because the sections'
            // own placeholders show that loading is under way.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <MultiPharmacyDropDown />
        <SearchBar
          hintText={t('searchAProduct', '')}
          controller={searchController}
          showClear={search.isACTIVE}
          onChanged={(text) => homeSearchChanged(search, text)}
          onSubmit={(text) => homeSearchSubmitted(search, text)}
          onCancel={() => void homeSearchCleared(search)}
        />
        {search.isACTIVE ? <SearchResultsArea /> : <HomeSections />}
      </IonContent>
    </IonPage>
  );
}
