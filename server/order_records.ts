import { catalogueProduct, findOffer, money, thousandths } from './catalogue';
import { lineAmounts } from './carts';
import { backEndDateTime } from './dates';
import type { StoredUser } from './records';
import type { ServerState } from './state';

// The pharmacies' orders, kept in the shape the order list and details send, with the few members the
// order routes keep beside them: the sample orders of the fixtures, then the ones placed from the cart
// (which the place-order route writes into "orders" in the same shape).

export interface OrderLine {
  id: number;
  quantity: number;
  quantity_free: number;
  unit_price: string;
  total: string;
  vat: string;
  entity_product_id: number;
  created_at: string;
  [member: string]: unknown;
}

export interface BillRequest {
  billing_number: string;
  bill_status: string;
  updated_at: string;
  expiry_date: string | null;
}

export type OrderRecord = Record<string, unknown> & {
  id: number;
  buyer: { id: number } & Record<string, unknown>;
  distributor: { id: number } & Record<string, unknown>;
  payment_method: { id: number; payment_method_name: string } | null;
  status: { id: number; name: string };
  items: OrderLine[];
  bill_request: BillRequest | BillRequest[] | null;
  suggestion: Record<string, unknown>[] | null;
  /** The lines of the working copy while the pharmacy edits the order. */
  working_items?: OrderLine[];
  rating?: { rating: number; comment: string | null };
  /** Kept instead of "suggestion_time": hours before now. */
  suggestion_age_hours?: number;
  /** The total as the reply sends it, when a sample sends it unformatted. */
  sent_total?: string;
  cancellation?: { reason_id: number; note: string | null };
};

export const OrderStatus = {
  pending: { id: 1, name: 'Pending' },
  onHold: { id: 2, name: 'On Hold' },
  processing: { id: 3, name: 'Processing' },
  completed: { id: 4, name: 'Completed' },
  canceled: { id: 5, name: 'Canceled' },
  received: { id: 6, name: 'received' },
  awaitingPayment: { id: 7, name: 'Awaiting Payment' },
  canceledByPharmacy: { id: 9, name: 'canceled by the pharmacy' },
  paid: { id: 10, name: 'Paid' },
  pendingApproval: { id: 11, name: 'Pending Approval' },
} as const;

/** Every order; changing one changes it where it is kept. */
export const orders = (state: ServerState): OrderRecord[] => [
  ...state.table<OrderRecord[]>('sample_orders'),
  ...state.table<OrderRecord[]>('orders'),
];

const ownEntityIds = (user: StoredUser) => new Set(user.pharmacies.map((pharmacy) => pharmacy.entity.id));

/** The order, when it is one of the user's pharmacies' orders (of that pharmacy, when one is named). */
export function ownOrder(
  state: ServerState,
  user: StoredUser,
  orderId: unknown,
  entityId?: number,
): OrderRecord | undefined {
  const own = ownEntityIds(user);
  return orders(state).find(
    (order) =>
      String(order.id) === String(orderId) &&
      own.has(order.buyer.id) &&
      (entityId === undefined || order.buyer.id === entityId),
  );
}

/** The method the order's lines are priced with. */
export const orderMethodId = (order: OrderRecord) => order.payment_method?.id ?? 1;

/** One order line priced as the cart prices it with that payment method. */
export function pricedLine(
  state: ServerState,
  paymentMethodId: number | null,
  line: { id: number; entity_product_id: number; quantity: number; created_at?: string },
): OrderLine {
  const cartLine = { ...line, payment_method_id: paymentMethodId, is_selected: 0 };
  const amounts = lineAmounts(state, cartLine);
  const product = catalogueProduct(state, amounts.offer.product_id);
  return {
    id: line.id,
    quantity: line.quantity,
    quantity_free: amounts.free,
    unit_price: money(amounts.unit),
    total: money(amounts.total),
    vat: money(amounts.vat),
    note: null,
    product_name: product.label.name,
    image: product.image ?? null,
    is_extra_bonus: 0,
    scientific_name: product.scientific_name,
    expiry_date: amounts.offer.expiry_date,
    discount: amounts.discountPercent.toFixed(3),
    created_at: line.created_at ?? backEndDateTime(),
    entity_product_id: amounts.offer.id,
    discount_value: amounts.discount > 0 ? money(amounts.net) : 0,
  };
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The order's amounts and counts for the given lines. */
export function orderTotals(items: OrderLine[]) {
  const subTotal = sum(items.map((item) => thousandths(item.unit_price) * item.quantity));
  const vat = sum(items.map((item) => thousandths(item.vat)));
  const total = sum(items.map((item) => thousandths(item.total)));
  return {
    total: money(total),
    sub_total: money(subTotal),
    vat: money(vat),
    discount: money(subTotal - (total - vat)),
    items_count: items.length,
    quantity: sum(items.map((item) => item.quantity)),
  };
}

/** The order as the routes send it: with the given lines (its own by default), without what the server keeps. */
export function orderReply(order: OrderRecord, items: OrderLine[] = order.items) {
  const {
    working_items: _working,
    rating: _rating,
    cancellation: _cancellation,
    area_id: _area,
    suggestion_age_hours: ageHours,
    sent_total: sentTotal,
    ...shape
  } = order;
  const totals = orderTotals(items);
  return {
    ...shape,
    ...totals,
    // A sample may send its total in a form of its own ("250.5"), as some back ends do.
    total: sentTotal ?? totals.total,
    suggestion_time: ageHours === undefined ? (shape.suggestion_time ?? null) : suggestionTimeOf(ageHours),
    items,
  };
}

/** The suggestion time of a sample kept as its age, so the answer window is always where the sample wants it. */
export function suggestionTimeOf(ageHours: number, now = new Date()): string {
  return backEndDateTime(new Date(now.getTime() - ageHours * 3_600_000));
}

/** Whether the offer can be ordered now. */
export function orderable(state: ServerState, entityProductId: unknown): boolean {
  const offer = findOffer(state, typeof entityProductId === 'number' ? entityProductId : undefined);
  return (
    offer !== undefined &&
    offer.is_archived === 0 &&
    offer.is_locked === 0 &&
    (offer.status ?? 1) === 1 &&
    (offer.stock === undefined || offer.stock > 0)
  );
}

export function nextOrderLineId(state: ServerState): number {
  const ids = orders(state).flatMap((order) =>
    [...order.items, ...(order.working_items ?? [])].map((line) => line.id),
  );
  return Math.max(80000, ...ids) + 1;
}
