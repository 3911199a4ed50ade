/*
 * Checks how `DistributorModel` turns loosely typed JSON into a record and back. Most cases start
 * from the one full `reply`, either whole through `read` or with a single member swapped through
 * `withMember`. Together they fix three outcomes for odd input: a scalar is converted or left
 * undefined, a nested member of the wrong kind is skipped, and a bad entry inside a list fails the
 * whole read.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { DistributorModel } from './distributor_model';

/**
 * Numbers and texts are mixed for like values: the id is "70" but the status 1, and one minimum
 * limit is "50.000" while the other is 75.
 */
const reply = `{"id": "70", "name": "MedSupply", "type": "distributor", "status": 1,
  "country": {"id": 1, "country_name": "Jordan", "country_code": "JO", "prefix": 962, "language_id": "2",
    "currency_id": {"id": "3", "currency_name": "Dinar", "symbol": "JOD", "exchange_rate": 0.75},
    "contact_us": {"email": "help@example.com", "mobile": 962700000000, "location": "Amman"}},
  "is_locked": "0", "locked_reason": null, "is_sub_agent": 1, "image": "d.png",
  "brand_page": {"id": 5, "description": "Trusted since 1990", "cover_photo": "cover.png", "contact_us_email": "b@example.com",
    "featured_products_limit": "8", "order_limit": [{"id": 1, "limit": 150.5, "city": {"id": "4", "city_name": "Amman", "country_id": 1}}]},
  "agent_list": [{"id": 2, "name": "Bayer", "name_ar": "باير", "name_en": "Bayer"}],
  "paymentMethods": [{"id": 1, "payment_method_name": "Cash"}, {"id": 2, "payment_method_name": "Credit"}],
  "coverage_area": "0",
  "minimum_order_value": [{"limit": "50.000", "city": "Amman"}, {"limit": 75, "city": "Irbid"}]}`;

/**
 * Going through `decodeJson` matters for the id cases below: plain `JSON.parse` would make 12.0
 * and 12 the same number.
 */
const read = (text: string) => DistributorModel.fromJson(decodeJson(text));
/**
 * The value is JSON source, not a plain string: '12' gives a number, '"12"' a text and 'null' a
 * null. The key replaces the fixture's member of that name.
 */
const withMember = (key: string, value: string) =>
  DistributorModel.fromJson({ ...(decodeJson(reply) as JsonObject), [key]: decodeJson(value) });

describe('DistributorModel', () => {
  it('reads a distributor, writes it back in its own key order and reads that again', () => {
    const distributor = read(reply);
    expect(distributor).toMatchObject({ id: 70, status: 1, isLocked: 0, isSubAgent: 1, coverageArea: 0 });
    // Conversion goes both ways here: the number 962 becomes the text '962', while the text "2"
    // becomes the number 2.
    expect(distributor.country).toMatchObject({
      prefix: '962',
      languageId: 2,
      currencyId: { id: 3, exchangeRate: '0.75' },
    });
    expect(distributor.country?.contactUs).toEqual({
      email: 'help@example.com',
      mobile: '962700000000',
      location: 'Amman',
    });
    expect(distributor.brandPage).toMatchObject({
      featuredProductsLimit: 8,
      orderLimit: [{ limit: '150.5', city: { id: 4 } }],
    });
    expect(distributor.agentList?.[0].nameAr).toBe('باير');
    expect(distributor.paymentMethods?.map((method) => method.paymentMethodName)).toEqual(['Cash', 'Credit']);
    // Limits keep the form they were sent in: "50.000" holds on to its zeros and 75 gains none.
    expect(distributor.minimumOrderValue).toEqual([
      { limit: '50.000', city: 'Amman' },
      { limit: '75', city: 'Irbid' },
    ]);

    const written = DistributorModel.toJson(distributor);
    // Comparing key arrays checks the order, which comparing objects would not. `paymentMethods`
    // comes last because of `writeOrder`, although its field is declared before `coverage_area`.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'type',
      'status',
      'country',
      'is_locked',
      'locked_reason',
      'is_sub_agent',
      'image',
      'brand_page',
      'agent_list',
      'coverage_area',
      'minimum_order_value',
      'paymentMethods',
    ]);
    expect(Object.keys(written.country as JsonObject)).toEqual([
      'id',
      'country_name',
      'country_code',
      'prefix',
      'language_id',
      'currency_id',
      'contact_us',
    ]);
    // The brand page has no `writeOrder` and follows its field declarations: `order_limit` comes
    // before `contact_us_email`, the reverse of the fixture.
    expect(Object.keys(written.brand_page as JsonObject)).toEqual([
      'id',
      'description',
      'cover_photo',
      'order_limit',
      'contact_us_email',
      'featured_products_limit',
    ]);
    // The second read passes through JSON text, so it also shows that converted values, such as
    // the prefix now held as text, survive another conversion unchanged.
    expect(read(encodeJson(written))).toEqual(distributor);
  });

  // Missing scalars are written as null, whereas the five nested members (country, brand page and
  // the three lists) are left out.
  it('writes a distributor read from an id alone with exactly its nine plain keys', () => {
    expect(DistributorModel.toJson(DistributorModel.fromJson({ id: 3 }))).toEqual({
      id: 3,
      name: null,
      type: null,
      status: null,
      is_locked: null,
      locked_reason: null,
      is_sub_agent: null,
      image: null,
      coverage_area: null,
    });
  });

  // An id counts only when its text is a plain integer, so 12.0 is not rounded or cut to 12; it is
  // left undefined without an error.
  it.each([
    ['the number 12', '12', 12],
    ['the text "12"', '"12"', 12],
    ['the number 12.0', '12.0', undefined],
    ['the text "12.0"', '"12.0"', undefined],
    ['an empty text', '""', undefined],
  ])('holds an id sent as %s as %s', (_, value, id) => {
    expect(withMember('id', value).id).toBe(id);
  });

  // An unusable nested member costs only itself: the country with a text as contact is still read.
  // An empty list stays a list, and a coverage area of 0 must not be lost as if it were missing,
  // since 0 has a meaning of its own.
  it.each([
    ['"country" as an empty list', 'country', '[]', (d: DistributorModel) => d.country, undefined],
    ['"brand_page" as a text', 'brand_page', '"page"', (d: DistributorModel) => d.brandPage, undefined],
    ['"agent_list" as an object', 'agent_list', '{}', (d: DistributorModel) => d.agentList, undefined],
    ['"agent_list" as an empty list', 'agent_list', '[]', (d: DistributorModel) => d.agentList, []],
    [
      'a country contact that is a text',
      'country',
      '{"contact_us": "call us"}',
      (d: DistributorModel) => d.country,
      {},
    ],
    ['"coverage_area" as the number 0', 'coverage_area', '0', (d: DistributorModel) => d.coverageArea, 0],
    ['"coverage_area" missing', 'coverage_area', 'null', (d: DistributorModel) => d.coverageArea, undefined],
  ])('reads %s without failing', (_, key, value, pick, expected) => {
    expect(pick(withMember(key, value))).toEqual(expected);
  });

  // The object is of the wrong kind for a list, so it reads as undefined and no key is written;
  // the empty list is a value and is kept.
  it('leaves absent lists out and writes an empty one as an empty array', () => {
    expect(DistributorModel.toJson(withMember('agent_list', '{}'))).not.toHaveProperty('agent_list');
    expect(DistributorModel.toJson(withMember('agent_list', '[]'))).toHaveProperty('agent_list', []);
  });

  // Skipping stops at the list itself: once a list is accepted, a bad entry throws. The id "1"
  // fails because `PaymentMethod` has a stricter rule than the distributor's own id, which accepts
  // "70". The last row shows an error two levels down still failing the distributor.
  it.each([
    ['a payment method that is a number', 'paymentMethods', '[1]'],
    ['a payment method whose id is text', 'paymentMethods', '[{"id": "1"}]'],
    ['an agent that is a text', 'agent_list', '["Bayer"]'],
    ['a minimum order value that is a number', 'minimum_order_value', '[50]'],
    ['an order limit that is a list', 'brand_page', '{"order_limit": [[]]}'],
  ])('fails on %s', (_, key, value) => {
    expect(() => withMember(key, value)).toThrow(RecordReadError);
  });
});
