/*
 * Answers a signed-in user with the promotional messages aimed at the country of one of their
 * pharmacies, as a paged list or one by id. Both routes read the same state table, look for a
 * matching pharmacy and build the reply from the stored record, a nested distributor and the
 * linked item. The sign-in handler has to run first, because the pharmacy match reads the
 * signed-in user.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser, signedInUser } from '../auth';
import { distributorOf, findOffer, nestedCountry, offerReply } from '../catalogue';
import { backEndDateTime } from '../dates';
import type { Pharmacy } from '../records';
import type { ServerState } from '../state';
import { distributorReply } from './distributors';
import { pageOf } from '../paging';
import { asObject, notFound } from './replies';

// The distributors' promotional messages to the pharmacies of a country. Their dates are kept as ages
// in days, so the sample data stays as old as it is whenever the stand-in runs.

interface Promotion {
  id: number;
  title: string;
  body: string;
  entity_id: number;
  country_id: number;
  /**
   * 1 means active. Any other number is reported as "ended" and keeps the promotion out of the
   * list, but not out of the route by id.
   */
  is_active: number;
  /** How long ago it was created. */
  days_ago: number;
  /**
   * Counted from the creation, not from active_from: created 5 days ago and running for 30, a
   * promotion ends 25 days from now. Passing that end does not change is_active.
   */
  runs_for_days: number;
  /** Sent as it is when present (null or a text); otherwise the day it was created. */
  active_from?: string | null;
  linkable_type: string | null;
  /**
   * An offer id or a distributor id, depending on linkable_type. If either of the two is null,
   * nothing is linked.
   */
  linkable_id: number | null;
  image: string;
}

const dayMillis = 86_400_000;
/**
 * For these types linkable_id is looked up among the offers; every other type is taken for a
 * distributor.
 */
const offerKinds = new Set(['EntityProduct', 'EntityProductSell']);

const dateTime = (millis: number) => backEndDateTime(new Date(millis));

const promotions = (state: ServerState) => state.table<Promotion[]>('promotions');

/**
 * An unknown distributor throws, so one bad record on a page fails the whole list reply. The two
 * coverage fields are taken out by name, which means a field newly added to the distributor record
 * is sent to the client unless it is taken out here too.
 */
function entityReply(state: ServerState, entityId: number) {
  const distributor = distributorOf(state, entityId);
  if (!distributor) throw new Error(`Promotion of unknown distributor ${entityId}`);
  const { coverage_area: _coverage, covered_area_ids: _areas, ...entity } = distributor;
  return { ...entity, country: nestedCountry(state, distributor.country_id) };
}

/**
 * Whatever cannot be resolved becomes an empty list, not null. Only a linked distributor needs the
 * pharmacy; an offer is built without it.
 */
function linkableReply(state: ServerState, promotion: Promotion, pharmacy: Pharmacy | undefined) {
  if (promotion.linkable_type === null || promotion.linkable_id === null) return [];
  if (offerKinds.has(promotion.linkable_type)) {
    const offer = findOffer(state, promotion.linkable_id);
    return offer ? offerReply(state, offer) : [];
  }
  const distributor = distributorOf(state, promotion.linkable_id);
  return distributor && pharmacy ? distributorReply(state, distributor, pharmacy) : [];
}

function promotionReply(
  state: ServerState,
  promotion: Promotion,
  pharmacy: Pharmacy | undefined,
  now: number,
) {
  const created = now - promotion.days_ago * dayMillis;
  // The test is for the key, not for a value: a stored null has to reach the client as null, and a
  // ?? fallback would replace it with the creation date.
  const activeFrom = 'active_from' in promotion ? promotion.active_from : dateTime(created);
  return {
    id: promotion.id,
    title: promotion.title,
    body: promotion.body,
    entity: entityReply(state, promotion.entity_id),
    status: promotion.is_active === 1 ? 'published' : 'ended',
    active_from: activeFrom,
    active_to: dateTime(created + promotion.runs_for_days * dayMillis),
    is_active: promotion.is_active,
    country: promotion.country_id,
    linkable_type: promotion.linkable_type,
    linkable: linkableReply(state, promotion, pharmacy),
    created_at: dateTime(created),
    updated_at: dateTime(created),
    image: promotion.image,
  };
}

/** The user's pharmacy in the promotion's country: promotions go to the pharmacies of a country. */
function addressee(request: FastifyRequest, promotion: Promotion): Pharmacy | undefined {
  // With several pharmacies in the same country the first one counts, and it is also the one a
  // linked distributor's reply is built for.
  return signedInUser(request).pharmacies.find(
    (pharmacy) => pharmacy.entity.country_id === promotion.country_id,
  );
}

export const promotionRoutes: FastifyPluginAsync = async (app) => {
  const signedIn = { preHandler: requireUser };

  app.get('/api/promotional-message', signedIn, async (request) => {
    // Read once for the whole list, so promotions of equal age get equal dates.
    const now = Date.now();
    // The filter makes a new array, so the sort does not reorder the table in the state. Fewest
    // days ago comes first, and equal ages keep their table order.
    const shown = promotions(request.state)
      .filter((promotion) => promotion.is_active === 1 && addressee(request, promotion))
      .sort((a, b) => a.days_ago - b.days_ago);
    // Paging comes after filtering and sorting, so replies are built just for the promotions on
    // the requested page.
    return {
      data: pageOf(shown, asObject(request.query), 20, 1000).items.map((promotion) =>
        promotionReply(request.state, promotion, addressee(request, promotion), now),
      ),
    };
  });

  app.get<{ Params: { id: string } }>('/api/promotional-message/:id', signedIn, async (request, reply) => {
    // Ids are compared as text, so "0401" does not find promotion 401.
    const promotion = promotions(request.state).find(
      (candidate) => String(candidate.id) === request.params.id,
    );
    // A promotion for another country gets the same 404 as an unknown id, while an ended one in
    // the user's country is still answered.
    const pharmacy = promotion && addressee(request, promotion);
    if (!promotion || !pharmacy) return notFound(reply, 'Promotion not found.');
    return { data: promotionReply(request.state, promotion, pharmacy, Date.now()) };
  });
};
