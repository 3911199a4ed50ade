/*
 * Answers a pharmacy user's requests about orders: listing, status changes, rating, re-ordering
 * into the cart, invoice payment links, editing and replies to a distributor's suggestions.
 * Handlers about one order go through `withOrder`, which answers 404 or hands the record to a
 * callback that changes it in place. Their checks come before their writes, so a refused request
 * leaves the order as it was. Editing keeps its state in `working_items`: the copy route must run
 * first, the item routes then change that draft, and confirming puts it in place of `items`.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { pharmacyGuard, requireUser, signedInUser } from '../auth';
import { acceptedMethods, findOffer } from '../catalogue';
import { cartOf, cartReply, lineOffer, nextLineId } from '../carts';
import {
  nextOrderLineId,
  orderable,
  orderMethodId,
  orderReply,
  orders,
  OrderStatus,
  ownOrder,
  pricedLine,
  type OrderLine,
  type OrderRecord,
} from '../order_records';
import { backEndMillis } from '../dates';
import { pageOf } from '../paging';
import { ownPharmacy } from '../pharmacies';
import type { Pharmacy } from '../records';
import type { ServerState } from '../state';
import { asObject, invalid, notFound, wholeNumber, type Body } from './replies';
import { payPageAddress } from './web_pages';

// The pharmacy's orders: the list and its filters, details, status changes, rating, re-order, the
// invoice's payment link, editing a pending order and answering a distributor's suggestions.

interface CancellationReason {
  id: string;
  reason: string;
  reason_ar: string;
  reason_tr: string;
}

/** The reason as the back end sends it: its text in the request's language (English by default). */
function reasonIn(reason: CancellationReason, language: unknown): { id: string; reason: string } {
  // The match is exact, so a header such as "ar-JO" is neither "ar" nor "tr" and gets the English
  // text.
  const text = language === 'ar' ? reason.reason_ar : language === 'tr' ? reason.reason_tr : reason.reason;
  return { id: reason.id, reason: text };
}

type OrderParams = { orderId: string };
type ItemParams = OrderParams & { itemId: string };

const orderNotFound = 'Order not found.';

/** The entity id of a request that passed `pharmacyGuard` (query first, then body). */
function entityIdOf(request: FastifyRequest): number {
  // The body is looked at only when the query has no `entity_id` at all; an empty one in the query
  // still wins.
  const query = asObject(request.query);
  const id = wholeNumber(String(query.entity_id ?? asObject(request.body).entity_id).trim());
  // A missing id here means the route was set up without its guard, so it throws instead of
  // answering with a field error.
  if (id === undefined) throw new Error('entityIdOf() needs the pharmacyGuard preHandler on the route');
  return id;
}

/**
 * The `!` takes it for granted that the entity id is one of the user's own pharmacies, so call
 * this only behind `pharmacyGuard`.
 */
function pharmacyOf(request: FastifyRequest): Pharmacy {
  return ownPharmacy(signedInUser(request), entityIdOf(request))!;
}

/** The order of the request's pharmacy (of any of the user's pharmacies without an entity id). */
function findOrder(request: FastifyRequest, orderId: unknown, byEntity: boolean): OrderRecord | undefined {
  // `byEntity` must be false on routes that only require a sign-in: `entityIdOf` throws when the
  // request carries no entity id.
  return ownOrder(request.state, signedInUser(request), orderId, byEntity ? entityIdOf(request) : undefined);
}

/**
 * What `then` returns becomes the answer, either a plain object or a reply it has already sent
 * through `invalid` or `notFound`.
 */
function withOrder(
  request: FastifyRequest,
  reply: FastifyReply,
  orderId: unknown,
  byEntity: boolean,
  then: (order: OrderRecord) => unknown,
) {
  const order = findOrder(request, orderId, byEntity);
  return order ? then(order) : notFound(reply, orderNotFound);
}

// ---- The list ----

const usDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "MM/dd/yyyy" as "yyyy-MM-dd", or undefined. */
function isoDay(text: string): string | undefined {
  const match = usDate.exec(text.trim());
  if (!match) return undefined;
  const [, month, day, year] = match;
  const date = new Date(`${year}-${month}-${day}T00:00:00Z`);
  // Month 13 gives an invalid date, but a day like 02/31 may roll over into March. The day then
  // reads 2 instead of 31, and the comparison turns it down.
  return Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(day)
    ? undefined
    : `${year}-${month}-${day}`;
}

/** The days of "from-to", "from-" or "-to"; undefined for anything else. */
function parseRange(range: string): { from?: string; to?: string } | undefined {
  // The dates themselves use slashes, so one dash gives exactly two parts: "01/05/2024-" becomes
  // "01/05/2024" and "". A text without a dash gives one part, and "-" gives two empty ones; both
  // are refused.
  const parts = range.split('-');
  if (parts.length !== 2 || (parts[0].trim() === '' && parts[1].trim() === '')) return undefined;
  // Here "" marks a side left open and `undefined` a date that does not read; the two must stay
  // apart until the check below, after which "" also becomes `undefined`.
  const [from, to] = parts.map((part) => (part.trim() === '' ? '' : isoDay(part)));
  if (from === undefined || to === undefined) return undefined;
  return { from: from || undefined, to: to || undefined };
}

type ListFilter = (order: OrderRecord) => boolean;

/**
 * An empty parameter, as in `?status=`, counts as not sent: it sets no filter and raises no error.
 */
const given = (value: unknown) => value !== undefined && value !== '';

/** The filters of the list's query, or the error (field and message) of the first one that does not read. */
function listFilters(query: Body): { filters: ListFilter[] } | { error: Record<string, string> } {
  const filters: ListFilter[] = [];
  if (given(query.entity_seller_id)) {
    // "21,25" keeps the orders of either distributor. One id that does not read, as in "21,x",
    // refuses the whole parameter instead of being dropped.
    const ids = String(query.entity_seller_id)
      .split(',')
      .map((id) => wholeNumber(id.trim()));
    if (ids.some((id) => id === undefined))
      return { error: { entity_seller_id: 'The distributors must be whole numbers.' } };
    filters.push((order) => ids.includes(order.distributor.id));
  }
  if (given(query.status)) {
    const status = wholeNumber(query.status);
    if (status === undefined) return { error: { status: 'The status must be a whole number.' } };
    filters.push((order) => order.status.id === status);
  }
  if (given(query.dateRange)) {
    const range = parseRange(String(query.dateRange));
    if (!range) return { error: { dateRange: 'The date range must read MM/dd/yyyy-MM/dd/yyyy.' } };
    // Days are compared as text, which works because yyyy-MM-dd sorts like the calendar;
    // `created_at` must therefore begin with that form. Cutting off the time makes both ends
    // inclusive: a range ending 01/06/2024 still keeps an order made late on 2024-01-06.
    const day = (order: OrderRecord) => String(order.created_at).slice(0, 10);
    if (range.from) filters.push((order) => day(order) >= range.from!);
    if (range.to) filters.push((order) => day(order) <= range.to!);
  }
  return { filters };
}

function ordersPage(request: FastifyRequest, reply: FastifyReply) {
  const query = asObject(request.query);
  const read = listFilters(query);
  if ('error' in read) return invalid(reply, read.error);
  const entityId = entityIdOf(request);
  // The filters produce a new array, so sorting newest first does not reorder the stored orders.
  // `total` and `last_page` are counted from this full list, before the page is cut.
  const matching = orders(request.state)
    .filter((order) => order.buyer.id === entityId)
    .filter((order) => read.filters.every((filter) => filter(order)))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  const { page, perPage, items: slice } = pageOf(matching, query, 20, 100);
  // Positions count from 1: page 3 at 20 a page starts at 41, and with 5 rows ends at 45. An empty
  // page has no positions, so `from` and `to` are both null, while `last_page` stays at least 1.
  const from = slice.length === 0 ? null : (page - 1) * perPage + 1;
  return {
    data: slice.map((order) => orderReply(order)),
    meta: {
      current_page: page,
      from,
      last_page: Math.max(1, Math.ceil(matching.length / perPage)),
      path: '/api/order',
      per_page: String(perPage),
      to: from === null ? null : from + slice.length - 1,
      total: matching.length,
    },
  };
}

// ---- Status changes ----

const receivableFrom: number[] = [OrderStatus.completed.id, OrderStatus.paid.id];
/**
 * Wider than editing: an order on hold or waiting for approval can still be cancelled, while only
 * a pending one can be copied for editing.
 */
const cancellableFrom: number[] = [
  OrderStatus.pending.id,
  OrderStatus.onHold.id,
  OrderStatus.pendingApproval.id,
];

function reasonOf(state: ServerState, value: unknown): CancellationReason | undefined {
  // The table keeps its ids as text, so both sides are compared as numbers. A value that does not
  // read becomes `undefined`, which equals no number, and so no reason is found.
  const id = wholeNumber(typeof value === 'string' ? value.trim() : value);
  return state.table<CancellationReason[]>('cancellation_reasons').find((reason) => Number(reason.id) === id);
}

/** The pharmacy's own cancellations; after one, the back end asks before the next. */
const cancelledBy = (state: ServerState, entityId: number) =>
  orders(state).filter(
    (order) => order.buyer.id === entityId && order.status.id === OrderStatus.canceledByPharmacy.id,
  ).length;

/**
 * A pharmacy can move an order to two statuses only, received or cancelled by the pharmacy.
 * Cancelling may take two requests: when there are earlier cancellations, the first gets a
 * question back, and the client repeats it with `confirm_cancel` set to true.
 */
function changeStatus(request: FastifyRequest, reply: FastifyReply, order: OrderRecord) {
  const body = asObject(request.body);
  const status = wholeNumber(body.status);
  if (status === OrderStatus.received.id) {
    if (!receivableFrom.includes(order.status.id)) {
      return invalid(reply, { status: 'Only delivered orders can be marked as received.' });
    }
    order.status = OrderStatus.received;
    return { success: true, message: 'The order was marked as received.', data: orderReply(order) };
  }
  if (status !== OrderStatus.canceledByPharmacy.id)
    return invalid(reply, { status: 'The selected status is invalid.' });
  if (!cancellableFrom.includes(order.status.id)) {
    return invalid(reply, { status: 'This order can no longer be cancelled.' });
  }
  // The reason is checked before the question about earlier cancellations, so the user is asked to
  // confirm only a cancellation that is otherwise complete.
  const reason = reasonOf(request.state, body.reason_id);
  if (!reason) return invalid(reply, { reason_id: 'Choose a reason for cancelling the order.' });
  // Counted before this order's status changes, so it does not count itself: a first cancellation
  // finds 0 and goes through without a question.
  const earlier = cancelledBy(request.state, order.buyer.id);
  // Only the boolean true confirms; the text "true" brings the question again.
  if (earlier > 0 && body.confirm_cancel !== true) {
    // Sent directly instead of through `invalid`, because this answer carries the `hasConfirmMsg`
    // flag and no field errors.
    return reply.code(422).send({
      hasConfirmMsg: true,
      message: `You have cancelled ${earlier} order${earlier === 1 ? '' : 's'} recently. Do you still want to cancel this one?`,
    });
  }
  order.status = OrderStatus.canceledByPharmacy;
  order.cancellation = {
    reason_id: Number(reason.id),
    note: typeof body.note === 'string' ? body.note : null,
  };
  return { success: true, message: 'The order was cancelled.', data: orderReply(order) };
}

/**
 * Unlike the statuses that can be marked as received, this includes received itself, so rating
 * works before and after that step.
 */
const ratableFrom: number[] = [OrderStatus.completed.id, OrderStatus.received.id, OrderStatus.paid.id];

function rate(request: FastifyRequest, reply: FastifyReply, order: OrderRecord) {
  const body = asObject(request.body);
  const rating = body.rating;
  // The rating must arrive as a number: "5" as text is refused, while a fraction such as 4.5
  // passes.
  if (typeof rating !== 'number' || rating < 1 || rating > 5) {
    return invalid(reply, { rating: 'The rating must be between 1 and 5.' });
  }
  if (!ratableFrom.includes(order.status.id))
    return invalid(reply, { rating: 'Only delivered orders can be rated.' });
  // An order is rated once. The stored rating is an object, so this test holds whatever the score.
  if (order.rating) return invalid(reply, { rating: 'This order has already been rated.' });
  order.rating = { rating, comment: typeof body.comment === 'string' ? body.comment : null };
  return { success: true, message: 'Thank you for rating this order.' };
}

// ---- Re-order ----

/**
 * Puts the order's items into the pharmacy's cart, also those that can't be ordered now (locked,
 * archived, out of stock, inactive: the cart shows them as such); nothing when none can be ordered.
 * How many went in.
 */
function reorderInto(state: ServerState, pharmacy: Pharmacy, order: OrderRecord): number {
  // Checked before the cart is fetched, so an order with nothing orderable leaves the cart alone
  // and the caller answers with an error on 0.
  if (!order.items.some((item) => orderable(state, item.entity_product_id))) return 0;
  const cart = cartOf(state, pharmacy);
  let added = 0;
  for (const item of order.items) {
    const offer = findOffer(state, item.entity_product_id);
    // An offer that can no longer be found is skipped, since a cart line needs its id, distributor
    // and payment methods.
    if (!offer) continue;
    const inCart = cart.lines.find((line) => line.entity_product_id === offer.id);
    if (inCart) {
      // An offer already in the cart grows its line: 5 there and 3 in the order make 8, with the
      // line's payment method and selection unchanged. Two order items of the same offer also end
      // up in one line this way.
      inCart.quantity += item.quantity;
    } else {
      const sameDistributor = cart.lines.find((line) => lineOffer(state, line).entity_id === offer.entity_id);
      const methods = acceptedMethods(state, offer).map((method) => method.id);
      // A cart line from the same distributor decides the payment method, else the order's own is
      // wanted. If the offer does not accept the wanted one, its first accepted method is used:
      // with 2 in the cart, 1 on the order and an offer accepting 3 and 1, the line gets 3.
      const wanted = sameDistributor?.payment_method_id ?? order.payment_method?.id;
      const method = wanted !== undefined && methods.includes(wanted) ? wanted : methods[0];
      // Without any accepted method the item is left out and not counted; the check comes before
      // `nextLineId`, so no id is taken for it.
      if (method === undefined) continue;
      const id = nextLineId(state);
      cart.lines.push({
        id,
        entity_product_id: offer.id,
        quantity: item.quantity,
        payment_method_id: method,
        is_selected: 0,
      });
    }
    // Counts order items, including those merged into an existing line, so the result can be
    // larger than the number of new cart lines.
    added += 1;
  }
  return added;
}

// ---- Editing ----

const working = (order: OrderRecord) => order.working_items;

/**
 * Passes the draft lines to `orderReply`, so the client sees its edits while `order.items` still
 * holds the confirmed ones.
 */
function editedReply(order: OrderRecord) {
  return { success: true, data: orderReply(order, order.working_items) };
}

const notEditing = (reply: FastifyReply) => invalid(reply, { order: 'Start editing the order first.' });

/**
 * Nothing is converted: "3", 2.5 and 0 all give `undefined`, which the callers turn into a field
 * error.
 */
function quantityOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
}

function addItem(request: FastifyRequest, reply: FastifyReply, order: OrderRecord) {
  const lines = working(order);
  if (!lines) return notEditing(reply);
  const body = asObject(request.body);
  const quantity = quantityOf(body.quantity);
  if (quantity === undefined) return invalid(reply, { quantity: 'The quantity must be at least 1.' });
  const offer = findOffer(request.state, wholeNumber(body.entity_product_id));
  // An order belongs to one distributor, so an offer from another one is refused with the same
  // message as an unknown id.
  if (!offer || offer.entity_id !== order.distributor.id) {
    return invalid(reply, { entity_product_id: 'The selected entity product id is invalid.' });
  }
  if (!orderable(request.state, offer.id)) {
    return invalid(reply, { entity_product_id: 'This product cannot be ordered now.' });
  }
  const index = lines.findIndex((line) => line.entity_product_id === offer.id);
  const line = index < 0 ? undefined : lines[index];
  // Adding a product that is already in the draft raises its line: 2 there and 3 added are priced
  // again as 5, under the same id and creation time. A new product starts from 0 and takes a fresh
  // id.
  const priced = pricedLine(request.state, orderMethodId(order), {
    id: line?.id ?? nextOrderLineId(request.state),
    entity_product_id: offer.id,
    quantity: (line?.quantity ?? 0) + quantity,
    created_at: line?.created_at,
  });
  if (index < 0) lines.push(priced);
  else lines[index] = priced;
  return editedReply(order);
}

/**
 * Finds the draft line for the change and delete routes. `change` edits `lines` in place and
 * returns `undefined` when done, which leads to the edited order as the answer; a reply it returns
 * instead is a refusal and is passed on.
 */
function changeItem(
  request: FastifyRequest<{ Params: ItemParams }>,
  reply: FastifyReply,
  order: OrderRecord,
  change: (lines: OrderLine[], index: number) => FastifyReply | undefined,
) {
  const lines = working(order);
  if (!lines) return notEditing(reply);
  // The id in the path is text, so the line's id is turned into text for the comparison.
  const index = lines.findIndex((line) => String(line.id) === request.params.itemId);
  if (index < 0) return notFound(reply, 'Order item not found.');
  return change(lines, index) ?? editedReply(order);
}

// ---- Suggestions ----

type SuggestedLine = {
  /**
   * The order line this suggestion is about; null, or an id that matches no line, leads to a new
   * line.
   */
  order_item_id: number | null;
  entity_product_id: number;
  /**
   * The full new quantity, not a difference; 0 for an existing line removes it.
   */
  quantity: number;
  item_new_added: boolean;
};

function acceptSuggestions(state: ServerState, order: OrderRecord): void {
  // The changes are collected in a copy and assigned at the end, so an error while pricing leaves
  // the order's items untouched.
  let items = [...order.items];
  for (const suggestion of (order.suggestion ?? []) as SuggestedLine[]) {
    const index = items.findIndex((line) => line.id === suggestion.order_item_id);
    if (suggestion.item_new_added || index < 0) {
      const id = nextOrderLineId(state);
      items.push(
        pricedLine(state, orderMethodId(order), {
          id,
          entity_product_id: suggestion.entity_product_id,
          quantity: suggestion.quantity,
        }),
      );
    } else if (suggestion.quantity === 0) {
      items = items.filter((_, at) => at !== index);
    } else {
      // The existing line is passed on with only its quantity replaced, so it keeps its id while
      // being priced again.
      items[index] = pricedLine(state, orderMethodId(order), {
        ...items[index],
        quantity: suggestion.quantity,
      });
    }
  }
  order.items = items;
}

const answerWindowMs = 24 * 3_600_000;

/** Whether more than a day has passed since the suggestion; without a time the answer is taken. */
function answerWindowClosed(order: OrderRecord, now = Date.now()): boolean {
  // An age in hours takes precedence over the recorded time. It is subtracted from the current
  // time, so an order given an age of 30 hours is 30 hours old at every call and closed, while one
  // at exactly 24 is still open.
  const madeAt =
    order.suggestion_age_hours !== undefined
      ? now - order.suggestion_age_hours * 3_600_000
      : backEndMillis(String(order.suggestion_time ?? ''));
  return Number.isFinite(madeAt) && now - madeAt > answerWindowMs;
}

function answerSuggestions(request: FastifyRequest, reply: FastifyReply, order: OrderRecord) {
  // Covers a suggestion that is null, absent or an empty list, so an answer needs both the waiting
  // status and at least one suggested line.
  if (order.status.id !== OrderStatus.pendingApproval.id || !order.suggestion?.length) {
    return invalid(reply, { submit: 'This order has no suggestions waiting for an answer.' });
  }
  const { submit } = asObject(request.body);
  if (submit !== 'accepted' && submit !== 'rejected') {
    return invalid(reply, { submit: 'The answer must be accepted or rejected.' });
  }
  if (answerWindowClosed(order)) {
    return invalid(reply, { submit: 'The time to answer these suggestions has ended.' });
  }
  // Must run before the suggestion is cleared below, since it reads the lines from there. A
  // rejection skips it, and the order returns to pending with its items unchanged.
  if (submit === 'accepted') acceptSuggestions(request.state, order);
  order.status = submit === 'accepted' ? OrderStatus.processing : OrderStatus.pending;
  order.suggestion = null;
  order.suggestion_time = null;
  // `answerWindowClosed` prefers this age to the recorded time, so one left behind would decide
  // the window of a later suggestion.
  delete order.suggestion_age_hours;
  order.new_total = null;
  const message =
    submit === 'accepted'
      ? "You accepted the distributor's changes."
      : "You declined the distributor's changes.";
  return { success: true, message };
}

// ---- Invoices ----

function invoiceOf(request: FastifyRequest, billingNumber: string) {
  // The payment link route carries no entity id, so the invoice is looked for among the orders of
  // all the user's pharmacies.
  const own = new Set(signedInUser(request).pharmacies.map((pharmacy) => pharmacy.entity.id));
  // `bill_request` may be absent, one bill or a list. Wrapping it in an array and flattening once
  // turns these into an empty list, a list of one, or the list itself.
  return orders(request.state)
    .filter((order) => own.has(order.buyer.id))
    .flatMap((order) => [order.bill_request ?? []].flat())
    .find((bill) => bill.billing_number === billingNumber);
}

export const orderRoutes: FastifyPluginAsync = async (app) => {
  // Routes with this guard can read the entity id and pass true to `withOrder`; those with
  // `signedIn` pass false and search without one.
  const guarded = { preHandler: pharmacyGuard() };
  const signedIn = { preHandler: requireUser };

  app.get('/api/order', guarded, async (request, reply) => ordersPage(request, reply));

  app.get<{ Params: OrderParams }>('/api/order/:orderId', signedIn, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, false, (order) => ({ data: orderReply(order) })),
  );

  // The order's id comes from the body here, as the path has no place for it.
  app.patch('/api/orders/status/single', guarded, async (request, reply) =>
    withOrder(request, reply, asObject(request.body).order_id, true, (order) =>
      changeStatus(request, reply, order),
    ),
  );

  app.post<{ Params: OrderParams }>('/api/orders/:orderId/rating', guarded, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, true, (order) => rate(request, reply, order)),
  );

  app.get('/api/orders/rejection-reasons', signedIn, async (request) => ({
    data: request.state
      .table<CancellationReason[]>('cancellation_reasons')
      .map((reason) => reasonIn(reason, request.headers['x-user-lang'])),
  }));

  app.post<{ Params: OrderParams }>('/api/orders/:orderId/reorder', guarded, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, true, (order) => {
      const named = asObject(request.body).order_id;
      // The id in the body is optional, but when sent it must name the order in the path.
      // Comparing as text lets 7 and "7" match.
      if (named !== undefined && String(named) !== String(order.id)) {
        return invalid(reply, { order_id: 'The order id does not match the order.' });
      }
      const pharmacy = pharmacyOf(request);
      if (reorderInto(request.state, pharmacy, order) === 0) {
        return invalid(reply, { order_id: 'None of the items of this order can be ordered now.' });
      }
      return {
        success: true,
        message: 'The items were added to your cart.',
        data: cartReply(request.state, pharmacy),
      };
    }),
  );

  app.get<{ Params: { billingNumber: string } }>(
    '/api/bill-request/:billingNumber/generate-url',
    signedIn,
    async (request, reply) => {
      const bill = invoiceOf(request, request.params.billingNumber);
      if (!bill) return notFound(reply, 'Invoice not found.');
      if (bill.bill_status !== 'pending')
        return invalid(reply, { bill: 'This invoice can no longer be paid.' });
      return {
        success: true,
        data: payPageAddress(request, bill.billing_number),
      };
    },
  );

  // Editing: a working copy of a pending order, changed line by line, then confirmed.
  app.post<{ Params: OrderParams }>('/api/order/:orderId/items/copy', signedIn, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, false, (order) => {
      // This refusal is a plain object and so goes out with status 200; the client has to read
      // `success`.
      if (order.status.id !== OrderStatus.pending.id)
        return { success: false, message: 'Only pending orders can be edited.' };
      // A deep copy, so edits to the draft cannot reach `order.items` before they are confirmed.
      // Calling this route again starts over and discards the earlier draft.
      order.working_items = structuredClone(order.items);
      return editedReply(order);
    }),
  );

  app.post<{ Params: OrderParams }>('/api/order/:orderId/items', guarded, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, true, (order) => addItem(request, reply, order)),
  );

  app.put<{ Params: ItemParams }>('/api/order/:orderId/items/:itemId', guarded, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, true, (order) =>
      changeItem(request, reply, order, (lines, index) => {
        const quantity = quantityOf(asObject(request.body).quantity);
        if (quantity === undefined) return invalid(reply, { quantity: 'The quantity must be at least 1.' });
        // Sets the quantity outright, where adding an item sums it, and prices the line again for
        // the new number.
        lines[index] = pricedLine(request.state, orderMethodId(order), { ...lines[index], quantity });
        return undefined;
      }),
    ),
  );

  app.delete<{ Params: ItemParams }>('/api/order/:orderId/items/:itemId', signedIn, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, false, (order) =>
      changeItem(request, reply, order, (lines, index) => {
        // The draft can never become empty by deletion, so confirming cannot leave an order
        // without items this way.
        if (lines.length === 1) return invalid(reply, { order: 'An order needs at least one item.' });
        lines.splice(index, 1);
        return undefined;
      }),
    ),
  );

  app.post<{ Params: OrderParams }>('/api/order/:orderId/confirm-changes', signedIn, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, false, (order) => {
      if (!order.working_items) return notEditing(reply);
      // Only the number 1 confirms; "1" or true is refused and the draft stays open.
      if (asObject(request.body).submit !== 1)
        return invalid(reply, { submit: 'The submit field must be 1.' });
      order.items = order.working_items;
      // Ends the editing. Both names point at the same array after the line above, so a draft left
      // in place would let later edits change the confirmed items directly.
      delete order.working_items;
      return {
        success: true,
        message: 'Your changes were sent to the distributor.',
        data: orderReply(order),
      };
    }),
  );

  app.get<{ Params: OrderParams }>('/api/orders/:orderId/suggestions', guarded, async (request, reply) =>
    withOrder(request, reply, request.params.orderId, true, (order) => ({ data: orderReply(order) })),
  );

  app.post<{ Params: OrderParams }>(
    '/api/orders/:orderId/suggestions/submit',
    guarded,
    async (request, reply) =>
      withOrder(request, reply, request.params.orderId, true, (order) =>
        answerSuggestions(request, reply, order),
      ),
  );
};
