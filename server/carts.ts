/*
 * Keeps carts in the state's tables and works out their prices for each reply; a stored line holds
 * no price. cartReply groups the lines by distributor through distributorsOf, sellerReply builds
 * each group and lineReply each item, all three taking their figures from lineAmounts. Amounts
 * stay numbers in thousandths until money turns them into text. Every line must point to an
 * existing offer, since lineOffer throws otherwise and the whole reply fails.
 */
import {
  appliedDiscount,
  catalogueProduct,
  distributorEntity,
  distributorOf,
  findOffer,
  freeQuantity,
  money,
  nestedCountry,
  netUnitPrice,
  offerReply,
  reachedTier,
  thousandths,
  tierReply,
  type Offer,
  type PaymentMethod,
} from './catalogue';
import { entityOf } from './pharmacies';
import type { Pharmacy } from './records';
import type { ServerState } from './state';

// Each pharmacy's cart: its lines by offer, split by distributor when it is sent.

export interface CartLine {
  id: number;
  /**
   * Refers to Offer.id, not to the id of the catalogue product.
   */
  entity_product_id: number;
  quantity: number;
  /** Null for an offer that takes no payment method. */
  payment_method_id: number | null;
  /** 1 once the line was reviewed for the next order. */
  is_selected: number;
}

export interface Cart {
  id: number;
  lines: CartLine[];
}

export interface Salesman {
  id: number;
  name: string;
  mobile: string;
}

interface DistributorSalesmen {
  default_id: number | null;
  salesmen: Salesman[];
}

/**
 * Keyed by the pharmacy's entity id as text, the key that cartOf builds.
 */
const carts = (state: ServerState) => state.table<Record<string, Cart>>('carts');

/**
 * The floor covers an empty list and sets the first id: with floor 500 and no carts the result is
 * 501; with carts 501 and 504 it is 505.
 */
function nextId(values: number[], floor: number): number {
  return Math.max(floor, ...values) + 1;
}

/** The pharmacy's cart, made empty on first use. */
export function cartOf(state: ServerState, pharmacy: Pharmacy): Cart {
  const all = carts(state);
  const key = String(pharmacy.entity.id);
  // The ids are read before the new entry is assigned, so the list holds just the other carts.
  all[key] ??= {
    id: nextId(
      Object.values(all).map((cart) => cart.id),
      500,
    ),
    lines: [],
  };
  return all[key];
}

/**
 * Looks through the carts of all pharmacies, so a new line id clashes with no line in another
 * cart.
 */
export function nextLineId(state: ServerState): number {
  return nextId(
    Object.values(carts(state)).flatMap((cart) => cart.lines.map((line) => line.id)),
    9000,
  );
}

export function salesmenOf(state: ServerState, distributorId: number): DistributorSalesmen {
  // The fallback is a new object that is not put in the table, so a salesman added to it would be
  // lost.
  return (
    state.table<Record<string, DistributorSalesmen>>('salesmen')[String(distributorId)] ?? {
      default_id: null,
      salesmen: [],
    }
  );
}

export function lineOffer(state: ServerState, line: CartLine): Offer {
  const offer = findOffer(state, line.entity_product_id);
  if (!offer) throw new Error(`Cart line ${line.id} of unknown offer ${line.entity_product_id}`);
  return offer;
}

/**
 * Gives the whole method, not just its name: sellerReply sends the object, lineReply picks the
 * name. A null id matches nothing.
 */
export function methodName(state: ServerState, offer: Offer, id: number | null): PaymentMethod | undefined {
  return distributorOf(state, offer.entity_id)?.payment_methods.find((method) => method.id === id);
}

/** A line's amounts in thousandths. */
export function lineAmounts(state: ServerState, line: CartLine) {
  const offer = lineOffer(state, line);
  const unit = thousandths(offer.unit_price);
  const net = netUnitPrice(state, offer, line.payment_method_id);
  const subTotal = net * line.quantity;
  // VAT is a percentage of the discounted amount, rounded once per line: 3 units at net 18000 give
  // 54000, a vat of "16" adds 8640, and the total is 62640.
  const vat = Math.round((subTotal * Number(offer.vat)) / 100);
  return {
    offer,
    unit,
    net,
    discountPercent: appliedDiscount(offer, line.payment_method_id),
    discount: (unit - net) * line.quantity,
    subTotal,
    vat,
    total: subTotal + vat,
    free: freeQuantity(offer, line.quantity, line.payment_method_id),
  };
}

function lineReply(state: ServerState, line: CartLine) {
  // The discount percentage is rounded for display, 12.5 becoming 13, while the amounts use the
  // exact rate.
  const amounts = lineAmounts(state, line);
  const { offer } = amounts;
  const methods = distributorOf(state, offer.entity_id)?.payment_methods ?? [];
  const tier = reachedTier(offer, line.quantity, line.payment_method_id);
  return {
    id: line.id,
    quantity: line.quantity,
    quantity_free: amounts.free,
    sub_total: money(amounts.subTotal),
    unit_price: money(amounts.unit),
    discount: Math.round(amounts.discountPercent),
    vat: money(amounts.vat),
    total: money(amounts.total),
    entityProduct: offerReply(state, offer),
    image: catalogueProduct(state, offer.product_id).image ?? null,
    active_bonus: tier ? tierReply(tier, methods) : null,
    is_selected: line.is_selected,
    paymentMethod: methodName(state, offer, line.payment_method_id)?.payment_method_name ?? null,
  };
}

/** The distributors of the lines, in the order their first line was added. */
export function distributorsOf(state: ServerState, lines: CartLine[]): number[] {
  return [...new Set(lines.map((line) => lineOffer(state, line).entity_id))];
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function sellerReply(state: ServerState, distributorId: number, lines: CartLine[]) {
  // The id must come from these same lines, as in cartReply: then own is not empty and amounts[0]
  // and own[0] exist. The seller's payment method is that of its first line.
  const distributor = distributorOf(state, distributorId)!;
  const own = lines.filter((line) => lineOffer(state, line).entity_id === distributorId);
  const amounts = own.map((line) => lineAmounts(state, line));
  const { default_id: defaultId, salesmen } = salesmenOf(state, distributorId);
  const defaultSalesman = salesmen.find((salesman) => salesman.id === defaultId);
  return {
    id: distributorId,
    entity: distributorEntity(state, distributor),
    seller_total: money(sum(amounts.map((amount) => amount.total))),
    default_salesman: defaultSalesman ? { ...defaultSalesman, isDefault: true } : {},
    seller_subTotal: money(sum(amounts.map((amount) => amount.subTotal))),
    paymentMethod: methodName(state, amounts[0].offer, own[0].payment_method_id) ?? null,
    items: own.map((line) => lineReply(state, line)),
    salesmen: salesmen.map((salesman) => ({ ...salesman, isDefault: salesman.id === defaultId })),
  };
}

/** The cart as the cart routes send it, limited to the given lines; empty (`[]`) without lines. */
export function cartReply(
  state: ServerState,
  pharmacy: Pharmacy,
  lines: CartLine[] = cartOf(state, pharmacy).lines,
) {
  if (lines.length === 0) return [];
  const entity = entityOf(pharmacy);
  const country = nestedCountry(state, entity.country_id);
  // Adding up the rounded line amounts makes the cart total equal the sum of the seller totals, as
  // each line belongs to one distributor.
  const amounts = lines.map((line) => lineAmounts(state, line));
  return {
    id: cartOf(state, pharmacy).id,
    currency: country?.currency_id ?? null,
    buyer: {
      id: entity.id,
      name: entity.name,
      type: entity.type,
      status: entity.status,
      country,
      is_locked: entity.is_locked,
      locked_reason: entity.locked_reason,
      is_sub_agent: entity.is_sub_agent,
      image: entity.image,
    },
    total: money(sum(amounts.map((amount) => amount.total))),
    subTotal: money(sum(amounts.map((amount) => amount.subTotal))),
    sellers: distributorsOf(state, lines).map((distributorId) => sellerReply(state, distributorId, lines)),
  };
}
