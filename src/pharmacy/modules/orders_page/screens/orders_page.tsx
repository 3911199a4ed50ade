/*
 * Builds the orders tab from one notifier, which supplies both the paging controller and the
 * total, so the heading and the list follow the same state. The filter button opens a bottom
 * sheet, and the menu button opens the tab's drawer, rendered next to the app bar. A tap on a card
 * pushes the details route with the order's id and status id, and a pull refreshes the same pager
 * the list reads.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { hasOpenInvoice } from '@/pharmacy/modules/orders_page/models/order_status';
import { orderNotifierProvider } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import {
  OrderCanPayNowTextContainer,
  OrderInvoiceCard,
} from '@/pharmacy/modules/orders_page/widgets/order_invoice_card';
import { showFilterBottomSheet } from '@/pharmacy/modules/orders_page/widgets/filter_orders_bottom_sheet';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTabRootDrawer } from '@/pharmacy/modules/home_page/widgets/tab_root_drawer';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { PagedListView } from '@/pharmacy/utils/ui/paged_list_view';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import './orders_page.css';

/** The details route's arguments for an order. */
export const detailsArgs = (order: OrderData) => ({ id: order.id, status: order.status?.id ?? null });

/** The orders tab: the count, the filter, and the pharmacy's orders page by page. */
export function OrdersPage() {
  const t = useAppLocalizations();
  useSizeConfig();
  const navigator = useNavigator();
  // Each selector takes a single field of the state. The total is text, not a number: '' leaves
  // the heading bare, while '12' adds "(12)" to it.
  const pager = useNotifier(orderNotifierProvider, (state) => state.orderPagingController);
  const total = useNotifier(orderNotifierProvider, (state) => state.totalNumberOfOrders);
  // Guarded so that a double tap on the filter button opens one sheet.
  const openFilter = useTapGuard(showFilterBottomSheet);
  const { openDrawer, drawer } = useTabRootDrawer();

  // The pay-now line stands only above the first card, and only when that order has an open
  // invoice; one further down does not bring it up. An order without an id is keyed by its
  // position, so the fourth in the list gets `at-3`.
  return (
    <IonPage>
      <CustomAppBar showMenuButtons menuButtonAction={openDrawer} />
      {drawer}
      <IonContent className="orders-page-content">
        <div className="orders-page-header">
          {/* No count before a page has said it: a failed read is no "()". */}
          <h1>{total === '' ? t('orders', '') : `${t('orders', '')} (${total})`}</h1>
          <button type="button" className="orders-filter-button" onClick={openFilter}>
            <IonIcon icon={swapVertical} aria-hidden="true" />
            <span>{t('filter', '')}</span>
          </button>
        </div>
        <PagedListView
          pager={pager}
          itemKey={(order, index) => order.id ?? `at-${index}`}
          itemBuilder={(order, index) => (
            <>
              {index === 0 && hasOpenInvoice(order) && <OrderCanPayNowTextContainer showHeading={false} />}
              <OrderInvoiceCard
                order={order}
                onTap={() => navigator.pushNamed('OrdersDetailScreen', detailsArgs(order))}
              />
            </>
          )}
          empty={<div className="orders-page-message">{t('noOrdersFound', 'No orders yet')}</div>}
          loadingLabel={t('loading', 'Loading')}
          onRefresh={() => pager.refresh()}
        />
      </IonContent>
    </IonPage>
  );
}
