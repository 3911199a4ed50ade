/*
 * Puts the success box above a list that `FetchView` fills from `placedOrders`, with its own
 * loading element and nothing for an empty list. Beside that, an effect fetches the cart from the
 * back end and then updates the badge, and its cleanup clears salesman picks for the distributors
 * named in the route arguments. Tapping an order's card pushes its details screen.
 */
import { useCallback, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator, usePageBack, useRouteArgs } from '@/main/navigator';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { SelectedSalesman } from '@/pharmacy/modules/cart_page/providers/selected_salesman';
import { placedOrders } from '@/pharmacy/modules/confirm_order_page/providers/confirm_order_controller';
import { ConfirmOrderNavBox } from '@/pharmacy/modules/confirm_order_page/widgets/confirm_order_nav_box';
import { OrderStatusIds } from '@/pharmacy/modules/orders_page/models/order_status';
import {
  OrderCanPayNowTextContainer,
  OrderInvoiceCard,
} from '@/pharmacy/modules/orders_page/widgets/order_invoice_card';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { FetchView } from '@/pharmacy/utils/ui/fetch_view';

/**
 * After a placement: the success box and the pharmacy's latest orders. Its ways out are the box's
 * buttons; the system back is refused. Cart, badge and orders are reloaded once, when it opens.
 */
export function OrderConfirmScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { distributorIds } = useRouteArgs<'OrderConfirmScreen'>();
  // Returning true is what refuses the system back; `useCallback` keeps the handler the same
  // function across renders.
  usePageBack(useCallback(() => true, []));

  // The effect depends on the identity of `distributorIds`: a new array with the same ids would
  // run the cleanup and reload the cart again.
  useEffect(() => {
    // The badge is updated only after the cart has arrived; if the reload fails, it is left alone
    // and the screen stays usable with a console warning.
    void allCartData()
      .getData({ getRemote: true })
      .then(() => countering().increment())
      .catch((error: unknown) => console.warn('The cart did not reload after the order:', error));
    // Leaving drops the ordered distributors' salesman picks again: the reload may have stored defaults.
    return () => {
      void new SelectedSalesman().removeSellerSalesman(
        distributorIds.map((entityId) => ({ note: '', entityId })),
      );
    };
  }, [distributorIds]);

  const progress = (
    <div className="confirm-order-progress" role="progressbar" aria-label={t('loading', 'Loading')} />
  );
  // The banner sits outside the status check, so a cancelled first order still carries it. An
  // order without a status gets a card too, and its missing status is passed on as null. The
  // position serves as key only for an order without an id.
  return (
    <IonPage>
      <CustomAppBar title={t('paymentDelivery', '')} hideBasketButton />
      <IonContent>
        <ConfirmOrderNavBox />
        <FetchView provider={placedOrders} loading={progress} empty={null}>
          {(orders) => (
            <div className="confirm-order-orders">
              {orders.map((order, index) => (
                <div key={order.id ?? `at-${index}`}>
                  {index === 0 && <OrderCanPayNowTextContainer showHeading />}
                  {order.status?.id !== OrderStatusIds.cancelledByPharmacy && (
                    <OrderInvoiceCard
                      order={order}
                      onTap={() =>
                        navigator.pushNamed('OrdersDetailScreen', {
                          id: order.id,
                          status: order.status?.id ?? null,
                        })
                      }
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </FetchView>
      </IonContent>
    </IonPage>
  );
}
