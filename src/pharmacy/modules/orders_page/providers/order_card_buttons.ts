/*
 * Decides which action buttons an order card shows from the order's status, its invoice state and
 * whether a suggestion was made. A registered payment removes edit and pay but leaves the receipt
 * button. Each width is worked out from the same facts as the neighbouring button, so a changed
 * condition must be followed in both places.
 */
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  billStateOf,
  BillStates,
  hasBillingNumber,
  OrderStatusIds,
  statusAllowsPayment,
  statusIdOf,
} from '@/pharmacy/modules/orders_page/models/order_status';

export type OrderCardButtonKind = 'markReceived' | 'edit' | 'pay';

/** A button of the list card and its width in per cent of the screen width. */
export interface OrderCardButton {
  kind: OrderCardButtonKind;
  widthPercent: 40 | 80;
}

const half = (yes: boolean): 40 | 80 => (yes ? 40 : 80);

/** The card's buttons for the order, in row order. */
export function orderCardButtons(order: OrderData): OrderCardButton[] {
  const status = statusIdOf(order);
  const billState = billStateOf(order);
  const paymentRegistered = billState === BillStates.paymentRegistered;
  const noSuggestion = order.suggestionTime === undefined;
  const buttons: OrderCardButton[] = [];
  if (status === OrderStatusIds.completed) {
    buttons.push({ kind: 'markReceived', widthPercent: half(hasBillingNumber(order) && !paymentRegistered) });
  }
  if (status === OrderStatusIds.pending && !paymentRegistered && noSuggestion) {
    buttons.push({ kind: 'edit', widthPercent: half(billState === BillStates.pending) });
  }
  if (order.billRequest !== undefined && statusAllowsPayment(order) && !paymentRegistered) {
    const pairs = status === OrderStatusIds.completed || status === OrderStatusIds.pending;
    // Only completed and pending orders have a button that pay can share the row with; under other
    // statuses it takes 80.
    buttons.push({ kind: 'pay', widthPercent: half(pairs && noSuggestion) });
  }
  return buttons;
}
