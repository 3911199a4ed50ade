/*
 * Answers product searches and the list of what a pharmacy ordered before. Both routes first
 * settle the pharmacy and the country, then narrow the offers with `selectOffers` and pass them to
 * `listReply`, which sorts, optionally keeps one offer per product, counts, and cuts the page, in
 * that order. A search that selects nothing may instead return a similar word from the catalogue.
 * The state is only read here.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, signedInUser } from '../auth';
import {
  acceptedMethods,
  bonusTiers,
  catalogueProduct,
  discountPercent,
  distributorOf,
  isFlashActive,
  offerReply,
  offers,
  type Offer,
} from '../catalogue';
import { entityOf, isPharmacy, pharmacyOrRefuse } from '../pharmacies';
import type { Pharmacy } from '../records';
import type { ServerState } from '../state';
import { closedDistributorStatus } from './distributors';
import { wholeNumber } from './replies';

type Query = Record<string, string | string[] | undefined>;

const defaultPageSize = 20;
const largestPageSize = 100;

/** A query parameter's first value. */
function param(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

const flag = (query: Query, name: string) => param(query, name) === '1';
const numberParam = (query: Query, name: string) => wholeNumber(param(query, name));
/**
 * The text "null" counts as missing too, since a client may send it before it knows a value.
 */
const given = (value: string | undefined) => value !== undefined && value !== '' && value !== 'null';

const nameOf = (state: ServerState, offer: Offer) => catalogueProduct(state, offer.product_id).label.name;

const comparators: Record<string, (state: ServerState) => (a: Offer, b: Offer) => number> = {
  hasPromoted_desc: () => (a, b) => b.has_promoted - a.has_promoted,
  // An offer without an expiry date goes last in both directions: "9999" sorts after real dates
  // here, and "" sorts below them in the descending version.
  expiryDate_asc: () => (a, b) => (a.expiry_date ?? '9999').localeCompare(b.expiry_date ?? '9999'),
  expiryDate_desc: () => (a, b) => (b.expiry_date ?? '').localeCompare(a.expiry_date ?? ''),
  discount_asc: () => (a, b) => discountPercent(a) - discountPercent(b),
  discount_desc: () => (a, b) => discountPercent(b) - discountPercent(a),
  brandName_asc: (state) => (a, b) => nameOf(state, a).localeCompare(nameOf(state, b)),
};

function sortOffers(state: ServerState, list: Offer[], sortBy: string | undefined): Offer[] {
  // Keys without a comparator are dropped, so an unknown sort order falls back to the id.
  const keys = (sortBy ?? '').split(',').filter((key) => key in comparators);
  const compare = keys.map((key) => comparators[key](state));
  // Sorts a copy. The first key that tells two offers apart decides, and the id breaks the
  // remaining ties, so the order is the same for every page request.
  return [...list].sort((a, b) => {
    for (const order of compare) {
      const result = order(a, b);
      if (result !== 0) return result;
    }
    return a.id - b.id;
  });
}

function matchesText(state: ServerState, offer: Offer, task: string): boolean {
  const product = catalogueProduct(state, offer.product_id);
  const wanted = task.toLowerCase();
  return [product.label.name, product.scientific_name, product.manufacturer_name].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(wanted),
  );
}

/**
 * Counts the fewest single-letter insertions, removals and replacements that turn `a` into `b`,
 * keeping one row of the table instead of all of it: "panadl" to "panadol" is 1.
 */
function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    // Holds the previous row's value one column to the left, which the line below and the inner
    // loop overwrite.
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      // `row[j]` still has the previous row's value here. The three choices are removing a letter
      // of `a`, inserting one of `b`, or replacing, which costs nothing when the letters are
      // equal.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The catalogue word closest to a search that found nothing, when one is close enough (maybe the word itself). */
function didYouMean(state: ServerState, candidates: Offer[], task: string): string | undefined {
  const wanted = task.toLowerCase().trim();
  // With two changes allowed, a text of one or two letters would match almost any short word.
  if (wanted.length < 3) return undefined;
  const words = candidates.flatMap((offer) => nameOf(state, offer).toLowerCase().split(/\s+/));
  // Strengths such as "500" are left out, as only words of at least three letters or dashes count.
  // Equal distances are settled alphabetically, so the same search gets the same suggestion.
  const scored = words
    .filter((word) => /^[\p{L}-]{3,}$/u.test(word))
    .map((word) => ({ word, distance: editDistance(wanted, word) }))
    .filter(({ distance }) => distance <= 2)
    .sort((a, b) => a.distance - b.distance || a.word.localeCompare(b.word));
  return scored[0]?.word;
}

/** The country the products are listed for: the query's, else the pharmacy's. */
function countryFor(query: Query, pharmacy: Pharmacy | undefined, fallback: Pharmacy | undefined) {
  return numberParam(query, 'country_id') ?? (pharmacy ?? fallback)?.entity.country_id;
}

/** The offers a product query names, before paging. */
function selectOffers(state: ServerState, query: Query, countryId: number | undefined): Offer[] {
  const distributorId = numberParam(query, 'entity_id');
  const categoryId = numberParam(query, 'categories_id');
  const agentId = numberParam(query, 'agent_id');
  const productId = numberParam(query, 'product_id');
  const paymentMethodId = numberParam(query, 'payment_method_id');
  const task = param(query, 'task')?.trim();
  // The conditions add up, and a parameter that is absent or does not read sets none.
  return offers(state).filter((offer) => {
    const distributor = distributorOf(state, offer.entity_id);
    // Applies whatever the query asks: offers of an unknown or closed distributor are not listed.
    if (!distributor || distributor.status === closedDistributorStatus) return false;
    if (countryId !== undefined && distributor.country_id !== countryId) return false;
    if (flag(query, 'is_published') && offer.is_archived === 1) return false;
    if (distributorId !== undefined && offer.entity_id !== distributorId) return false;
    if (categoryId !== undefined) {
      const categories = catalogueProduct(state, offer.product_id).category;
      if (!categories.some((category) => category.id === categoryId)) return false;
    }
    if (task && !matchesText(state, offer, task)) return false;
    if (agentId !== undefined && offer.agent_id !== agentId) return false;
    if (productId !== undefined && offer.product_id !== productId) return false;
    if (flag(query, 'isFeatureDistributorSide') && !offer.featured_distributor) return false;
    if (flag(query, 'isFeatureHomePage') && !offer.featured_home) return false;
    if (flag(query, 'has_flash_sale') && !isFlashActive(offer.flash_sale)) return false;
    if (paymentMethodId !== undefined && !acceptedMethods(state, offer).some((m) => m.id === paymentMethodId))
      return false;
    if (flag(query, 'has_bonus') && bonusTiers(offer).length === 0) return false;
    // An offer without a stock figure counts as in stock; only a known figure of 0 or less drops
    // it.
    if (flag(query, 'in_stock') && offer.stock !== undefined && offer.stock <= 0) return false;
    return true;
  });
}

function onePerProduct(list: Offer[]): Offer[] {
  const seen = new Set<number>();
  // `add` returns the set, which is truthy, so an offer passes when its product is first seen. The
  // list must be sorted before this, as the first offer is the one that represents the product.
  return list.filter((offer) => !seen.has(offer.product_id) && seen.add(offer.product_id));
}

function page(query: Query, list: Offer[]): Offer[] {
  // `offset` is a page number from 1: page 2 at 4 a page gives rows 4 to 7 of the list. Lower
  // numbers become 1, and the size is held between 1 and 100.
  const number = Math.max(numberParam(query, 'offset') ?? 1, 1);
  const size = Math.min(
    Math.max(numberParam(query, 'result_per_page') ?? defaultPageSize, 1),
    largestPageSize,
  );
  return list.slice((number - 1) * size, number * size);
}

/** The pharmacy the query names: absent when it names none, the 422 reply when it is not the user's. */
function queriedPharmacy(request: FastifyRequest, reply: FastifyReply): Pharmacy | FastifyReply | undefined {
  const value = param(request.query as Query, 'pharmacy_id');
  if (!given(value)) return undefined;
  return pharmacyOrRefuse(signedInUser(request), value, reply, 'pharmacy_id');
}

function listReply(request: FastifyRequest, selected: Offer[]) {
  const query = request.query as Query;
  const sorted = sortOffers(request.state, selected, param(query, 'sort_by'));
  // Grouping comes before the count, so `totalResult` is the number of products when grouped and
  // of offers otherwise, over all pages.
  const listed = param(query, 'group_by') === 'product_id' ? onePerProduct(sorted) : sorted;
  return {
    data: page(query, listed).map((offer) => offerReply(request.state, offer)),
    totalResult: listed.length,
  };
}

export const productRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/products/', { preHandler: requireUser }, async (request, reply) => {
    const pharmacy = queriedPharmacy(request, reply);
    if (pharmacy && !isPharmacy(pharmacy)) return pharmacy;
    const query = request.query as Query;
    const countryId = countryFor(query, pharmacy, signedInUser(request).pharmacies[0]);
    const selected = selectOffers(request.state, query, countryId);
    const task = param(query, 'task');
    // The second, wider search runs only when the first found nothing and the client asked for
    // spelling help. Its other filters stay, so the word comes from the same country and
    // distributor as the search.
    if (selected.length === 0 && flag(query, 'spell') && given(task)) {
      const suggestion = didYouMean(
        request.state,
        // The spelling index also knows the products no longer published: their own names come back.
        selectOffers(request.state, { ...query, task: undefined, is_published: undefined }, countryId),
        task!,
      );
      if (suggestion) return { data: [], totalResult: 0, suggestions: suggestion };
    }
    return listReply(request, selected);
  });

  // What the pharmacy has ordered before: the sample history and the lines of its placed orders.
  app.get('/api/frequently-ordered-item', { preHandler: requireUser }, async (request, reply) => {
    const pharmacy = queriedPharmacy(request, reply);
    // Without a named pharmacy there is no history to show, so the list is empty; the product
    // route falls back to the user's first pharmacy for the country.
    if (!pharmacy) return { data: [], totalResult: 0 };
    if (!isPharmacy(pharmacy)) return pharmacy;
    const query = request.query as Query;
    const ordered = new Set(orderedOfferIds(request.state, pharmacy));
    const countryId = countryFor(query, pharmacy, pharmacy);
    return listReply(
      request,
      selectOffers(request.state, query, countryId).filter((offer) => ordered.has(offer.id)),
    );
  });
};

/**
 * The part of an order record that is needed here to match the buyer and collect the offers.
 */
interface PlacedOrder {
  buyer: { id: number };
  items: { entity_product_id: number }[];
}

function orderedOfferIds(state: ServerState, pharmacy: Pharmacy): number[] {
  const entityId = entityOf(pharmacy).id;
  // The table is keyed by the entity id as text; a pharmacy without a history has no entry and
  // starts from an empty list.
  const history = state.table<Record<string, number[]>>('frequently_ordered')[String(entityId)] ?? [];
  const placed = state
    .table<PlacedOrder[]>('orders')
    .filter((order) => order.buyer.id === entityId)
    .flatMap((order) => order.items.map((item) => item.entity_product_id));
  // The same offer may occur several times; the caller puts the ids in a set.
  return [...history, ...placed];
}
