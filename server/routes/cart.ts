/*
 * Keeps each pharmacy's cart and turns reviewed lines into orders. Every route first settles which
 * of the user's pharmacies is meant, then works on that pharmacy's cart in the request's state.
 * Adding an offer runs it through a chain of checks and leaves its line unselected; the review
 * marks the chosen lines; the order takes only marked lines and removes them from the cart. An
 * order therefore needs a review after the last change to its lines. Helpers return either a value
 * or a refusal, which the caller must tell apart before going on.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, signedInUser } from '../auth';
import {
  acceptedMethods,
  catalogueProduct,
  coversArea,
  distributorOf,
  findOffer,
  type Offer,
} from '../catalogue';
import {
  cartOf,
  cartReply,
  distributorsOf,
  lineOffer,
  nextLineId,
  salesmenOf,
  type Cart,
  type CartLine,
} from '../carts';
import { areaIdOf, isPharmacy, pharmacyOrRefuse } from '../pharmacies';
import { placeOrders, type OrderRequest } from '../placed_orders';
import type { Pharmacy, StoredUser } from '../records';
import type { ServerState } from '../state';
import { asObject, invalid, notFound, wholeNumber, type Body } from './replies';

/**
 * The field becomes the key under "errors" in the 422 reply, so it should be a name the client
 * knows from its own request.
 */
type Refusal = [field: string, message: string];

/** The pharmacy named by the query's "entity_id", or the 422 reply. */
function queryPharmacy(request: FastifyRequest, reply: FastifyReply): Pharmacy | FastifyReply {
  return pharmacyOrRefuse(signedInUser(request), asObject(request.query).entity_id, reply);
}

/** Why the offer can't go into the pharmacy's cart in that quantity and payment method, if it can't. */
function addRefusal(
  state: ServerState,
  pharmacy: Pharmacy,
  offer: Offer | undefined,
  body: Body,
): Refusal | undefined {
  // The checks run in a fixed order and the first failure is the one reported. This one comes
  // first because the rest read the offer.
  if (!offer) return ['entity_product_id', 'The selected entity product id is invalid.'];
  const distributor = distributorOf(state, offer.entity_id)!;
  if (offer.is_archived === 1)
    return ['entity_product_id', 'This product is no longer offered by the distributor.'];
  if (distributor.is_locked === 1) {
    // Without a stored reason the text would end in a space after the colon, which trim removes.
    return [
      'entity_product_id',
      `${distributor.name} is locked for your pharmacy: ${distributor.locked_reason ?? ''}`.trim(),
    ];
  }
  if (offer.is_locked === 1)
    return ['entity_product_id', `This product is locked: ${offer.locked_reason ?? ''}`.trim()];
  if (distributor.country_id !== pharmacy.entity.country_id) {
    return ['entity_product_id', 'This product is not sold in your country.'];
  }
  const quantity = body.quantity;
  // Must come before the stock and quantity rules, which compare the value as a number. The string
  // "10" is refused.
  if (!Number.isInteger(quantity) || (quantity as number) < 1)
    return ['quantity', 'The quantity must be at least 1.'];
  // A missing status counts as 1, the only status that can be ordered.
  if ((offer.status ?? 1) !== 1 || offer.stock === 0) return ['quantity', 'This product is out of stock.'];
  // An offer without a stock figure has no upper limit here. With a stock of 40, 40 units pass and
  // 41 are refused.
  if (offer.stock !== undefined && (quantity as number) > offer.stock)
    return ['quantity', `Only ${offer.stock} units of this product are in stock.`];
  for (const rule of offer.order_quantities) {
    if (rule.type === 'min' && (quantity as number) < rule.quantity) {
      return ['quantity', `The minimum order quantity of this product is ${rule.quantity}.`];
    }
    if (rule.type === 'max' && (quantity as number) > rule.quantity) {
      return ['quantity', `The maximum order quantity of this product is ${rule.quantity}.`];
    }
  }
  const accepted = acceptedMethods(state, offer);
  // An id that can't be read as a whole number becomes null and is then treated as not sent.
  const methodId = wholeNumber(body.payment_method_id) ?? null;
  // An offer that takes no payment method is added without one.
  if (methodId === null && accepted.length > 0)
    return ['payment_method_id', 'The payment method id field is required.'];
  if (methodId !== null && !accepted.some((method) => method.id === methodId)) {
    return ['payment_method_id', 'The selected payment method is not available for this product.'];
  }
  // Lines of one distributor share a payment method, since they end up in one order. The offer's
  // own line is left out because putLine overwrites its method, so a distributor with a single
  // line can still change method.
  const otherMethod = cartOf(state, pharmacy).lines.some(
    (line) =>
      line.entity_product_id !== offer.id &&
      lineOffer(state, line).entity_id === offer.entity_id &&
      line.payment_method_id !== methodId,
  );
  if (otherMethod) {
    return ['payment_method_id', 'Your cart holds items of this distributor with another payment method.'];
  }
  return undefined;
}

/**
 * Only an explicit "no" turns the check off; a missing or null value leaves it on.
 */
const skipsCoverageCheck = (value: unknown) =>
  value === false || value === 0 || value === '0' || value === 'false';

function putLine(
  state: ServerState,
  cart: Cart,
  offer: Offer,
  quantity: number,
  methodId: number | null,
): void {
  // Keeps one line per offer, which lets stockRefusal compare each line with the stock on its own.
  const line = cart.lines.find((candidate) => candidate.entity_product_id === offer.id);
  if (line) {
    line.quantity = quantity;
    line.payment_method_id = methodId;
    // A changed line loses its review mark, so it can't be ordered in a quantity that was not
    // reviewed.
    line.is_selected = 0;
  } else {
    cart.lines.push({
      id: nextLineId(state),
      entity_product_id: offer.id,
      quantity,
      payment_method_id: methodId,
      is_selected: 0,
    });
  }
}

function cartByPath(request: FastifyRequest, reply: FastifyReply, pharmacy: Pharmacy, cartId: string) {
  const cart = cartOf(request.state, pharmacy);
  // The cart comes from the pharmacy; the id in the path only has to agree with it and is not used
  // for the lookup.
  return wholeNumber(cartId) === cart.id ? cart : notFound(reply, 'The cart was not found.');
}

const isCart = (value: Cart | FastifyReply): value is Cart => 'lines' in value;

const refused = (field: string, message: string) => ({ refusal: [field, message] as Refusal });

/**
 * Has three results: null for no salesman, the id for one of this distributor's, and undefined for
 * a value to refuse. Callers must not treat null and undefined alike.
 */
function salesmanOf(state: ServerState, distributorId: number, value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  const id = wholeNumber(value);
  return salesmenOf(state, distributorId).salesmen.some((salesman) => salesman.id === id) ? id : undefined;
}

/** Why a reviewed line can't be ordered any more: its offer is out of stock or has too few units. */
function stockRefusal(state: ServerState, lines: CartLine[]): Refusal | undefined {
  // Repeats the stock checks made on adding, because the offer may have changed while the line lay
  // in the cart.
  for (const line of lines) {
    const offer = lineOffer(state, line);
    const name = catalogueProduct(state, offer.product_id).label?.name ?? `#${offer.id}`;
    if ((offer.status ?? 1) !== 1 || offer.stock === 0) return ['sellers', `${name} is out of stock.`];
    if (offer.stock !== undefined && line.quantity > offer.stock)
      return ['sellers', `Only ${offer.stock} units of ${name} are in stock.`];
  }
  return undefined;
}

/** One order per listed distributor, of its reviewed lines; or why the order can't be placed. */
function orderRequests(
  state: ServerState,
  cart: Cart,
  sellers: unknown,
): { requests: OrderRequest[] } | { refusal: Refusal } {
  if (!Array.isArray(sellers) || sellers.length === 0)
    return refused('sellers', 'The sellers field is required.');
  const requests: OrderRequest[] = [];
  // Builds the whole list before anything is placed, so one bad entry refuses the entire order.
  for (const entry of sellers.map(asObject)) {
    const distributorId = wholeNumber(entry.entity_id);
    const lines = cart.lines.filter(
      (line) => line.is_selected === 1 && lineOffer(state, line).entity_id === distributorId,
    );
    if (distributorId === undefined || lines.length === 0) {
      return refused('sellers', 'Review the items of each distributor before placing the order.');
    }
    // A distributor listed twice would have the same lines ordered twice.
    if (requests.some((request) => request.distributorId === distributorId)) {
      return refused('sellers', 'Each distributor is listed once.');
    }
    const distributor = distributorOf(state, distributorId)!;
    if (distributor.is_locked === 1)
      return refused('sellers', `${distributor.name} is locked for your pharmacy.`);
    const salesmanId = salesmanOf(state, distributorId, entry.salesman_id);
    if (salesmanId === undefined) {
      return refused('salesman_id', 'The selected salesman does not work for this distributor.');
    }
    const outOfStock = stockRefusal(state, lines);
    if (outOfStock) return { refusal: outOfStock };
    requests.push({
      distributorId,
      note: typeof entry.note === 'string' ? entry.note : '',
      salesmanId,
      lines,
    });
  }
  return { requests };
}

export const cartRoutes: FastifyPluginAsync = async (app) => {
  // Covers every route registered below, which is why they can call signedInUser without a check
  // of their own.
  app.addHook('preHandler', requireUser);

  app.get('/api/cart/items', async (request, reply) => {
    const pharmacy = queryPharmacy(request, reply);
    if (!isPharmacy(pharmacy)) return pharmacy;
    return { data: cartReply(request.state, pharmacy) };
  });

  app.post('/api/cart/items', async (request, reply) => {
    const body = asObject(request.body);
    const user = signedInUser(request);
    const pharmacy = pharmacyOrRefuse(user, body.entity_id, reply);
    if (!isPharmacy(pharmacy)) return pharmacy;
    const inQuery = asObject(request.query).entity_id;
    // The query's id is optional, but when sent it must name the same pharmacy as the body.
    if (inQuery !== undefined && wholeNumber(inQuery) !== pharmacy.entity.id) {
      return invalid(reply, { entity_id: 'The selected entity id is invalid.' });
    }
    const offer = findOffer(request.state, wholeNumber(body.entity_product_id));
    const refusal = addRefusal(request.state, pharmacy, offer, body);
    if (refusal) return invalid(reply, { [refusal[0]]: refusal[1] });
    const distributor = distributorOf(request.state, offer!.entity_id)!;
    // Asked last, once nothing else stands in the way, so switching the check off is enough for
    // the item to be added.
    if (!skipsCoverageCheck(body.coverage_area_check) && !coversArea(distributor, areaIdOf(pharmacy))) {
      return reply.code(422).send({
        coverage_area: true,
        message: `${distributor.name} does not deliver to your pharmacy's area.`,
      });
    }
    const cart = cartOf(request.state, pharmacy);
    putLine(
      request.state,
      cart,
      offer!,
      body.quantity as number,
      wholeNumber(body.payment_method_id) ?? null,
    );
    return { message: 'The item has been added to your cart.', data: cartReply(request.state, pharmacy) };
  });

  app.delete<{ Params: { lineId: string } }>('/api/cart/items/:lineId', async (request, reply) => {
    const pharmacy = queryPharmacy(request, reply);
    if (!isPharmacy(pharmacy)) return pharmacy;
    const cart = cartOf(request.state, pharmacy);
    const index = cart.lines.findIndex((line) => line.id === wholeNumber(request.params.lineId));
    if (index < 0) return notFound(reply, 'The cart item was not found.');
    cart.lines.splice(index, 1);
    return { message: 'The item has been removed from your cart.', data: cartReply(request.state, pharmacy) };
  });

  app.delete<{ Params: { cartId: string; distributorId: string } }>(
    '/api/cart/:cartId/distributor/:distributorId',
    async (request, reply) => {
      const pharmacy = queryPharmacy(request, reply);
      if (!isPharmacy(pharmacy)) return pharmacy;
      const cart = cartByPath(request, reply, pharmacy, request.params.cartId);
      if (!isCart(cart)) return cart;
      const distributorId = wholeNumber(request.params.distributorId);
      // An unreadable id is undefined and matches no distributor, so it ends in the 404 as well.
      if (!distributorsOf(request.state, cart.lines).includes(distributorId!)) {
        return notFound(reply, 'The cart holds no items of this distributor.');
      }
      cart.lines = cart.lines.filter((line) => lineOffer(request.state, line).entity_id !== distributorId);
      const rest = cartReply(request.state, pharmacy);
      return {
        message: 'The distributor has been removed from your cart.',
        success: Array.isArray(rest) ? {} : rest,
      };
    },
  );

  app.patch<{ Params: { cartId: string } }>(
    '/api/cart/:cartId/items/selected_items',
    async (request, reply) => {
      const body = asObject(request.body);
      const pharmacy = pharmacyOrRefuse(signedInUser(request), body.entity_id, reply);
      if (!isPharmacy(pharmacy)) return pharmacy;
      const cart = cartByPath(request, reply, pharmacy, request.params.cartId);
      if (!isCart(cart)) return cart;
      const ids = body.selected_items;
      if (!Array.isArray(ids) || ids.length === 0) {
        return invalid(reply, { selected_items: 'Select at least one item to review.' });
      }
      // The set drops repeats, so [9001, 9001] asks for one line. An unknown or unreadable id
      // stays in the set without a matching line, and the sizes then differ.
      const wanted = new Set(ids.map(wholeNumber));
      const selected: CartLine[] = cart.lines.filter((line) => wanted.has(line.id));
      if (selected.length !== wanted.size) {
        return invalid(reply, { selected_items: 'The selected items are not in your cart.' });
      }
      // Sets the mark on every line, so a new review replaces the previous one and does not add to
      // it.
      for (const line of cart.lines) line.is_selected = wanted.has(line.id) ? 1 : 0;
      return { data: cartReply(request.state, pharmacy, selected) };
    },
  );

  app.post('/api/order', async (request, reply) => {
    const body = asObject(request.body);
    const user = signedInUser(request);
    const pharmacy = pharmacyOrRefuse(user, body.entity_id, reply);
    if (!isPharmacy(pharmacy)) return pharmacy;
    const key = request.headers['idempotency-key'];
    // A repeated key (a retry, a second tap) gets the first reply and places nothing.
    const keyed = typeof key === 'string' && key !== '' ? `${pharmacy.entity.id}:${key}` : undefined;
    // Nothing is awaited between this lookup and the store below, so two requests with one key
    // can't both place. Refusals are stored too: after a 422, a corrected order needs a new key.
    const answer =
      (keyed === undefined ? undefined : request.state.placements.get(keyed)) ??
      placement(request.state, user, pharmacy, body);
    if (keyed !== undefined) request.state.placements.set(keyed, answer);
    return reply.code(answer.status).send(answer.body);
  });
};

/** Places the reviewed lines of the body's distributors: the reply's status and body. */
function placement(state: ServerState, user: StoredUser, pharmacy: Pharmacy, body: Body) {
  const refuse = ([field, message]: Refusal) => ({
    status: 422,
    body: { message, errors: { [field]: [message] } },
  });
  const cart = cartOf(state, pharmacy);
  const order = orderRequests(state, cart, body.sellers);
  if ('refusal' in order) return refuse(order.refusal);
  // A missing area is allowed and passed on as null; undefined is left to mean an unreadable
  // value, refused below.
  const area = body.area === null || body.area === undefined ? null : wholeNumber(body.area);
  if (area === undefined) return refuse(['area', 'The area must be a whole number.']);
  const orderIds = placeOrders(state, user, pharmacy, order.requests, area);
  const placed = new Set(order.requests.flatMap((entry) => entry.lines.map((line) => line.id)));
  // Removes just the lines that were ordered. If distributors 21 and 24 were reviewed but only 21
  // was listed, the lines of 24 stay in the cart with their mark.
  cart.lines = cart.lines.filter((line) => !placed.has(line.id));
  return {
    status: 200,
    body: { success: true, message: 'Your order has been placed.', data: { order_ids: orderIds } },
  };
}
