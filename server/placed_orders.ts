/*
 * Turns checked-out cart lines into stored pending orders, one for each request. Each order is
 * built whole before it is stored: buyer, distributor and salesman first, then the priced lines,
 * then the totals worked out from those lines. New order and line ids come from the highest ones
 * already in the state, so the orders must be built and stored one after another.
 */
import { distributorEntity, distributorOf } from './catalogue';
import { lineOffer, methodName, salesmenOf, type CartLine } from './carts';
import {
  nextOrderLineId,
  orders,
  OrderStatus,
  orderTotals,
  pricedLine,
  type OrderRecord,
} from './order_records';
import { backEndDateTime } from './dates';
import { pharmacyEntityReply } from './pharmacies';
import type { Pharmacy, StoredUser } from './records';
import { profileOf } from './routes/account';
import type { ServerState } from './state';

// Orders placed from the cart, written into "orders" in the shape the order list and details send,
// so the order routes serve them like the sample orders.

export interface OrderRequest {
  distributorId: number;
  note: string;
  salesmanId: number | null;
  lines: CartLine[];
}

function buyerUser(state: ServerState, user: StoredUser) {
  const { roles: _roles, ...who } = profileOf(user);
  return {
    ...who,
    image: null,
    accounts: user.pharmacies.map((pharmacy) => ({
      id: pharmacy.id,
      entity: { ...pharmacyEntityReply(state, pharmacy), entity_buyer_relation: null },
    })),
  };
}

function pendingOrder(
  state: ServerState,
  user: StoredUser,
  pharmacy: Pharmacy,
  request: OrderRequest,
  areaId: number | null,
): OrderRecord {
  // The caller must pass a distributor that exists, as nothing here handles an unknown one.
  const distributor = distributorOf(state, request.distributorId)!;
  const buyerId = pharmacy.entity.id;
  const createdAt = backEndDateTime();
  // The new order is not stored yet, so the count sent below adds one for it; earlier orders count
  // whatever their status.
  const earlier = orders(state).filter(
    (order) => order.buyer.id === buyerId && order.distributor.id === distributor.id,
  );
  const { default_id: defaultId, salesmen } = salesmenOf(state, distributor.id);
  // A null id, or one that is not among this distributor's salesmen, leaves the order without a
  // salesman.
  const salesman = salesmen.find((candidate) => candidate.id === request.salesmanId);
  // The first line decides the payment method shown for the whole order, so a request needs at
  // least one line.
  const [firstLine] = request.lines;
  const order: OrderRecord = {
    id: Math.max(7000, ...orders(state).map((placed) => placed.id)) + 1,
    salesman: salesman ? { ...salesman, isDefault: salesman.id === defaultId } : null,
    buyer: {
      ...pharmacyEntityReply(state, pharmacy),
      entity_buyer_relation: {
        id: buyerId * 100 + distributor.id,
        entity_buyer_id: buyerId,
        group_id: 1,
        entity_seller_id: distributor.id,
        order_count: earlier.length + 1,
        completed_order_total: 0,
        status_id: 1,
        buyer_identifier: `PH-${buyerId}`,
        created_at: '2026-01-10 10:00:00',
        updated_at: createdAt,
      },
    },
    buyerUser: buyerUser(state, user),
    distributor: { ...distributorEntity(state, distributor), details: [], entity_buyer_relation: null },
    sellerUser: null,
    payment_method: methodName(state, lineOffer(state, firstLine), firstLine.payment_method_id) ?? null,
    status: OrderStatus.pending,
    bill_request: null,
    items: [],
    note: request.note,
    created_at: createdAt,
    suggestion: null,
    suggestion_time: null,
    new_total: null,
    area_id: areaId,
  };
  // Read once, because the new lines are not in the state yet and a second call would give the
  // same id. From 80001, three lines get 80001, 80002 and 80003.
  const firstId = nextOrderLineId(state);
  order.items = request.lines.map((line, index) =>
    pricedLine(state, line.payment_method_id, {
      id: firstId + index,
      entity_product_id: line.entity_product_id,
      quantity: line.quantity,
    }),
  );
  return Object.assign(order, orderTotals(order.items));
}

/** Writes one pending order per distributor; gives the new orders' ids. */
export function placeOrders(
  state: ServerState,
  user: StoredUser,
  pharmacy: Pharmacy,
  requests: OrderRequest[],
  areaId: number | null,
): number[] {
  return requests.map((request) => {
    const order = pendingOrder(state, user, pharmacy, request, areaId);
    // Stored before the next request is handled, or the next order would get the same order and
    // line ids.
    state.table<OrderRecord[]>('orders').push(order);
    return order.id;
  });
}
