/*
 * Shows one order and switches between viewing and editing it on the same page, following the
 * isEditing flag in the shared orders state. The route's status picks the provider, shownOrder
 * combines the fetched order with the edited one, and the result feeds the card, the lines and the
 * bottom bar. Failed and loading forms are returned before the full page. The ways out differ in
 * what they do with the edit fields, so a change to one should be checked against the header's
 * close, the back key and the view mode's back button.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator, usePageBack, useRouteArgs } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { IonRefresher, IonRefresherContent } from '@/pharmacy/widgets/ionic_components';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  detailsBottomBarShown,
  OrderStatusIds,
  paymentRegisteredFor,
} from '@/pharmacy/modules/orders_page/models/order_status';
import {
  addItemsFromCatalogue,
  discardEditing,
  editingLeft,
} from '@/pharmacy/modules/orders_page/providers/order_editing';
import {
  reloadIntoList,
  reReadAfterAction,
} from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { OrderId } from '@/pharmacy/modules/orders_page/providers/order_id';
import {
  orderNotifierProvider,
  ordersState,
} from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { shownOrder } from '@/pharmacy/modules/orders_page/providers/shown_order';
import { CustomButtonBar } from '@/pharmacy/modules/orders_page/widgets/custom_button_bar';
import { discards, EditOrderDialog } from '@/pharmacy/modules/orders_page/widgets/edit_order_dialog';
import { EditOrderTotal } from '@/pharmacy/modules/orders_page/widgets/edit_order_total';
import { OrderDetailsBottomSheet } from '@/pharmacy/modules/orders_page/widgets/order_details_bottom_sheet';
import { OrderDetailsPayInvoiceCard } from '@/pharmacy/modules/orders_page/widgets/order_details_pay_invoice_card';
import { OrderLinesSection } from '@/pharmacy/modules/orders_page/widgets/order_lines_section';
import { PaymentDetails } from '@/pharmacy/modules/orders_page/widgets/payment_details';
import { StaleOrderNote, useStaleOrder } from '@/pharmacy/modules/orders_page/widgets/stale_order_note';
import { container } from '@/pharmacy/utils/helpers/container';
import { notPendingDetailsProvider, ordersDetailsProvider } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch, useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import './orders_detail_screen.css';

/**
 * The frame shared by the failed and loading forms. It passes no back function, so leaving either
 * form starts no read of the order.
 */
function TitledPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <IonPage>
      <CustomAppBar title={title} showBackButton hideBasketButton />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** The app bar of the edit mode: its title and the close button. */
function EditingHeader({ onClose }: { onClose: () => unknown }) {
  // The close handler may return a promise; its result is dropped, so the handler has to deal with
  // its own failures.
  const t = useAppLocalizations();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{t('editOrder', 'Edit Order')}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={t('close', 'Close')} onClick={() => void onClose()}>
            <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** One order: its header, actions, lines and bottom bar; a pending order is edited in place. */
export function OrdersDetailScreen() {
  const t = useAppLocalizations();
  useSizeConfig();
  const navigator = useNavigator();
  const guard = useActionGuard();
  const args = useRouteArgs<'OrdersDetailScreen'>();
  // A missing id becomes -1 so that the hooks below can still run; the page then ends in the
  // failed form further down.
  const id = args?.id ?? -1;
  const key = new OrderId(id);
  // Anything but the pending status, a missing one included, goes to the not-pending provider.
  // Pending orders use the same provider as the separate editing page, the one that stands for the
  // working copy.
  const source =
    args?.status === OrderStatusIds.pending ? ordersDetailsProvider(key) : notPendingDetailsProvider(key);
  const query = useFetch<OrderData | null>(source);
  const updatedOrder = useNotifier(orderNotifierProvider, (state) => state.updatedOrder);
  const editing = useNotifier(orderNotifierProvider, (state) => state.isEditing);
  // Takes the route's own id rather than the -1 fallback, so a missing id stays undefined here.
  const order = shownOrder(updatedOrder, args?.id, query.data);

  // Saved changes: back to view mode, the order read again (or marked out of date). Otherwise,
  // after "Discard", the page closes, also when the order cannot be read again.
  const leaveEditing = useCallback(async () => {
    // Read from the state when the button is tapped, which is why the flag isn't among the
    // callback's dependencies. On this branch the page stays open.
    if (ordersState().savedChanges === true) {
      await reReadAfterAction(id);
      return;
    }
    const answer = await EditOrderDialog.editOrderConfirmationMessage();
    // A dismissed question is no consent to discard, so the edit goes on.
    if (!discards(answer)) return;
    // Awaited so the list has the order before the page goes. A failure is only logged, since it
    // must not trap the user on the page.
    await reloadIntoList(id).catch((error: unknown) =>
      console.warn(`Order ${id} was not read again:`, error),
    );
    // The pop comes before the clearing, because this page draws its header, lines and footer from
    // those fields and would fall back to view mode while closing.
    await navigator.pop();
    discardEditing();
  }, [id, navigator]);
  // Whatever road leaves the page, editing ends with it.
  useEffect(() => editingLeft, []);
  // A stale order keeps its card and lines but loses the action buttons and the bottom bar, so it
  // can't be acted on there; the note is shown above it.
  const stale = useStaleOrder(args?.id);

  usePageBack(
    useCallback(() => {
      // Taken fresh on every back press, so the handler does not depend on values from an earlier
      // render.
      const state = ordersState();
      // False hands the press back to the navigator, which closes the page as usual.
      if (!state.isEditing) return false;
      if (state.savedChanges === true) {
        // With saved changes the fields are cleared and the page still closes, unlike the header's
        // close button, which stays and returns to view mode.
        state.setUpdatedOrder(undefined);
        state.setIsEditing(false);
        return false;
      }
      // The handler can't wait for the answer, so it returns true to hold the page and leaves the
      // pop to this promise. If the question is dismissed, nothing further happens and editing
      // goes on.
      void EditOrderDialog.editOrderConfirmationMessage().then((answer) => {
        if (!discards(answer)) return;
        discardEditing();
        void navigator.pop();
      });
      return true;
    }, [navigator]),
  );

  // Tested before the other forms, so a failed copy hides even an order that could still be shown.
  // Closing here ends only the edit mode: the page stays and the next render falls through to the
  // checks below.
  if (editing && query.isError) {
    // The working copy could not be made: nothing to edit until it is read again.
    return (
      <IonPage>
        <EditingHeader onClose={editingLeft} />
        <IonContent>
          <ErrorView error={query.error} onRetry={() => void container.refresh(source)} />
        </IonContent>
      </IonPage>
    );
  }
  // A missing id has nothing to load and is treated like a failure. A failed read with an order
  // still at hand does not stop here, so in view mode a failed refresh keeps the order on screen.
  if (args?.id === undefined || (query.isError && !order)) {
    return (
      <TitledPage title={t('orderDetails', 'orderDetails')}>
        <div className="order-details-error">
          <ErrorView error={query.error} onRetry={() => void container.refresh(source)} />
          <PrimaryButton text={t('okay', 'Ok')} onTap={() => navigator.pop()} />
        </div>
      </TitledPage>
    );
  }
  // Reached while the first read is running, and also when the data is null without an error.
  if (!order) {
    return (
      <TitledPage title={t('orderDetails', 'orderDetails')}>
        <div className="order-details-loading">
          <IonSpinner name="crescent" aria-label={t('loading', 'Loading')} />
        </div>
      </TitledPage>
    );
  }

  // The read runs in the background. Its failure is swallowed before the last step, so the edit
  // flag and the edited order are cleared once the read settles, whether it worked or not.
  const back = () => {
    void reloadIntoList(id)
      .catch(() => undefined)
      .then(() => {
        ordersState().setIsEditing(false);
        ordersState().setUpdatedOrder(undefined);
      });
  };
  // The order passed is the one on screen, edits included, not just the fetched one.
  const addItems = () => addItemsFromCatalogue(order, id);

  // The editing flag switches several parts together: the header, the action buttons, the line
  // controls and the footer. When editing, the footer shows the running total and its onDone pops
  // the page without the discard question; otherwise it holds the details sheet, if
  // detailsBottomBarShown allows a bar for this order. Without a registered payment, a one pixel
  // white strip takes the place of the payment details.
  return (
    <IonPage>
      {editing ? (
        <EditingHeader onClose={() => void guard.run(leaveEditing)} />
      ) : (
        <CustomAppBar title={t('orderDetails', 'orderDetails')} showBackButton backbuttonfunction={back} />
      )}
      <IonContent className="order-details-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The pull indicator is released at once, without waiting for the read.
            void container.refresh(ordersDetailsProvider(key));
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {stale && <StaleOrderNote orderId={id} />}
        <OrderDetailsPayInvoiceCard order={order} />
        {!editing && !stale && <CustomButtonBar order={order} />}
        {paymentRegisteredFor(order) ? (
          <PaymentDetails order={order} />
        ) : (
          <div style={{ height: 1, background: AppColors.white }} />
        )}
        <OrderLinesSection order={order} editing={editing} onAddItems={addItems} />
      </IonContent>
      {!stale && detailsBottomBarShown(order, editing) && (
        <IonFooter className="order-details-footer">
          {editing ? (
            <EditOrderTotal orderId={id} isEditScreen onDone={() => navigator.pop()} />
          ) : (
            <OrderDetailsBottomSheet order={order} />
          )}
        </IonFooter>
      )}
    </IonPage>
  );
}
