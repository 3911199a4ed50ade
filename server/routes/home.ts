/*
 * Serves the home feeds: categories, FAQs, banners, and the group purchase with its orders.
 * Categories and FAQs go out as stored to a signed-in user, while banners and group offers need a
 * pharmacy and are limited to its country. `bannerTarget` resolves what a banner opens, and
 * `groupOfferReply` works out what is left of an offer. An order passes `refusal` first and is
 * then written to the same `group_purchase` table that the offer list reads, so the next listing
 * shows it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { pharmacyGuard, requireUser } from '../auth';
import { catalogueProduct, distributorOf, findOffer, offerReply } from '../catalogue';
import { endOf, type RelativeEnd } from '../dates';
import type { Pharmacy } from '../records';
import type { ServerState } from '../state';
import { distributorReply, requestPharmacy } from './distributors';
import { asObject, invalid, wholeNumber } from './replies';

interface Banner {
  id: number;
  country_id: number;
  image: string | null;
  clickable_type: string | null;
  /** The target itself (a link), or `clickable_id` naming an offer, a product or a distributor. */
  clickable?: unknown;
  clickable_id?: number;
}

interface GroupOffer extends RelativeEnd {
  id: number;
  country_id: number;
  price: string;
  name: string;
  start_datetime: string;
  image: string;
  quantity: number;
  bonus: number;
  original_price: string;
  discount: number;
  /**
   * The full amount put on offer, which orders don't lower; what is left is `stock - sold`. The
   * reply's member of the same name holds that remainder instead.
   */
  stock: number;
  sold: number;
  minimum_quantity: number;
  maximum_quantity: number;
  description: string;
  /** Entity ids of the pharmacies that joined. */
  buyers: number[];
}

interface GroupPurchase {
  how_it_works: string;
  currency: Record<string, unknown>;
  offers: GroupOffer[];
  orders: { offer_id: number; entity_id: number; quantity: number }[];
}

/** What a tap on the banner opens: an offer, a catalogue product, a distributor or a link as it is. */
function bannerTarget(state: ServerState, banner: Banner, pharmacy: Pharmacy): unknown {
  const id = banner.clickable_id;
  switch (banner.clickable_type) {
    case 'EntityProduct': {
      // An offer that isn't found gives null rather than an error, so the banner is still sent,
      // just without a target.
      const offer = findOffer(state, id);
      return offer ? offerReply(state, offer) : null;
    }
    case 'Product':
      return id === undefined ? null : catalogueProduct(state, id);
    case 'DistributorBrandPage': {
      const distributor = id === undefined ? undefined : distributorOf(state, id);
      return distributor ? distributorReply(state, distributor, pharmacy) : null;
    }
    // Takes in links, banners without a type and unknown types alike.
    default:
      return banner.clickable ?? null;
  }
}

function groupOfferReply(state: ServerState, offer: GroupOffer, entityId: number) {
  // Takes the internal fields out so that the rest can be spread into the reply. The buyers' ids
  // stay on the server; a pharmacy sees just its own `pharmacy_sold`. A field added to
  // `GroupOffer` is sent to clients unless it is named here.
  const { country_id: _country, sold, buyers, stock, ends_in_seconds: _ends, ...shown } = offer;
  // With stock 300 and sold 100, the reply says 200 left and 33%, rounded from 33.3.
  return {
    ...shown,
    end_datetime: endOf(state, offer),
    stock: stock - sold,
    sold_percentage: Math.round((sold / stock) * 100),
    pharmacy_sold: buyers.includes(entityId),
  };
}

/** Why the pharmacy can't order that quantity of the offer, or undefined. */
function refusal(offer: GroupOffer, entityId: number, quantity: number): string | undefined {
  // The order of the checks decides the message: a pharmacy that has joined is told so even when
  // the offer is sold out or the quantity is out of range.
  if (offer.buyers.includes(entityId)) return 'Your pharmacy has already joined this offer.';
  const left = offer.stock - offer.sold;
  if (left <= 0) return 'This offer is sold out.';
  // Both bounds are allowed: with 10 and 100, exactly 10 or 100 units pass, 9 and 101 don't.
  if (quantity < offer.minimum_quantity || quantity > offer.maximum_quantity) {
    return `Order between ${offer.minimum_quantity} and ${offer.maximum_quantity} units.`;
  }
  // The range can exceed the remainder: 20 units fit 10 to 100 but are refused when 15 are left.
  // Taking exactly the last units is fine.
  if (quantity > left) return `Only ${left} units are left in this offer.`;
  return undefined;
}

export const homeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/categories', { preHandler: requireUser }, async (request) => ({
    data: request.state.table('categories'),
  }));

  app.get('/api/faqs', { preHandler: requireUser }, async (request) => ({
    data: request.state.table('faqs'),
  }));

  app.get<{ Params: { entity_id: string } }>(
    '/api/entity/:entity_id/banners',
    { preHandler: pharmacyGuard() },
    async (request) => {
      const pharmacy = requestPharmacy(request, request.params.entity_id);
      const banners = request.state
        .table<Banner[]>('banners')
        .filter((banner) => banner.country_id === pharmacy.entity.country_id);
      return {
        data: banners.map((banner) => ({
          image: banner.image,
          clickable_type: banner.clickable_type,
          clickable: bannerTarget(request.state, banner, pharmacy),
        })),
      };
    },
  );

  app.get<{ Querystring: { entity_id: string; per_page?: string; page?: string } }>(
    '/api/group-purchase-product',
    { preHandler: pharmacyGuard() },
    async (request, reply) => {
      const pharmacy = requestPharmacy(request, request.query.entity_id);
      const perPage = wholeNumber(request.query.per_page ?? '20');
      const page = wholeNumber(request.query.page ?? '1');
      if (!perPage || !page)
        return invalid(reply, { per_page: 'The page and per_page must be whole numbers from 1.' });
      const purchase = request.state.table<GroupPurchase>('group_purchase');
      // Filtered before slicing, so the pages count just the offers of the pharmacy's country.
      const offers = purchase.offers.filter((offer) => offer.country_id === pharmacy.entity.country_id);
      return {
        HowItWorks: purchase.how_it_works,
        currency: purchase.currency,
        data: offers
          .slice((page - 1) * perPage, page * perPage)
          .map((offer) => groupOfferReply(request.state, offer, pharmacy.entity.id)),
      };
    },
  );

  app.post('/api/group-purchase-order', { preHandler: pharmacyGuard() }, async (request, reply) => {
    const body = asObject(request.body);
    const pharmacy = requestPharmacy(request, body.entity_id);
    const offerId = wholeNumber(body.group_purchase_product_id);
    // Only a JSON number is taken: the text "20" is refused, just like 2.5.
    const quantity = typeof body.quantity === 'number' ? wholeNumber(body.quantity) : undefined;
    if (offerId === undefined) return invalid(reply, { group_purchase_product_id: 'The offer is required.' });
    if (!quantity) return invalid(reply, { quantity: 'The quantity must be a whole number from 1.' });
    const purchase = request.state.table<GroupPurchase>('group_purchase');
    const offer = purchase.offers.find(
      (o) => o.id === offerId && o.country_id === pharmacy.entity.country_id,
    );
    if (!offer) return invalid(reply, { group_purchase_product_id: 'The offer does not exist.' });
    const refused = refusal(offer, pharmacy.entity.id, quantity);
    if (refused) return { success: false, message: refused };
    // Check and update run without an `await` between them, so no other request can take the same
    // units meanwhile. The three changes belong together: `sold` sets the remainder, `buyers`
    // blocks a second order and `orders` keeps the record.
    offer.sold += quantity;
    offer.buyers.push(pharmacy.entity.id);
    purchase.orders.push({ offer_id: offer.id, entity_id: pharmacy.entity.id, quantity });
    return { success: true, message: 'You have joined the group purchase.' };
  });
};
