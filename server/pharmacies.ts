import type { FastifyReply } from 'fastify';
import { countryRecord } from './catalogue';
import type { Pharmacy, StoredUser } from './records';
import { invalid, wholeNumber } from './routes/replies';
import type { ServerState } from './state';

// The signed-in user's pharmacies as the account, product and cart routes see them. An entity id that
// is not one of the user's pharmacies is refused as invalid input (422), like any other field.

export interface PharmacyDetails {
  trade_licence_number: string | null;
  city: { id: number; city_name: string; country_id: number } | null;
  area: { id: number; area_name: string; city_id: number } | null;
  address: string | null;
  trade_licence_url: string | null;
}

export const entityOf = (pharmacy: Pharmacy) =>
  pharmacy.entity as Pharmacy['entity'] & { details?: PharmacyDetails[] };

/** The user's pharmacy with that entity id (a number or its decimal text). */
export function ownPharmacy(user: StoredUser, entityId: unknown): Pharmacy | undefined {
  const id = wholeNumber(typeof entityId === 'string' ? entityId.trim() : entityId);
  return id === undefined ? undefined : user.pharmacies.find((pharmacy) => pharmacy.entity.id === id);
}

const isMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'null';

/** The pharmacy, or the 422 reply sent for a missing or foreign entity id. */
export function pharmacyOrRefuse(
  user: StoredUser,
  entityId: unknown,
  reply: FastifyReply,
  field = 'entity_id',
): Pharmacy | FastifyReply {
  if (isMissing(entityId))
    return invalid(reply, { [field]: `The ${field.replace('_', ' ')} field is required.` });
  return (
    ownPharmacy(user, entityId) ??
    invalid(reply, { [field]: `The selected ${field.replace('_', ' ')} is invalid.` })
  );
}

export function isPharmacy(value: Pharmacy | FastifyReply): value is Pharmacy {
  return 'entity' in value;
}

/** The area the pharmacy receives its deliveries in. */
export function areaIdOf(pharmacy: Pharmacy): number | undefined {
  return entityOf(pharmacy).details?.[0]?.area?.id;
}

function countryWithContact(state: ServerState, id: unknown) {
  const country = countryRecord(state, id);
  if (!country) return null;
  const { language_id: _language, ...withContact } = country;
  return withContact;
}

/** The pharmacy's entity as the pharmacy list sends it: with its country, contact data and details. */
export function pharmacyEntityReply(state: ServerState, pharmacy: Pharmacy) {
  const { country_id: countryId, details, ...entity } = entityOf(pharmacy);
  return { ...entity, country: countryWithContact(state, countryId), details: details ?? [] };
}
