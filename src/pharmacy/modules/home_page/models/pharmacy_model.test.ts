/*
 * Pins the tolerant reading of a pharmacy with its nested entity, country, contact and details. A
 * full reply is read, written and read again, and small changes to it then probe single fields.
 * Unfit ids become undefined and most nested members of the wrong kind are skipped, but a contact
 * that is no object and a non-object inside the details list still throw.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { PharmacyModel, PharmacyModelEntity, PharmacyModelEntityCountry } from './pharmacy_model';

/**
 * Ids arrive here both as texts ("6", "1", "4") and as numbers (40, 9), and "trade_licence_number"
 * as a number although it is held as text.
 */
const reply = `{"id": "6", "entity": {"id": 40, "name": "City Pharmacy", "type": "2", "status": 1,
  "country": {"id": "1", "country_name": "Jordan", "country_code": "JO",
    "contact_us": {"email": "help@example.com", "mobile": "+962700000000"}, "prefix": "+962",
    "currency_id": {"id": 3, "currency_name": "Dinar", "symbol": "JOD", "exchange_rate": 0.708}},
  "is_locked": 0, "locked_reason": null, "is_sub_agent": "0", "image": null,
  "details": [{"trade_licence_number": 5511, "city": {"id": "4", "city_name": "Amman", "country_id": 1},
    "area": {"id": 9, "area_name": "Abdoun", "city_id": "4"}, "address": "Street 1", "trade_licence_url": "licence.pdf"}]}}`;

/**
 * Decodes the reply anew on each call, so cases cannot affect one another. The change replaces
 * whole top-level members of the entity; nested ones are not merged.
 */
const readEntity = (change: JsonObject) =>
  PharmacyModelEntity.fromJson({ ...((decodeJson(reply) as JsonObject).entity as JsonObject), ...change });

describe('PharmacyModel', () => {
  it('reads a pharmacy, writes it back in its own key order and reads that again', () => {
    const pharmacy = PharmacyModel.fromJson(decodeJson(reply));
    expect(pharmacy.id).toBe(6);
    expect(pharmacy.entity).toMatchObject({ id: 40, type: 2, isSubAgent: 0, status: 1 });
    expect(pharmacy.entity?.country).toMatchObject({
      id: 1,
      prefix: '+962',
      currencyId: { symbol: 'JOD', exchangeRate: '0.708' },
    });
    // The country's name is not part of the sent contact. The afterRead step of the country copies
    // it in.
    expect(pharmacy.entity?.country?.contactUs).toEqual({
      email: 'help@example.com',
      mobile: '+962700000000',
      countryName: 'Jordan',
    });
    expect(pharmacy.entity?.details?.[0]).toMatchObject({
      tradeLicenceNumber: '5511',
      city: { id: 4 },
      area: { id: 9, cityId: 4 },
    });

    // Writing keeps the contact's added countryName. Reading it again sets the same value from
    // "country_name", so the second read equals the first.
    const written = PharmacyModel.toJson(pharmacy);
    const entity = written.entity as JsonObject;
    expect(Object.keys(entity)).toEqual([
      'id',
      'name',
      'type',
      'status',
      'country',
      'is_locked',
      'locked_reason',
      'is_sub_agent',
      'image',
      'details',
    ]);
    expect(Object.keys(entity.country as JsonObject)).toEqual([
      'id',
      'country_name',
      'country_code',
      'contact_us',
      'prefix',
      'currency_id',
    ]);
    expect(Object.keys((entity.details as JsonObject[])[0])).toEqual([
      'trade_licence_number',
      'city',
      'area',
      'address',
      'trade_licence_url',
    ]);
    expect(PharmacyModel.fromJson(decodeJson(encodeJson(written)))).toEqual(pharmacy);
  });

  // Only whole-number forms count: 12.0 gives undefined although its value is 12. The number has
  // to come through decodeJson, because a 12.0 typed in TypeScript is already the same value as
  // 12.
  it.each([
    ['the text "12"', '"12"', 12],
    ['the number 12', '12', 12],
    ['the number 12.0', '12.0', undefined],
    ['the text "12.0"', '"12.0"', undefined],
  ])('holds an entity id sent as %s as %s', (_, value, id) => {
    expect(readEntity({ id: decodeJson(value) }).id).toBe(id);
  });

  // A word in an integer field is dropped without an error, so callers must expect undefined even
  // where the reply held a value.
  it('holds no type for a word', () => {
    expect(readEntity({ type: 'pharmacy' }).type).toBeUndefined();
  });

  // In both rows there is no contact to spread, and spreading undefined adds nothing, which leaves
  // just the name.
  it.each([
    ['without "contact_us"', { country_name: 'Jordan' }],
    ['with "contact_us" null', { country_name: 'Jordan', contact_us: null }],
  ])('reads a country %s as a contact holding only the country name', (_, json) => {
    expect(PharmacyModelEntityCountry.fromJson(json).contactUs).toEqual({ countryName: 'Jordan' });
  });

  // The contact's reader returns the very object it was given, so afterRead must build a new one.
  // Adding the name in place would alter the caller's JSON.
  it('keeps the sent contact object unchanged', () => {
    const contact = { email: 'help@example.com' };
    PharmacyModelEntityCountry.fromJson({ country_name: 'Jordan', contact_us: contact });
    expect(contact).toEqual({ email: 'help@example.com' });
  });

  it('skips members of the wrong kind', () => {
    const entity = readEntity({ details: {}, country: 'Jordan' });
    expect(entity.details).toBeUndefined();
    expect(entity.country).toBeUndefined();
    // A skipped list or object loses its key on writing, whereas a missing text such as
    // "locked_reason" is written as null.
    expect(PharmacyModelEntity.toJson(entity)).not.toHaveProperty('details');
    expect(PharmacyModel.toJson(PharmacyModel.fromJson({ id: 6, entity: 'City' }))).toEqual({ id: 6 });
  });

  // An empty list is rejected too, since a list is not a JSON object. For the details the kind of
  // the whole member is forgiven, but not that of an element: an object in place of the list is
  // skipped, a list holding 'Amman' throws.
  it.each([
    ['a contact that is an empty list', () => PharmacyModelEntityCountry.fromJson({ contact_us: [] })],
    [
      'a contact that is a text',
      () => PharmacyModelEntityCountry.fromJson({ contact_us: 'help@example.com' }),
    ],
    ['details holding a text', () => readEntity({ details: ['Amman'] })],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(RecordReadError);
  });
});
