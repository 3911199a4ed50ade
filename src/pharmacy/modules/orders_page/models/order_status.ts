import type { OrderData } from './order_data';

/** The order status ids the app acts on (there is no 8). */
export const OrderStatusIds = {
  pending: 1,
  onHold: 2,
  processing: 3,
  completed: 4,
  canceled: 5,
  /** What the pharmacy sends when the order has arrived. */
  received: 6,
  awaitingPayment: 7,
  /** What the pharmacy sends when it cancels. */
  cancelledByPharmacy: 9,
  paid: 10,
  /** The distributor suggested changes; the pharmacy answers within 24 hours. */
  pendingApproval: 11,
} as const;

/** The invoice states the app tells apart. */
export const BillStates = {
  /** Open: it can be paid. */
  pending: 'pending',
  /** A payment has been registered for it. */
  paymentRegistered: 'PmtNew',
} as const;

/** One row of the status filter: its label key and status id. */
export interface OrderStatusFilterRow {
  readonly key: string;
  readonly id: number;
}

// Read at load, so Stryker credits only the first test that loaded the module: the status filter's
// test and the payment rules' table fail on these rows and on the list below.
// Stryker disable ArrayDeclaration,StringLiteral: checked as said above
/** The filterable statuses, in the filter's order; 6 is never offered. */
export const orderStatusFilterRows: readonly OrderStatusFilterRow[] = [
  { key: 'Pending', id: OrderStatusIds.pending },
  { key: 'On Hold', id: OrderStatusIds.onHold },
  { key: 'Processing', id: OrderStatusIds.processing },
  { key: 'Completed', id: OrderStatusIds.completed },
  { key: 'Canceled', id: OrderStatusIds.canceled },
  { key: 'Canceled Pharmacy', id: OrderStatusIds.cancelledByPharmacy },
  { key: 'Awaiting Payment', id: OrderStatusIds.awaitingPayment },
  { key: 'Paid', id: OrderStatusIds.paid },
  { key: 'Pending Approval', id: OrderStatusIds.pendingApproval },
];

/** Statuses under which no invoice payment is offered. */
const notPayable: readonly number[] = [
  OrderStatusIds.canceled,
  OrderStatusIds.cancelledByPharmacy,
  OrderStatusIds.paid,
  OrderStatusIds.pendingApproval,
];
// Stryker restore ArrayDeclaration,StringLiteral

export const statusIdOf = (order: OrderData): number | undefined => order.status?.id;

/** The invoice's state; none without an invoice. */
export const billStateOf = (order: OrderData): string | undefined => order.billRequest?.billStatus;

/** The invoice's billing number, "" when there is no invoice or no number. */
export function billingNumberOf(order: OrderData): string {
  return order.billRequest?.billingNumber ?? '';
}

/** Whether the order's invoice has a billing number and its payment is registered ("PmtNew"). */
export const paymentRegisteredFor = (order: OrderData): boolean =>
  billingNumberOf(order) !== '' && billStateOf(order) === BillStates.paymentRegistered;

export const hasBillingNumber = (order: OrderData): boolean => billingNumberOf(order) !== '';

/** Whether the status still allows paying an invoice: none of 5, 9, 10 and 11. */
export function statusAllowsPayment(order: OrderData): boolean {
  const status = statusIdOf(order);
  return status === undefined || !notPayable.includes(status);
}

/** The invoice is open and has a number: the list shows its payment note. */
export function hasOpenInvoice(order: OrderData): boolean {
  return hasBillingNumber(order) && billStateOf(order) === BillStates.pending;
}

/** The bottom bar of the details screen offers paying: an invoice number, a payable status, no payment yet. */
export function detailsOfferPay(order: OrderData): boolean {
  return (
    hasBillingNumber(order) &&
    statusAllowsPayment(order) &&
    billStateOf(order) !== BillStates.paymentRegistered
  );
}

/** Whether the details screen shows its bottom bar: editing, an answer awaited, or an invoice to pay. */
export function detailsBottomBarShown(order: OrderData, editing: boolean): boolean {
  return editing || statusIdOf(order) === OrderStatusIds.pendingApproval || detailsOfferPay(order);
}

export type OrderActionButton = 'cancel' | 'edit' | 'reOrder';

/** The details screen's action bar: its buttons in row order, and whether the row is spread. */
export function orderActionButtons(order: OrderData): { buttons: OrderActionButton[]; spread: boolean } {
  const status = statusIdOf(order);
  const billState = billStateOf(order);
  const pendingOpen = status === OrderStatusIds.pending && billState !== BillStates.paymentRegistered;
  const cancel =
    status === OrderStatusIds.pendingApproval ||
    (status === OrderStatusIds.pending && (billState === undefined || billState === BillStates.pending));
  const edit = pendingOpen && order.suggestionTime === undefined;
  const reOrder = status !== OrderStatusIds.pendingApproval && !edit;
  const buttons: OrderActionButton[] = [];
  if (cancel) buttons.push('cancel');
  if (edit) buttons.push('edit');
  if (reOrder) buttons.push('reOrder');
  return { buttons, spread: pendingOpen };
}
