/*
 * Looks up offers, products, distributors and countries in the state's tables, applies discounts,
 * flash sales and bonus tiers, and shapes the results for replies. Price texts become whole
 * thousandths through thousandths, are calculated as numbers, and return to text through money. An
 * active flash sale is checked before the offer's own discounts and bonuses. netUnitPrice and
 * reachedTier hold the core rules, while offerReply sends the stored prices and leaves the
 * calculated ones to its callers.
 */
import { endOf, type RelativeEnd } from './dates';
import type { Country, Distributor } from './records';
import type { ServerState } from './state';

// The distributors' offers (entity products) of the catalogue products, and the price rules that the
// product lists and the cart share. Amounts are computed in thousandths, as the money is shown.

export interface PaymentMethod {
  id: number;
  payment_method_name: string;
}

export interface CatalogueProduct {
  id: number;
  label: { name: string; description: string };
  scientific_name: string | null;
  category: { id: number; category_name: string; parent_id: number; image: string }[];
  image: string | null;
  /**
   * Further stored members reach the client too, because offerReply nests the product whole.
   */
  [member: string]: unknown;
}

export interface BonusTier {
  id: number;
  bonus_type: string;
  /**
   * Null means the tier holds for every payment method.
   */
  payment_method_id: number | null;
  /**
   * Both the threshold and the step: each full multiple of it earns bonus_quantity again.
   */
  quantity: number;
  bonus_quantity: number;
  expiry_date: string | null;
}

export interface OfferDiscount {
  id: number;
  /**
   * A percentage as text, such as "10", not an amount of money.
   */
  discount: string;
  payment_method_id: number | null;
  expiry_date: string | null;
}

export interface FlashSale extends RelativeEnd {
  id: number;
  /**
   * Compared in lower case. "price", "discount", "bonus" and "special_bonus" affect the
   * calculation; with another type the offer's own discounts and bonuses apply.
   */
  flash_sale_type: string;
  /**
   * Its meaning follows the type: a money text for "price", a percentage for "discount". Null
   * counts as 0 in both.
   */
  flash_sale_value: string | null;
  start_datetime: string;
  is_active: number;
  /** "2" is approved. */
  approval_status: string;
  bonuses: BonusTier[];
}

export interface QuantityRule {
  id: number;
  type: 'min' | 'max';
  quantity: number;
}

export interface Offer {
  id: number;
  product_id: number;
  entity_id: number;
  item_code: string;
  /** Missing: the distributor does not publish its stock. */
  stock?: number;
  /** 1 active, 2 coming soon; 1 when missing. */
  status?: number;
  unit_price: string;
  retail_selling_price: string;
  /**
   * A percentage as text, which the cart applies to the amount after discount.
   */
  vat: string;
  is_archived: number;
  is_locked: number;
  locked_reason: string | null;
  has_promoted: number;
  expiry_date: string | null;
  featured_home: boolean;
  featured_distributor: boolean;
  agent_id: number;
  discounts: OfferDiscount[];
  bonuses: BonusTier[];
  flash_sale: FlashSale | null;
  order_quantities: QuantityRule[];
  /** The distributor's methods that this offer accepts; all of them when absent. */
  payment_method_ids?: number[];
  tags: { id: number; name: string; type: string }[];
}

export type DistributorRecord = Distributor & {
  is_locked: number;
  locked_reason: string | null;
  is_sub_agent: number;
  payment_methods: PaymentMethod[];
  /** The areas it delivers to; every area when absent. */
  covered_area_ids?: number[];
};

export const offers = (state: ServerState) => state.table<Offer[]>('offers');

/**
 * An undefined id is allowed and finds nothing, so callers can pass an optional value straight on.
 */
export function findOffer(state: ServerState, id: number | undefined): Offer | undefined {
  return offers(state).find((offer) => offer.id === id);
}

/**
 * Throws rather than returning undefined: an offer whose product is absent cannot be shown, so
 * such a mismatch in the tables stops the reply.
 */
export function catalogueProduct(state: ServerState, id: number): CatalogueProduct {
  const product = state.table<CatalogueProduct[]>('products').find((candidate) => candidate.id === id);
  if (!product) throw new Error(`Offer of unknown product ${id}`);
  return product;
}

export function distributorOf(state: ServerState, id: number): DistributorRecord | undefined {
  return state.table<DistributorRecord[]>('distributors').find((distributor) => distributor.id === id);
}

/**
 * The comparison is strict, so a text id such as "5" does not find country 5.
 */
export function countryRecord(state: ServerState, id: unknown): Country | undefined {
  return state.table<Country[]>('countries').find((country) => country.id === id);
}

/** A country as products and carts nest it: without the contact data. */
export function nestedCountry(state: ServerState, id: unknown) {
  const country = countryRecord(state, id);
  if (!country) return null;
  // The rest pattern builds a new object, so the stored country keeps its contact data.
  const { contact_us: _contact, language_id: _language, ...rest } = country;
  return rest;
}

/**
 * The is_active flag alone decides here; the dates and the approval status are only passed on in
 * replies. The type predicate lets callers use the sale without a null check.
 */
export function isFlashActive(sale: FlashSale | null): sale is FlashSale {
  return sale !== null && sale.is_active === 1;
}

export const lowerType = (sale: FlashSale) => sale.flash_sale_type.toLowerCase();

/** Thousandths of a money text ("20.000" -> 20000). */
export function thousandths(amount: string | null): number {
  const value = Number(amount);
  // Null, empty and non-numeric texts all end as 0. Rounding removes binary fractions left by the
  // multiplication, keeping the result a whole number.
  return Number.isFinite(value) ? Math.round(value * 1000) : 0;
}

export const money = (thousandthsValue: number) => (thousandthsValue / 1000).toFixed(3);

export function acceptedMethods(state: ServerState, offer: Offer): PaymentMethod[] {
  const methods = distributorOf(state, offer.entity_id)?.payment_methods ?? [];
  // The distributor's order is kept, and ids it does not know are dropped. An empty list accepts
  // no method, unlike an absent one.
  return offer.payment_method_ids
    ? methods.filter((method) => offer.payment_method_ids!.includes(method.id))
    : methods;
}

/** The discount percentage that applies with the payment method: an active flash discount, else the offer's. */
export function discountPercent(offer: Offer, paymentMethodId?: number | null): number {
  const sale = offer.flash_sale;
  if (isFlashActive(sale) && lowerType(sale) === 'discount') return Number(sale.flash_sale_value ?? 0);
  // The first match in stored order wins, not the largest discount. An entry with method null or 0
  // suits every method, so placed first it hides a later one for a specific method.
  const discount = offer.discounts.find(
    (candidate) =>
      candidate.payment_method_id === null ||
      candidate.payment_method_id === 0 ||
      candidate.payment_method_id === paymentMethodId,
  );
  return discount ? Number(discount.discount) : 0;
}

const hasFlashPrice = (offer: Offer) =>
  isFlashActive(offer.flash_sale) && lowerType(offer.flash_sale) === 'price';

/** The discount percentage a cart line gets: none beside a flash price. */
export function appliedDiscount(offer: Offer, paymentMethodId: number | null): number {
  return hasFlashPrice(offer) ? 0 : discountPercent(offer, paymentMethodId);
}

/** The unit price the pharmacy pays, in thousandths: the flash price, else the price after discount. */
export function netUnitPrice(state: ServerState, offer: Offer, paymentMethodId: number | null): number {
  if (hasFlashPrice(offer)) return thousandths(offer.flash_sale!.flash_sale_value);
  const price = thousandths(offer.unit_price);
  // A flash price has already returned above, so this rate comes from a flash discount or from the
  // offer.
  const rate = appliedDiscount(offer, paymentMethodId) / 100;
  const subAgent = distributorOf(state, offer.entity_id)?.is_sub_agent === 1;
  // Sub-agents divide by the raised rate where others subtract: at 20000 and 10 percent a
  // sub-agent's price is 20000 / 1.1, rounded to 18182, and the usual price is 18000.
  return Math.round(subAgent ? price / (1 + rate) : price - price * rate);
}

/** The bonus tiers in force: an active flash sale's, else the offer's. */
export function bonusTiers(offer: Offer): BonusTier[] {
  const sale = offer.flash_sale;
  // Flash tiers replace the offer's tiers and are not merged with them. A bonus sale without tiers
  // falls through to the offer's own.
  if (
    isFlashActive(sale) &&
    ['bonus', 'special_bonus'].includes(lowerType(sale)) &&
    sale.bonuses.length > 0
  ) {
    return sale.bonuses;
  }
  return offer.bonuses;
}

/** The highest tier that the quantity reaches with the payment method, if any. */
export function reachedTier(
  offer: Offer,
  quantity: number,
  paymentMethodId: number | null,
): BonusTier | undefined {
  // Filtering creates a new array first, so the sort leaves the stored tiers in their order. For
  // 25 units and tiers at 10, 20 and 50, the tier at 20 is chosen.
  return bonusTiers(offer)
    .filter((tier) => tier.payment_method_id === null || tier.payment_method_id === paymentMethodId)
    .filter((tier) => tier.quantity > 0 && tier.quantity <= quantity)
    .sort((a, b) => b.quantity - a.quantity)[0];
}

export function freeQuantity(offer: Offer, quantity: number, paymentMethodId: number | null): number {
  const tier = reachedTier(offer, quantity, paymentMethodId);
  // Only full multiples count: 25 units on a tier of 10 with bonus 2 give floor(2.5) * 2 = 4 free
  // units. The remainder is not tried against lower tiers.
  return tier ? Math.floor(quantity / tier.quantity) * tier.bonus_quantity : 0;
}

/**
 * With an undefined area, only a distributor without an area list counts as covering it.
 */
export function coversArea(distributor: DistributorRecord, areaId: number | undefined): boolean {
  return (
    !distributor.covered_area_ids || (areaId !== undefined && distributor.covered_area_ids.includes(areaId))
  );
}

/**
 * Null stands both for a tier or discount open to all methods and for an id missing from the given
 * list.
 */
const methodOf = (methods: PaymentMethod[], id: number | null) =>
  id === null ? null : (methods.find((method) => method.id === id) ?? null);

export function tierReply(tier: BonusTier, methods: PaymentMethod[]) {
  return {
    id: tier.id,
    bonus_type: tier.bonus_type,
    payment_method: methodOf(methods, tier.payment_method_id),
    quantity: tier.quantity,
    bonus_quantity: tier.bonus_quantity,
    expiry_date: tier.expiry_date,
  };
}

/**
 * The sale has no creation time of its own here, so created_at and prettyCreatedAt both derive
 * from its start.
 */
function flashSaleReply(state: ServerState, sale: FlashSale, methods: PaymentMethod[]) {
  return {
    id: sale.id,
    flash_sale_value: sale.flash_sale_value,
    start_datetime: sale.start_datetime,
    end_datetime: endOf(state, sale),
    is_active: sale.is_active,
    flash_sale_type: sale.flash_sale_type,
    approval_status: sale.approval_status,
    created_at: sale.start_datetime,
    bonuses: sale.bonuses.map((tier) => tierReply(tier, methods)),
    prettyApprovalStatus: sale.approval_status === '2' ? 'Approved' : 'Pending',
    prettyCreatedAt: sale.start_datetime.slice(0, 10),
    type: 'flash_sale',
    image: null,
  };
}

export function distributorEntity(state: ServerState, distributor: DistributorRecord) {
  return {
    id: distributor.id,
    name: distributor.name,
    type: distributor.type,
    status: distributor.status,
    country: nestedCountry(state, distributor.country_id),
    is_locked: distributor.is_locked,
    locked_reason: distributor.locked_reason,
    is_sub_agent: distributor.is_sub_agent,
    image: distributor.image,
  };
}

/** An offer as the product lists and the cart lines send it. */
export function offerReply(state: ServerState, offer: Offer) {
  const distributor = distributorOf(state, offer.entity_id);
  // Checked before the reply is built, since the entity, the country and the payment methods all
  // come from the distributor.
  if (!distributor) throw new Error(`Offer ${offer.id} of unknown distributor ${offer.entity_id}`);
  const methods = distributor.payment_methods;
  const product = catalogueProduct(state, offer.product_id);
  // The bonuses sent are the offer's own even while flash tiers are in force; those travel inside
  // flash_sale. A missing stock stays undefined, so JSON omits the key, which differs from a stock
  // of 0.
  return {
    id: offer.id,
    product_id: offer.product_id,
    image: null,
    product,
    entity_id: offer.entity_id,
    entity: distributorEntity(state, distributor),
    country_id: distributor.country_id,
    agent_id: offer.agent_id,
    seller_id: offer.entity_id,
    item_code: offer.item_code,
    stock: offer.stock,
    unit_price: offer.unit_price,
    retail_selling_price: offer.retail_selling_price,
    vat: offer.vat,
    status: offer.status ?? 1,
    flash_sale: offer.flash_sale ? flashSaleReply(state, offer.flash_sale, methods) : null,
    discounts: offer.discounts.map((discount) => ({
      id: discount.id,
      discount: discount.discount,
      payment_method: methodOf(methods, discount.payment_method_id),
      expiry_date: discount.expiry_date,
    })),
    bonuses: offer.bonuses.map((tier) => tierReply(tier, methods)),
    is_archived: offer.is_archived,
    is_locked: offer.is_locked,
    has_promoted: offer.has_promoted,
    locked_reason: offer.locked_reason,
    expiry_date: offer.expiry_date,
    order_quantities: offer.order_quantities.map((rule) => ({
      ...rule,
      interval_quantity: null,
      start_date: null,
      end_date: null,
    })),
    stock_updated_at: '2026-12-01 08:00:00',
    created_at: '2026-01-15 09:30:00',
    updated_at: '2026-12-01 08:00:00',
    payment_methods: acceptedMethods(state, offer),
    tags: offer.tags,
  };
}
