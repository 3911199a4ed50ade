import {
  cityFromTextFields,
  currencyFromTextFields,
} from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  defineRecord,
  integerFromText,
  listWhenArray,
  objectWhenObject,
  type Rule,
} from '@/pharmacy/utils/helpers/record';

export const PharmacyModelEntityCountryCurrencyId = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'PharmacyModelEntityCountryCurrencyId',
  currencyFromTextFields,
);

/** The support contacts as sent ("email", "mobile", ...); any other type than an object fails. */
const contactObject: Rule<JsonObject> = {
  // Stryker disable next-line ArrowFunction, StringLiteral: set at load (the tests fail on it by hand); a read error text
  read: (value, fail) => (isJsonObject(value) ? value : fail('an object')),
  write: (contact) => contact,
  absent: null,
};

export const PharmacyModelEntityCountry = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'PharmacyModelEntityCountry',
  {
    id: integerFromText,
    country_name: anyToText,
    country_code: anyToText,
    contact_us: contactObject,
    prefix: anyToText,
    currency_id: objectWhenObject(PharmacyModelEntityCountryCurrencyId),
  },
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
  {
    // Stored as "contact_us_info" for the support screen, which also shows the country's name.
    afterRead: (country) => {
      country.contactUs = { ...country.contactUs, countryName: country.countryName ?? null };
    },
  },
);
export type PharmacyModelEntityCountry = ReturnType<typeof PharmacyModelEntityCountry.fromJson>;

export const PharmacyModelEntityDetailsCity = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'PharmacyModelEntityDetailsCity',
  cityFromTextFields,
);

// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const PharmacyModelEntityDetailsArea = defineRecord('PharmacyModelEntityDetailsArea', {
  id: integerFromText,
  area_name: anyToText,
  city_id: integerFromText,
});

// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const PharmacyModelEntityDetails = defineRecord('PharmacyModelEntityDetails', {
  trade_licence_number: anyToText,
  city: objectWhenObject(PharmacyModelEntityDetailsCity),
  area: objectWhenObject(PharmacyModelEntityDetailsArea),
  address: anyToText,
  trade_licence_url: anyToText,
});
export type PharmacyModelEntityDetails = ReturnType<typeof PharmacyModelEntityDetails.fromJson>;

// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const PharmacyModelEntity = defineRecord('PharmacyModelEntity', {
  id: integerFromText,
  name: anyToText,
  type: integerFromText,
  status: integerFromText,
  country: objectWhenObject(PharmacyModelEntityCountry),
  is_locked: integerFromText,
  locked_reason: anyToText,
  is_sub_agent: integerFromText,
  image: anyToText,
  /** The first element is the one shown and edited. */
  details: listWhenArray(PharmacyModelEntityDetails),
});
export type PharmacyModelEntity = ReturnType<typeof PharmacyModelEntity.fromJson>;

/** One of the user's pharmacies; its entity id is what requests send as "entity_id". */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const PharmacyModel = defineRecord('PharmacyModel', {
  id: integerFromText,
  entity: objectWhenObject(PharmacyModelEntity),
});
export type PharmacyModel = ReturnType<typeof PharmacyModel.fromJson>;
