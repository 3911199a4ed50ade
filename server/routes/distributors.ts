/*
 * Serves the distributor list, a single distributor, its categories and its contact messages to a
 * signed-in user's pharmacy. The routes share one guard, after which `requestPharmacy` turns the
 * entity id of the path into the pharmacy. `sellingTo` narrows the distributors to that pharmacy's
 * country and drops the closed ones, and a single distributor is looked up in that narrowed list.
 * `distributorReply` joins the record with its entry in the `distributor_pages` table, and the
 * home banners use it too. Only the contact route changes state, by adding to
 * `distributor_messages`.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { pharmacyGuard, signedInUser } from '../auth';
import { areaIdOf, ownPharmacy } from '../pharmacies';
import { countryRecord, coversArea, distributorEntity, type DistributorRecord } from '../catalogue';
import type { Pharmacy } from '../records';
import type { ServerState } from '../state';
import { asObject, invalid, notFound, wholeNumber } from './replies';

/** What a distributor page shows beside the entity: brand page, agents, order minimums, categories. */
export interface DistributorPage {
  brand_page: Record<string, unknown> | null;
  agent_list: unknown[];
  minimum_order_value: unknown[];
  category_ids: number[];
  /** Categories sent as they are (one without an id, say). */
  extra_categories?: unknown[];
  /** The message of a distributor that refuses contact messages ("success" false). */
  contact_refused?: string;
}

export interface Category {
  id: number;
  category_name: string;
  parent_id: number;
  image: string;
}

interface ContactMessage {
  distributor_id: number;
  entity_id: number;
  message: string;
}

/** A status in which a distributor no longer sells; the lists leave it out. */
export const closedDistributorStatus = 3;

type EntityParams = { entity_id: string };
type DistributorParams = EntityParams & { id: string };

/** The signed-in user's pharmacy that a request guarded by `pharmacyGuard` names. */
export function requestPharmacy(request: FastifyRequest, entityId: unknown): Pharmacy {
  const pharmacy = ownPharmacy(signedInUser(request), entityId);
  // Getting here means the route was registered without the guard, a programming error and not a
  // bad request, so it throws instead of answering with a 4xx.
  if (!pharmacy) throw new Error('requestPharmacy() needs the pharmacyGuard preHandler on the route');
  return pharmacy;
}

/** A distributor as the distributor replies carry it (with its contact data), seen from the pharmacy. */
export function distributorReply(state: ServerState, distributor: DistributorRecord, pharmacy: Pharmacy) {
  // The table is an object keyed by the id as text. A distributor may have no entry; the fields
  // then fall back to null or an empty list, so the reply keeps the same members.
  const page = state.table<Record<string, DistributorPage>>('distributor_pages')[String(distributor.id)];
  return {
    ...distributorEntity(state, distributor),
    country: countryRecord(state, distributor.country_id) ?? null,
    brand_page: page?.brand_page ?? null,
    agent_list: page?.agent_list ?? [],
    paymentMethods: distributor.payment_methods,
    coverage_area: coversArea(distributor, areaIdOf(pharmacy)) ? 1 : 0,
    minimum_order_value: page?.minimum_order_value ?? [],
  };
}

/** The distributors that sell in the pharmacy's country. */
function sellingTo(state: ServerState, pharmacy: Pharmacy): DistributorRecord[] {
  return state
    .table<DistributorRecord[]>('distributors')
    .filter((d) => d.country_id === pharmacy.entity.country_id && d.status !== closedDistributorStatus);
}

function distributorFor(
  request: FastifyRequest<{ Params: DistributorParams }>,
): DistributorRecord | undefined {
  const id = wholeNumber(request.params.id);
  return sellingTo(request.state, requestPharmacy(request, request.params.entity_id)).find(
    (d) => d.id === id,
  );
}

/**
 * One text for an unknown id, a closed distributor and one of another country, so the reply
 * doesn't tell which it was.
 */
const distributorNotFound = 'Distributor not found.';

export const distributorRoutes: FastifyPluginAsync = async (app) => {
  const guard = { preHandler: pharmacyGuard() };

  app.get<{ Params: EntityParams; Querystring: { per_page?: string; page?: string } }>(
    '/api/entity/:entity_id/distributors',
    guard,
    async (request, reply) => {
      const pharmacy = requestPharmacy(request, request.params.entity_id);
      const all = sellingTo(request.state, pharmacy).map((d) => distributorReply(request.state, d, pharmacy));
      // Without `page` the whole list goes out and `per_page` isn't looked at.
      if (request.query.page === undefined) return { data: all };
      const page = wholeNumber(request.query.page);
      const perPage = wholeNumber(request.query.per_page ?? '20');
      // Zero fails here along with an unreadable value, as both are falsy; page 0 would otherwise
      // slice from a negative index.
      if (!page || !perPage)
        return invalid(reply, { page: 'The page and per_page must be whole numbers from 1.' });
      // Page 2 with 20 a page takes indexes 20 to 39. A page past the end gives an empty list, not
      // an error.
      return { data: all.slice((page - 1) * perPage, page * perPage) };
    },
  );

  app.get<{ Params: DistributorParams }>(
    '/api/entity/:entity_id/distributors/:id',
    guard,
    async (request, reply) => {
      const distributor = distributorFor(request);
      if (!distributor) return notFound(reply, distributorNotFound);
      return {
        data: distributorReply(
          request.state,
          distributor,
          requestPharmacy(request, request.params.entity_id),
        ),
      };
    },
  );

  app.get<{ Params: DistributorParams }>(
    '/api/entity/:entity_id/distributor/:id/categories',
    guard,
    async (request, reply) => {
      const distributor = distributorFor(request);
      if (!distributor) return notFound(reply, distributorNotFound);
      const page =
        request.state.table<Record<string, DistributorPage>>('distributor_pages')[String(distributor.id)];
      // The reply follows the order of the `categories` table, not that of these ids, and an id
      // without a category there is silently left out. The extra categories come last.
      const ids = page?.category_ids ?? [];
      return {
        data: [
          ...request.state.table<Category[]>('categories').filter((category) => ids.includes(category.id)),
          ...(page?.extra_categories ?? []),
        ],
      };
    },
  );

  app.post<{ Params: DistributorParams }>(
    '/api/entity/:entity_id/distributor/:id/contact',
    guard,
    async (request, reply) => {
      const distributor = distributorFor(request);
      if (!distributor) return notFound(reply, distributorNotFound);
      const { message, entity_id: sender } = asObject(request.body);
      if (typeof message !== 'string' || message.trim() === '') {
        return invalid(reply, { message: 'The message field is required.' });
      }
      // `String` lets the body send 11 or "11"; a missing id becomes "undefined" and fails.
      if (String(sender).trim() !== request.params.entity_id.trim()) {
        return invalid(reply, { entity_id: 'The entity_id must be the pharmacy of the path.' });
      }
      const refused =
        request.state.table<Record<string, DistributorPage>>('distributor_pages')[String(distributor.id)]
          ?.contact_refused;
      // A refusal is a normal reply with `success` false, unlike the 422 for bad input, and it
      // returns before the push, so nothing is stored.
      if (refused) return { success: false, message: refused };
      request.state.table<ContactMessage[]>('distributor_messages').push({
        distributor_id: distributor.id,
        entity_id: Number(request.params.entity_id),
        message,
      });
      return { success: true, message: `Your message was sent to ${distributor.name}.` };
    },
  );
};
