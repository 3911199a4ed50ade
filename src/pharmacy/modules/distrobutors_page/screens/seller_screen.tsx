/*
 * Shows one distributor's products with payment, category, sub-agent, sort and search controls,
 * and its brand page on a second tab. The filters live in the shared AllProducts instance: a
 * control writes its choice there and then refreshes the paging controller, which reloads the
 * list. The instance is prepared first, then the details load, and the products tab appears only
 * after they arrive, so the first product request can already carry the payment method. Route
 * arguments that name an order switch the product cards from the cart to that order.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, swapVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import { NewHomeFeatureProduct } from '@/pharmacy/modules/home_page/widgets/product_rails';
import { EditOrderTotal } from '@/pharmacy/modules/orders_page/widgets/edit_order_total';
import {
  allProductsState,
  renewAllProducts,
  useAllProducts,
  type AllProducts,
} from '@/pharmacy/modules/product/providers/all_products';
import { OrderCardFoot } from '@/pharmacy/modules/product/widgets/card_action_area';
import { ProductWidget } from '@/pharmacy/modules/product/widgets/product_widget';
import { showDistributorFilterSheet } from '@/pharmacy/modules/product/widgets/filter_distributor_bottom_sheet';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { ditCategories, ditFeaturedProducts } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PagedListView, PageSpinner } from '@/pharmacy/utils/ui/paged_list_view';
import { ErrorView, ProviderErrorView } from '@/pharmacy/utils/ui/error_view';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { MenuInlineFilter } from '@/pharmacy/widgets/menu_inline_filter';
import { SearchBar } from '@/pharmacy/widgets/search_bar';
import type { DistributorModel, DistributorModelAgentList } from '../models/distributor_model';
import { DistributorID } from '../providers/distributor_id';
import { DistributorSearch } from '../providers/distributor_search';
import {
  categoryIdForName,
  lockBarReason,
  shownPaymentMethod,
  showsCategoryMenu,
} from '../providers/seller_screen_rules';
import { BrandPage } from '../widgets/brand_page';
import { DistributorShimmerWidget } from '../widgets/distributor_shimmer_widget';
import { showPaymentMethodsList } from '../widgets/payment_methods_sheet';
import { SubAgentPicker } from '../widgets/sub_agent_picker';
import './seller_screen.css';

/**
 * Once per opening, before the details ask: the list is this distributor's, on the instance its
 * opener renewed (an opener that did not gets a fresh one), with its page loader.
 */
function useProductListFor(distributorId: number | undefined) {
  // The effect can run again while the page stays mounted, and without this flag a second run
  // would renew the instance and drop the filters already chosen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // An instance without a distributor id is unclaimed and is used as it is. One that already has
    // an id, say 21 from an earlier opening, is replaced so that its filters do not leak into this
    // page.
    const products = allProductsState().distroId === undefined ? allProductsState() : renewAllProducts();
    products.setDistroId(distributorId);
    products.loadProductsPagingController();
  }, [distributorId]);
}

/**
 * The error and the distributor exist only in their own phase, so code has to check the phase
 * before it can read either.
 */
type Details =
  | { phase: 'loading' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'loaded'; distributor: DistributorModel };

/** The details of the distributor; once they are in, its first payment method is the page's choice. */
function useDistributorDetails(distributorId: number | undefined) {
  const [details, setDetails] = useState<Details>({ phase: 'loading' });
  // The number itself is not shown anywhere; changing it is what makes the effect ask again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared when the page goes or a newer request replaces this one. A late answer is then
    // dropped before it can touch the state or the shared payment method.
    let onScreen = true;
    new EndPoints().getDistributorDetails(distributorId as number).then(
      (distributor) => {
        if (!onScreen) return;
        const first = distributor.paymentMethods?.[0];
        // Must come before setDetails, which brings up the products tab and its list. In the other
        // order the first page could be requested without the payment method. A distributor with
        // no methods leaves the choice unset.
        if (first) allProductsState().setSelectedPaymentMethodId(first.id);
        setDetails({ phase: 'loaded', distributor });
      },
      (error: unknown) => onScreen && setDetails({ phase: 'failed', error }),
    );
    return () => {
      onScreen = false;
    };
  }, [distributorId, attempt]);
  // Going back to loading first replaces the error with the shimmer while the new request runs.
  const retry = () => {
    setDetails({ phase: 'loading' });
    setAttempt((count) => count + 1);
  };
  return { details, retry };
}

/**
 * Shows nothing without payment methods, plain text for a single one and a button that opens the
 * sheet for two or more. The guard hook stands above the early returns because hooks must run on
 * every render.
 */
function PaymentRow({ distributor, products }: { distributor: DistributorModel; products: AllProducts }) {
  const methods = distributor.paymentMethods ?? [];
  const several = methods.length > 1;
  const choose = useTapGuard(async () => {
    const chosen = await showPaymentMethodsList(methods, products.selectedPaymentMethodId);
    // Both undefined and -1 mean that nothing was chosen, so the current method stays and the list
    // is not reloaded.
    if (chosen === undefined || chosen === -1) return;
    products.setSelectedPaymentMethodId(chosen);
    products.pagingController.refresh();
  });
  if (methods.length === 0) return null;
  const name = shownPaymentMethod(methods, products.selectedPaymentMethodId)?.paymentMethodName ?? '';
  if (!several) return <div className="seller-payment-row">{name}</div>;
  return (
    <button type="button" className="seller-payment-row" aria-haspopup="dialog" onClick={choose}>
      <span>{name}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

/**
 * While there is search text the heading changes to the search result and the sort button is left
 * out.
 */
function ListHeader({ products }: { products: AllProducts }) {
  const t = useAppLocalizations();
  const sort = useTapGuard(() => showDistributorFilterSheet(products, products.pagingController));
  const searching = products.searchText !== '';
  return (
    <div className="seller-list-header">
      <h2>{searching ? t('searchResult', '') : t('allProducts', '')}</h2>
      {!searching && (
        <button type="button" className="seller-sort" onClick={sort}>
          <IonIcon icon={swapVertical} aria-hidden="true" />
          <span>{t('sort', '')}</span>
        </button>
      )}
    </div>
  );
}

interface ProductsTabProps {
  distributor: DistributorModel | undefined;
  distributorId: number | undefined;
  products: AllProducts;
  /**
   * Set only when the page was opened from an order. It decides where cards add to, whether
   * details open in a sheet and whether room is left at the bottom.
   */
  orderId: number | undefined;
  /**
   * Owned by SellerScreen, so it outlives this tab, which is unmounted while the brand page is
   * shown.
   */
  search: DistributorSearch;
}

/**
 * The categories hold back the whole tab: until they arrive there is a spinner, and when they fail
 * an error view replaces everything. The featured products do not, and their failure takes up only
 * the strip's place in the header.
 */
function ProductsTab({ distributor, distributorId, products, orderId, search }: ProductsTabProps) {
  const t = useAppLocalizations();
  const { width, height } = useSizeConfig();
  const key = new DistributorID(distributorId ?? 0);
  const categories = useFetch(ditCategories(key));
  const featured = useFetch(ditFeaturedProducts(key));
  const [agent, setAgent] = useState<DistributorModelAgentList | undefined>();

  if (categories.isPending)
    return (
      <div className="seller-categories-waiting">
        <PageSpinner label={t('loading', 'Loading')} />
      </div>
    );
  if (categories.isError) return <ProviderErrorView provider={ditCategories(key)} error={categories.error} />;

  const categoryList = categories.data;
  const chooseCategory = (name: string) => {
    // The menu reports a name, which is looked up in the list to find the id. Whether there was a
    // match comes back separately, so the decision to reload does not hang on the value of the id.
    const { chosen, id } = categoryIdForName(categoryList ?? [], name);
    if (!chosen) return;
    allProductsState().categoryId = id;
    products.pagingController.refresh();
  };
  // The local state is what the picker shows, while setAgentId is what the product request uses,
  // so both have to change together. Undefined clears the sub-agent. The refresh starts again from
  // page 1 and keeps the category.
  const chooseAgent = (chosen: DistributorModelAgentList | undefined) => {
    setAgent(chosen);
    products.setAgentId(chosen?.id);
    products.pagingController.refresh();
  };
  const agents = distributor?.agentList ?? [];
  const lockReason = lockBarReason(distributor);
  const searching = products.searchText !== '';
  // Built once and used twice, as the list's header and inside its empty view, so the heading and
  // sort button stay when the filters match nothing. A search hides the strip and its error alike.
  // With an order id the strip's cards get a foot that adds to that order.
  const header: ReactNode = (
    <>
      <ListHeader products={products} />
      {!searching && featured.isError && (
        <ProviderErrorView
          provider={ditFeaturedProducts(key)}
          error={featured.error}
          inline
          section={t('featuredProducts', 'Featured Products')}
        />
      )}
      {!searching && !featured.isError && (
        <NewHomeFeatureProduct
          products={featured.data}
          isFeatureDistributorSide
          categoryId={distributorId}
          orderFoot={
            orderId === undefined
              ? undefined
              : (product) => <OrderCardFoot product={product} orderId={orderId} />
          }
        />
      )}
    </>
  );

  // The picker takes 40% of the width, so 160 of 400, and is shown only if there are agents. With
  // an order the footer leaves a tenth of the height free, 80px of 800, and products do not open
  // their details in a sheet. Item keys include the index, so products without an id still differ.
  return (
    <>
      {showsCategoryMenu(categoryList) && (
        <MenuInlineFilter items={categoryList} onItemTap={chooseCategory} height={44} horizontalInset={8} />
      )}
      <div className="seller-search-row">
        <div className="seller-search-field">
          <SearchBar
            hintText={t('searchAProduct', 'searchAProduct')}
            showClear={searching}
            onChanged={(text) => search.changed(text)}
            onSubmit={(text) => search.submitted(text)}
            onCancel={() => search.cleared()}
          />
        </div>
        {agents.length > 0 && (
          <SubAgentPicker agents={agents} selected={agent} onChanged={chooseAgent} width={width * 0.4} />
        )}
      </div>
      {lockReason && <div className="seller-lock-bar">{lockReason}</div>}
      <PagedListView
        pager={products.pagingController}
        header={header}
        itemBuilder={(product) => (
          <ProductWidget product={product} orderId={orderId} detailsInSheet={orderId === undefined} />
        )}
        itemKey={(product, index) => `${product.id ?? 'none'}-${index}`}
        empty={
          <>
            {header}
            <NoDataMessage message={t('noProductFound', 'No Products Found')} />
          </>
        }
        loadingLabel={t('loading', 'Loading')}
        onRefresh={() => products.pagingController.refresh()}
        footer={orderId !== undefined && <div style={{ height: height * 0.1 }} />}
      />
    </>
  );
}

/** One distributor's page: its products (tab 1) and its brand page (tab 2). */
export function SellerScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const args = useRouteArgs<'SellerScreen'>();
  const distributorId = args?.distributorId;
  const fromOrder = args?.fromOrder === true;
  // An order id that arrives without fromOrder is ignored, and the page then behaves as a plain
  // visit.
  const orderId = fromOrder ? args?.orderId : undefined;
  const products = useAllProducts();
  const [tab, setTab] = useState(0);
  // The initialiser runs once per mount, so renders share one search. It receives the function
  // rather than its result, because the hook below may replace the instance after this line has
  // run.
  const [search] = useState(() => new DistributorSearch(allProductsState));
  // Effects run in the order of their hooks, so the product instance is settled before the details
  // are requested. Keep this call above the next one, whose answer writes the payment method into
  // that instance.
  useProductListFor(distributorId);
  const { details, retry } = useDistributorDetails(distributorId);

  // Leaving the page cancels the search, so that work still waiting does not act on a list that is
  // no longer shown.
  useEffect(() => () => search.cancel(), [search]);

  const distributor = details.phase === 'loaded' ? details.distributor : undefined;
  // Loading and failure are decided before the tab, so they show whichever tab is selected. The
  // payment row sits outside the scrolling content and stays in view on both tabs. The order total
  // appears only for a page opened from an order, and its onDone pops this page.
  return (
    <IonPage>
      <CustomAppBar
        title={distributor?.name ?? ''}
        showBackButton
        hideBasketButton={fromOrder}
        showTabBar
        tabs={[t('products', 'products'), t('about', 'about')]}
        tabController={{ index: tab, select: setTab }}
      />
      {distributor && <PaymentRow distributor={distributor} products={products} />}
      <IonContent className="seller-screen">
        {details.phase === 'loading' ? (
          <DistributorShimmerWidget />
        ) : details.phase === 'failed' ? (
          <ErrorView error={details.error} onRetry={retry} />
        ) : tab === 0 ? (
          <ProductsTab
            distributor={distributor}
            distributorId={distributorId}
            products={products}
            orderId={orderId}
            search={search}
          />
        ) : (
          <BrandPage distributor={distributor} fallbackLogo={CurrentEnv.localEnv.brandFallbackLogo} />
        )}
      </IonContent>
      {fromOrder && <EditOrderTotal orderId={orderId} isEditScreen={false} onDone={() => navigator.pop()} />}
    </IonPage>
  );
}
