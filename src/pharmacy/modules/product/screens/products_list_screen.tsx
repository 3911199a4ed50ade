/*
 * Shows a paged product list whose kind follows the `type` in the route arguments: flash sale,
 * frequently ordered, or a searchable list for anything else. The screen component reads the
 * arguments and mounts a body under a counter key; the body obtains two list states once, hands
 * them the arguments and picks the pager that feeds the rows. The header above the rows is given
 * the same list state as the rows, so a search or a sort acts on the pager being shown. When the
 * page is shown again the counter goes up, React mounts a new body, and the list states are
 * obtained anew.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useRouteArgs } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  frequentlyOrderedList,
  type FrequentlyOrderListProductsRep,
} from '@/pharmacy/modules/product/providers/frequently_order_list_products_rep';
import {
  listingProductsProvider,
  type ListProductsRep,
} from '@/pharmacy/modules/product/providers/list_products_rep';
import { showDistributorFilterSheet } from '@/pharmacy/modules/product/widgets/filter_distributor_bottom_sheet';
import { FlashSaleProductWidget } from '@/pharmacy/modules/product/widgets/flash_sale_product_widget';
import { ProductWidget } from '@/pharmacy/modules/product/widgets/product_widget';
import { container } from '@/pharmacy/utils/helpers/container';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { useShownAgain } from '@/pharmacy/utils/ui/page_shown';
import { PagedListView } from '@/pharmacy/utils/ui/paged_list_view';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { SearchBar } from '@/pharmacy/widgets/search_bar';
import './products_list_screen.css';

/** The two list states a screen holds for its whole life: a fresh see-all list, and the run's frequently ordered one. */
function openListStates(data: OuterData) {
  // Both states receive the route data before either paging controller is loaded. Keep that order:
  // the load calls take no arguments, so the state is where they can find what to list. Both are
  // prepared whatever the type is, and the body chooses between them later.
  const listProductsProv = container.read(listingProductsProvider);
  const frequentlyOrderListProductsProv = frequentlyOrderedList();
  listProductsProv.setIncomingOuterData(data);
  frequentlyOrderListProductsProv.setIncomingOuterData(data);
  listProductsProv.loadFeaturedPagingController();
  frequentlyOrderListProductsProv.loadFOPagingController();
  return { listProductsProv, frequentlyOrderListProductsProv };
}

function useTitle(data: OuterData): string | undefined {
  const t = useAppLocalizations();
  // A flash sale has no bar title because its banner carries the heading.
  if (data.type === 'flashsale') return undefined;
  if (data.type === 'frequentlyOrdered') return t('frequentlyOrdered', 'Frequently Ordered');
  // Only a null or undefined name falls back to the featured title; an empty name is kept as it
  // is.
  return data.name ?? t('featuredProducts', 'Featured Products');
}

function FrequentlyOrderedHeader({ list }: { list: FrequentlyOrderListProductsRep }) {
  const t = useAppLocalizations();
  // The sheet gets the list state and its pager, so it can change the one and reload the other.
  // The guard keeps a double tap from opening it twice.
  const openSort = useTapGuard(() => showDistributorFilterSheet(list, list.pagingController));
  return (
    <section className="products-list-header" aria-label={t('frequentlyOrdered', '')}>
      <h2 className="products-list-caption">{t('frequentlyOrdered', '')}</h2>
      <button
        type="button"
        className="products-list-sort"
        style={{ color: AppColors.darkSlate }}
        onClick={openSort}
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
        <span>{t('sort', '')}</span>
      </button>
    </section>
  );
}

function ListSearch({ list }: { list: ListProductsRep }) {
  const t = useAppLocalizations();
  // The text is stored before the refresh, because the refresh asks for the pages again and would
  // otherwise ask with the old text. Cancelling passes undefined, which removes the filter instead
  // of searching for an empty string.
  const search = (text: string | undefined) => {
    list.setSearchText(text);
    list.pagingController.refresh();
  };
  // Typing alone does nothing here, since `onChanged` is empty; a request follows a submit or a
  // cancel. A missing search text counts as empty, so the clear control stays hidden.
  return (
    <SearchBar
      hintText={t('searchAProduct', 'searchAProduct')}
      showClear={(list.searchText ?? '') !== ''}
      onChanged={() => {}}
      onSubmit={(text) => search(text)}
      onCancel={() => search(undefined)}
    />
  );
}

function FlashSaleBanner({ list }: { list: ListProductsRep }) {
  const t = useAppLocalizations();
  // Undefined until the first count arrives; the banner then shows the word for products without a
  // number.
  const [total, setTotal] = useState<string>();
  // The flash-sale reply stores the total: read again once each page has arrived.
  const rows = useStore(list.pagingController.store, (state) => state.itemList);
  // `rows` is not used inside the effect but must stay in its dependencies: a new item list is the
  // signal to ask for the count again.
  useEffect(() => {
    // The cleanup clears this flag when the rows change or the banner goes away, so a slow earlier
    // reply cannot overwrite the count of a later one.
    let current = true;
    void list.getCount().then((count) => current && setTotal(count));
    return () => {
      current = false;
    };
  }, [list, rows]);
  return (
    <section className="products-list-flash-banner" aria-label={t('onFlashSale', 'Products on Flash Sale')}>
      <p className="products-list-flash-title">{t('onFlashSale', 'Products on Flash Sale')}</p>
      <p>{`${total ?? ''} ${t('products', 'Products')}`}</p>
      <p>{t('limitedFlash', 'Purchase limited promotional products')}</p>
    </section>
  );
}

function ProductRows({
  pager,
  flashSale,
}: {
  pager: PagingController<ProductModelData>;
  flashSale: boolean;
}) {
  const t = useAppLocalizations();
  const noProducts = <NoDataMessage message={t('noProductFound', 'No Products Found')} />;
  // The index is part of the key because an id may be missing or may occur twice: a product with
  // id 1040 in first place gets `1040-0`, one without an id in fourth place gets `offer-3`.
  return (
    <PagedListView
      pager={pager}
      itemKey={(product, index) => `${product.id ?? 'offer'}-${index}`}
      itemBuilder={(product) =>
        flashSale ? (
          <FlashSaleProductWidget product={product} />
        ) : (
          <div className="products-list-card">
            <ProductWidget product={product} />
          </div>
        )
      }
      empty={noProducts}
      loadingLabel={t('loading', 'Loading')}
      onRefresh={() => pager.refresh()}
    />
  );
}

/** One life of the screen: its list states, obtained when it opens. */
function ProductsListBody({ data }: { data: OuterData }) {
  // The initializer form matters: a plain call would obtain and load the list states again on each
  // render. A new `data` object alone does not reach them; that takes a new mount.
  const [{ listProductsProv, frequentlyOrderListProductsProv }] = useState(() => openListStates(data));
  // The kind is read back from the list state, which was given the route data when it was opened.
  const type = listProductsProv.data?.type;
  const frequent = type === 'frequentlyOrdered';
  // One of the three headers is shown for a given type. Flash sale and the searchable list share a
  // pager; frequently ordered products have their own.
  return (
    <>
      <CustomAppBar title={useTitle(data)} showBackButton />
      {frequent && <FrequentlyOrderedHeader list={frequentlyOrderListProductsProv} />}
      {type === 'flashsale' && <FlashSaleBanner list={listProductsProv} />}
      {!frequent && type !== 'flashsale' && <ListSearch list={listProductsProv} />}
      <IonContent className="products-list-content">
        <ProductRows
          pager={
            frequent ? frequentlyOrderListProductsProv.pagingController : listProductsProv.pagingController
          }
          flashSale={type === 'flashsale'}
        />
      </IonContent>
    </>
  );
}

/**
 * A full, paged list behind a rail's view-all: a category's, the featured, the flash-sale or the
 * frequently ordered products. Covered by another page and shown again, it starts afresh.
 */
export function ProductsListScreen() {
  // Opened without arguments, the screen has neither type nor name, so it becomes the featured
  // list with a search field.
  const data = useRouteArgs<'ProductListScreen'>() ?? {};
  useSizeConfig();
  const page = useRef<HTMLElement>(null);
  const [life, setLife] = useState(0);
  // The callback keeps its identity between renders, so the hook is not handed a new function each
  // time. The updater form lets it count without depending on `life`.
  useShownAgain(
    page,
    useCallback(() => setLife((count) => count + 1), []),
  );
  // A changed key makes React drop the old body with its state and mount a new one. The page
  // element itself stays, so the ref watched above remains valid.
  return (
    <IonPage ref={page}>
      <ProductsListBody key={life} data={data} />
    </IonPage>
  );
}
