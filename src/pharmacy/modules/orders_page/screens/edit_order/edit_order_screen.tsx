/*
 * Shows the working copy of a pending order and sees to it that unsaved changes are not dropped
 * without a question. The fetched copy and the edited order in the shared orders state are
 * combined by shownOrder, so a line change that updates the state shows up here. Until there is an
 * order, the page is a loading or failed form that closes at once. Once loaded, the app bar and
 * the back key both go through leaveEditing, while the cleanup at unmount ends the edit mode by
 * any road.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter } from '@/pharmacy/widgets/ionic_bars';
import { useCallback, useEffect } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator, usePageBack, useRouteArgs } from '@/main/navigator';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { paymentRegisteredFor } from '@/pharmacy/modules/orders_page/models/order_status';
import {
  addItemsFromCatalogue,
  discardEditing,
  editingLeft,
} from '@/pharmacy/modules/orders_page/providers/order_editing';
import { OrderId } from '@/pharmacy/modules/orders_page/providers/order_id';
import {
  orderNotifierProvider,
  ordersState,
} from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { shownOrder } from '@/pharmacy/modules/orders_page/providers/shown_order';
import { discards, EditOrderDialog } from '@/pharmacy/modules/orders_page/widgets/edit_order_dialog';
import { EditOrderAppBar } from '@/pharmacy/modules/orders_page/widgets/edit_order_app_bar';
import { EditOrderTotal } from '@/pharmacy/modules/orders_page/widgets/edit_order_total';
import { OrderDetailsPayInvoiceCard } from '@/pharmacy/modules/orders_page/widgets/order_details_pay_invoice_card';
import { OrderLinesSection } from '@/pharmacy/modules/orders_page/widgets/order_lines_section';
import { PaymentDetails } from '@/pharmacy/modules/orders_page/widgets/payment_details';
import { container } from '@/pharmacy/utils/helpers/container';
import { ordersDetailsProvider } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch, useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { IonRefresher, IonRefresherContent } from '@/pharmacy/widgets/ionic_components';
import '../orders_detail_screen.css';

/**
 * Asks before unconfirmed changes are left: closes at once when they are saved, else only after
 * "Discard Changes", which then clears the edit fields. True when the page closed.
 */
export async function leaveEditing(close: () => Promise<unknown>): Promise<boolean> {
  // Compared with true, so an unset flag counts as unsaved and the question is asked.
  if (ordersState().savedChanges !== true) {
    // A dialog dismissed without an answer counts as staying, just like "Keep Editing".
    if (!discards(await EditOrderDialog.editOrderConfirmationMessage())) return false;
    // Close first, clear second: the page draws from updatedOrder, so clearing it while the page
    // is still up would redraw it without the edits.
    await close();
    discardEditing();
    return true;
  }
  // Nothing is cleared here; the page's own cleanup ends the edit mode when it unmounts.
  await close();
  return true;
}

/** The editing page of a pending order: its working copy on the back end, changed line by line. */
export function EditOrderScreen() {
  // The hooks all stand above the first return, so they run in the same order whether the page is
  // loading, failed or loaded.
  const t = useAppLocalizations();
  useSizeConfig();
  const navigator = useNavigator();
  const guard = useActionGuard();
  // Without a route argument the id is -1, which still lets the hooks below run.
  const orderId = useRouteArgs<'EditOrderScreen'>() ?? -1;
  const source = ordersDetailsProvider(new OrderId(orderId));
  const query = useFetch<OrderData>(source);
  const updatedOrder = useNotifier(orderNotifierProvider, (state) => state.updatedOrder);
  // A refresh that fails keeps the page as it was.
  const order = query.data ? shownOrder(updatedOrder, orderId, query.data) : undefined;
  const loaded = order !== undefined;

  // The guard keeps one leaving under way at a time, so a second back press while the question is
  // open does not open another.
  const leave = useCallback(() => guard.run(() => leaveEditing(() => navigator.pop())), [guard, navigator]);
  // Whatever road leaves the page, editing ends with it.
  useEffect(() => editingLeft, []);
  // The loading and failed forms leave at once; the loaded page asks first.
  usePageBack(
    useCallback(() => {
      // False leaves the back press to the navigator, which closes the page.
      if (!loaded) return false;
      // The handler has to answer at once, but the question takes time. True holds the page, and
      // leaveEditing pops it later if the answer allows.
      void leave();
      return true;
    }, [loaded, leave]),
  );

  // No order means either a failed copy, with a retry and a way out, or a copy still on its way.
  // No line controls are drawn in either form, so an empty order can't be edited.
  if (!order) {
    return (
      <IonPage>
        <EditOrderAppBar title={t('editOrder', 'Edit Details')} onClose={() => navigator.pop()} />
        <IonContent className="order-details-content">
          {query.error ? (
            <div className="order-details-error">
              <ErrorView error={query.error} onRetry={() => void container.refresh(source)} />
              <PrimaryButton text={t('ok', 'OK')} onTap={() => navigator.pop()} />
            </div>
          ) : (
            <div className="order-details-loading">
              <IonSpinner name="crescent" aria-label={t('loading', 'Loading')} />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  // Unlike the app bar, the footer's onDone pops the page directly, without the question.
  return (
    <IonPage>
      <EditOrderAppBar title={t('editOrder', 'Edit Order')} onClose={leave} />
      <IonContent className="order-details-content edit-order-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The pull indicator is released at once and does not wait for the read; the page
            // redraws when the new data arrives.
            void container.refresh(source);
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <OrderDetailsPayInvoiceCard order={order} showButtons={false} />
        {paymentRegisteredFor(order) && <PaymentDetails order={order} />}
        <OrderLinesSection
          order={order}
          editing={true}
          onAddItems={() => addItemsFromCatalogue(order, orderId)}
        />
      </IonContent>
      <IonFooter className="order-details-footer">
        <EditOrderTotal orderId={order.id} isEditScreen onDone={() => navigator.pop()} />
      </IonFooter>
    </IonPage>
  );
}
