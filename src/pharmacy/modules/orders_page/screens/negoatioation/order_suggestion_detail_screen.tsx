/*
 * Draws a suggestion from the order handed over in the route arguments, without fetching it here,
 * and keeps the orders list up to date when it is left. The shared isEditing flag picks the app
 * bar and with it the way out. In view mode, back starts a read of the order in the background; in
 * edit mode, close asks about unsaved changes, waits for that read, and then pops the page.
 * Answering the suggestion is left to the sheet in the footer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/pharmacy/widgets/ionic_bars';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import { discardEditing } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { reloadIntoList } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { OrderId } from '@/pharmacy/modules/orders_page/providers/order_id';
import {
  orderNotifierProvider,
  ordersState,
} from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { discards, EditOrderDialog } from '@/pharmacy/modules/orders_page/widgets/edit_order_dialog';
import { EditOrderAppBar } from '@/pharmacy/modules/orders_page/widgets/edit_order_app_bar';
import { OrderDetailsPayInvoiceCard } from '@/pharmacy/modules/orders_page/widgets/order_details_pay_invoice_card';
import { OrderSuggestionDetailsBottomSheet } from '@/pharmacy/modules/orders_page/widgets/order_suggestion_details_bottom_sheet';
import { OrderSuggestionItemContainer } from '@/pharmacy/modules/orders_page/widgets/order_suggestion_item_container';
import { PendingApprovalTimer } from '@/pharmacy/modules/orders_page/widgets/pending_approval_timer';
import { container } from '@/pharmacy/utils/helpers/container';
import { notPendingDetailsProvider } from '@/pharmacy/utils/helpers/global_providers';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { IonRefresher, IonRefresherContent } from '@/pharmacy/widgets/ionic_components';
import '../orders_detail_screen.css';
import './order_suggestion_detail_screen.css';

/**
 * A distributor's suggested changes to an order, as the suggestions read gave them, with the time
 * left to answer and the answer bar. The shown lines never change on this page.
 */
export function OrderSuggestionDetailScreen() {
  const t = useAppLocalizations();
  useSizeConfig();
  const navigator = useNavigator();
  const guard = useActionGuard();
  const { orderId, order } = useRouteArgs<'OrderSuggestionDetailScreen'>();
  // Subscribed, so the app bar changes as soon as the flag does.
  const editing = useNotifier(orderNotifierProvider, (state) => state.isEditing);
  // Any missing link in the chain leaves the currency undefined, and the lines are drawn without
  // one.
  const currency = order.buyer?.country?.currencyId?.symbol;
  const suggestionTime = order.suggestionTime;

  // The orders list takes the order as it is now; the back button does not wait for it.
  const back = () => void reloadIntoList(orderId).catch(() => undefined);
  // The guard stops a second tap from starting another question or read while the first is still
  // running.
  const close = () =>
    guard.run(async () => {
      // Read at the moment of the tap, so the flag is current even if it changed since the last
      // render.
      if (ordersState().savedChanges !== true) {
        // Any answer other than discarding, a dismissal included, leaves the page and the edit
        // fields as they were.
        if (!discards(await EditOrderDialog.editOrderConfirmationMessage())) return;
        await reloadIntoList(orderId);
        // Popped before the fields are cleared: clearing isEditing first would swap the app bar
        // for the view mode one while the page is still on screen.
        await navigator.pop();
        discardEditing();
        return;
      }
      // Saved changes need no question; the list gets the order first, then the page closes.
      await reloadIntoList(orderId);
      await navigator.pop();
    });

  // Lines without an id take their position as key, such as "at-0" for the first, which is stable
  // because the lines keep their order here. An order without suggestions draws no lines, and one
  // without a suggestion time draws no timer box.
  return (
    <IonPage>
      {editing ? (
        <EditOrderAppBar title={t('editOrder', 'Edit Order')} onClose={close} />
      ) : (
        <CustomAppBar title={t('orderDetails', 'orderDetails')} showBackButton backbuttonfunction={back} />
      )}
      <IonContent className="order-details-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // This renews the provider's data, while the lines on this page still come from the
            // route arguments. The pull indicator is released without waiting for the read.
            void container.refresh(notPendingDetailsProvider(new OrderId(orderId)));
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <OrderDetailsPayInvoiceCard order={order} showButtons={false} />
        <div className="suggestion-items-band">
          <h3>{t('orderItems', '')}</h3>
          {suggestionTime && (
            <span className="suggestion-timer-box">
              <PendingApprovalTimer time={suggestionTime} />
            </span>
          )}
        </div>
        {(order.suggestion ?? []).map((line, index) => (
          <OrderSuggestionItemContainer
            key={line.id ?? `at-${index}`}
            suggestion={line}
            currency={currency}
          />
        ))}
        <div style={{ height: 200 }} />
      </IonContent>
      <IonFooter>
        <OrderSuggestionDetailsBottomSheet order={order} />
      </IonFooter>
    </IonPage>
  );
}
