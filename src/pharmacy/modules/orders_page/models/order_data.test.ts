/*
 * Decodes JSON text into order and paging records, checks the values read, then writes the records
 * back and checks keys, key order and nulls. One large reply serves as the base, and most order
 * cases swap a single top-level member of it before reading again. Numbers are kept as JSON text
 * because their written form matters: a product id of 5.0 is refused where 900 is read. Failure
 * cases expect RecordReadError for the whole record, not a record with the bad part left out.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { Meta, OrderData, OrdersListDataBuyer, OrdersListDataDistributor } from './order_data';
import { OrdersListDataItems } from './order_line';

/**
 * The prefix and exchange rate are bare numbers on purpose: the reader must hold both as text, 962
 * becoming '962'.
 */
const country = `{"id": 1, "country_name": "Jordan", "country_code": "JO", "prefix": 962,
  "currency_id": {"id": 3, "currency_name": "Dinar", "symbol": "JOD", "exchange_rate": 0.75},
  "contact_us": {"email": "help@example.com", "mobile": "+962700000000"}}`;
const details = `[{"trade_licence_number": 5511, "city": {"id": 4, "city_name": "Amman", "country_id": 1},
  "area": {"id": 9, "area_name": "Abdoun", "city_id": 4}, "address": "Street 1", "trade_licence_url": null}]`;
/**
 * The total of 125.75 has a fraction so that the integer rule has something to drop.
 */
const relation = `{"id": 2, "entity_buyer_id": 40, "group_id": 1, "entity_seller_id": 70, "order_count": 3,
  "completed_order_total": 125.75, "status_id": 1, "buyer_identifier": "PH-40", "created_at": "2024-01-01", "updated_at": null}`;
/**
 * `extra` lands straight after the last member, so it must be empty or start with a comma. The
 * discount members are left out here so that each caller can set them without sending a key twice.
 */
const line = (
  extra: string,
) => `{"id": 501, "quantity": 10, "quantity_free": 2, "unit_price": "1.250", "total": "12.500",
  "vat": "0.000", "note": null, "product_name": "Panadol", "image": "p.png", "is_extra_bonus": 0,
  "scientific_name": "Paracetamol", "expiry_date": "2026-01-01", "created_at": "2024-05-01 09:00:00",
  "entity_product_id": 900 ${extra}}`;

/**
 * Several members differ from what is written back: `salesman` stands near the top here but near
 * the end in the output, and `sub_total` is a number that becomes text. The second invoice has no
 * "updated_at", so reading it would throw; a successful read shows that just the first element is
 * used.
 */
const reply = `{
  "id": 77, "total": "15.000", "sub_total": 12.50, "vat": "0.000", "discount": 0,
  "salesman": {"id": 8, "name": "Sami", "mobile": "0790000000", "isDefault": true},
  "buyer": {"id": 40, "name": "City Pharmacy", "type": "pharmacy", "status": 1, "country": ${country},
    "is_locked": 0, "locked_reason": null, "is_sub_agent": 0, "image": "logo.png", "details": ${details},
    "entity_buyer_relation": ${relation}},
  "buyerUser": {"id": 5, "full_name": "Lina", "email": "l@example.com", "mobile": "07", "language": "en", "status": 1,
    "image": null, "accounts": [{"id": 6, "entity": {"id": 40, "name": "City Pharmacy", "type": "pharmacy", "status": 1,
    "country": ${country}, "details": [], "entity_buyer_relation": ${relation}}}]},
  "distributor": {"id": 70, "name": "MedSupply", "type": "distributor", "status": 1, "country": ${country},
    "is_locked": 1, "locked_reason": "Overdue", "is_sub_agent": 1, "image": "d.png", "entity_buyer_relation": 2},
  "sellerUser": {"id": 9, "full_name": "Omar", "accounts": []},
  "payment_method": {"id": 1, "payment_method_name": "Cash"},
  "status": {"id": 11, "name": "Pending Approval"},
  "bill_request": [{"billing_number": 99001, "bill_status": "PmtNew", "updated_at": "2024-05-02T08:00:00Z",
    "expiry_date": "2024-05-03 08:00:00+03:00"}, {"billing_number": "second"}],
  "items": [${line(', "discount": "0.000", "discount_value": 0')}, ${line(', "discount": "5.5", "discount_value": "1.100"')}],
  "items_count": 2, "quantity": 20, "note": "Deliver in the morning", "created_at": "2024-05-01 09:00:00",
  "suggestion": [{"id": 1, "entity_product_id": 900, "quantity_free": 1, "quantity": 8, "order_item_id": 501,
    "unit_price": 1.2, "discount": "2.5", "item_new_added": false, "expiry_date": "2026-02-01", "orderItem": ${line('')}}],
  "suggestion_time": "2024-05-02T10:30:00Z",
  "new_total": 12.5
}`;

const read = (text: string) => OrderData.fromJson(decodeJson(text));
/** The fixture with one member replaced (or removed when `value` is undefined). */
const withMember = (key: string, value?: string) => {
  // The fixture is decoded anew on each call, so replacing or deleting a member cannot leak into
  // another case.
  const json = decodeJson(reply) as JsonObject;
  // Undefined removes the key, while the text 'null' would send an explicit null. Since `value` is
  // JSON text, a string needs its own quotes inside, as in '"2024-05-02"'.
  if (value === undefined) delete json[key];
  else json[key] = decodeJson(value);
  return OrderData.fromJson(json);
};

describe('OrderData', () => {
  it('reads a full reply, writes it back in its own key order and reads that again', () => {
    const order = read(reply);
    // Amounts sent as text keep their zeros ('15.000'), while those sent as numbers take the
    // shortest form: 12.50 becomes '12.5' and 0 becomes '0'.
    expect(order).toMatchObject({
      id: 77,
      total: '15.000',
      subTotal: '12.5',
      discount: '0',
      newTotal: '12.5',
      itemsCount: 2,
    });
    expect(order.salesman).toEqual({ id: 8, name: 'Sami', mobile: '0790000000', isDefault: true });
    expect(order.buyer?.country?.currencyId).toEqual({
      id: 3,
      currencyName: 'Dinar',
      symbol: 'JOD',
      exchangeRate: '0.75',
    });
    expect(order.buyer?.country?.prefix).toBe('962');
    expect(order.buyer?.details?.[0]).toMatchObject({
      tradeLicenceNumber: '5511',
      city: { cityName: 'Amman' },
      area: { id: 9 },
    });
    // The completed total loses its fraction without rounding up: 125.75 gives 125, not 126.
    expect(order.buyer?.entityBuyerRelation).toMatchObject({
      orderCount: 3,
      completedOrderTotal: 125,
      buyerIdentifier: 'PH-40',
    });
    // The distributor's relation goes through the text rule, so the number 2 becomes '2'; the
    // buyer's relation is a nested record and would fail on the same value.
    expect(order.distributor).toMatchObject({
      isLocked: 1,
      lockedReason: 'Overdue',
      entityBuyerRelation: '2',
    });
    // An empty list stays an empty list, which keeps it apart from a list that was never sent.
    expect(order.buyerUser?.accounts?.[0].entity).toMatchObject({ id: 40, details: [] });
    expect(order.sellerUser?.accounts).toEqual([]);
    expect(order.status).toEqual({ id: 11, name: 'Pending Approval' });
    expect(order.billRequest).toMatchObject({ billingNumber: '99001', billStatus: 'PmtNew' });
    expect(order.billRequest?.updatedAt?.toISOString()).toBe('2024-05-02T08:00:00.000Z');
    // The offset is applied: 08:00 at +03:00 is 05:00 UTC. A space between date and time is
    // accepted as well as a "T".
    expect(order.billRequest?.expiryDate?.toISOString()).toBe('2024-05-03T05:00:00.000Z');
    expect(order.suggestionTime?.toISOString()).toBe('2024-05-02T10:30:00.000Z');
    // The first line sends "0.000" and 0, the zero forms that count as no discount, so both fields
    // are undefined. The second line keeps its text unchanged.
    expect(order.items?.map((item) => [item.discount, item.discountValue])).toEqual([
      [undefined, undefined],
      ['5.5', '1.100'],
    ]);
    expect(order.suggestion?.[0]).toMatchObject({
      quantity: 8,
      unitPrice: '1.2',
      discount: '2.5',
      orderItem: { id: 501 },
    });

    const written = OrderData.toJson(order);
    // The keys are compared as an array because comparing objects ignores order. The expected
    // order comes from the `writeOrder` list in OrderData, not from the order in which its fields
    // are declared.
    expect(Object.keys(written)).toEqual([
      'id',
      'total',
      'sub_total',
      'vat',
      'new_total',
      'suggestion_time',
      'discount',
      'buyer',
      'buyerUser',
      'distributor',
      'sellerUser',
      'payment_method',
      'status',
      'bill_request',
      'items',
      'items_count',
      'quantity',
      'note',
      'salesman',
      'created_at',
      'suggestion',
    ]);
    // The entity has no write order of its own, so its keys follow the field declarations.
    expect(Object.keys(written.buyer as JsonObject)).toEqual([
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
      'entity_buyer_relation',
    ]);
    // A line mixes snake case and camel case when written, and `total` is not among its keys
    // although the reply sends it.
    expect(Object.keys((written.items as JsonObject[])[1])).toEqual([
      'id',
      'quantity',
      'quantity_free',
      'unit_price',
      'vat',
      'note',
      'product_name',
      'image',
      'is_extra_bonus',
      'scientific_name',
      'expiry_date',
      'discount',
      'entityProductId',
      'discountedPrice',
      'created_at',
      'itemSuggestion',
    ]);
    // Times are written in UTC with milliseconds, even when they were sent without them.
    expect(written.suggestion_time).toBe('2024-05-02T10:30:00.000Z');

    // Encoding to text and decoding again checks the written values as JSON, not just as objects
    // in memory.
    const again = read(encodeJson(written));
    expect(again).toMatchObject({ id: 77, total: '15.000', newTotal: '12.5', status: { id: 11 } });
    expect(again.buyer).toEqual(order.buyer);
    expect(again.buyerUser).toEqual(order.buyerUser);
    expect(again.billRequest).toEqual(order.billRequest);
    expect(again.suggestionTime).toEqual(order.suggestionTime);
    // The line's product id and the suggestion's line are written under keys the reader does not take.
    expect(again.items?.[1]).toMatchObject({ id: 501, discount: '5.5' });
    expect(again.items?.[1].entityProductId).toBeUndefined();
    expect(again.suggestion?.[0].orderItem).toBeUndefined();
  });

  it('reads an order with every member absent and writes the plain ones as null', () => {
    const written = OrderData.toJson(read('{}'));
    // Absent nested records and lists are left out, but `salesman` appears as null because its
    // rule overrides the usual omission. `toEqual` treats an undefined member like an absent one,
    // so this does not tell those two apart.
    expect(written).toEqual({
      id: null,
      total: null,
      sub_total: null,
      vat: null,
      new_total: null,
      suggestion_time: null,
      discount: null,
      bill_request: null,
      items_count: null,
      quantity: null,
      note: null,
      salesman: null,
      created_at: null,
    });
    expect(OrderData.toJson(OrderData.empty())).toEqual(written);
  });

  // In the list case "x" is enough for the first invoice, since "updated_at" has to be present but
  // need not parse. A text or a number means no invoice and does not fail the read.
  it.each([
    ['an object', '{"billing_number": "A", "updated_at": "2024-05-02"}', 'A'],
    [
      'a list of two (the first counts)',
      '[{"billing_number": "A", "updated_at": "x"}, {"billing_number": "B"}]',
      'A',
    ],
    ['an empty list', '[]', undefined],
    ['a text', '"A"', undefined],
    ['a number', '5', undefined],
  ])('takes the invoice from %s', (_, value, billingNumber) => {
    expect(withMember('bill_request', value).billRequest?.billingNumber).toBe(billingNumber);
  });

  it('reads the invoice dates: "updated_at" is required, "expiry_date" is not', () => {
    const invoice = withMember(
      'bill_request',
      '{"billing_number": 1, "updated_at": "not a date"}',
    ).billRequest;
    // The unparsable date leaves `updatedAt` undefined, which `toEqual` ignores, so only the
    // number remains to compare.
    expect(invoice).toEqual({ billingNumber: '1' });
    // The requirement looks at the key that was sent, not at the parsed time, so leaving it out
    // throws where "not a date" passes.
    expect(() => withMember('bill_request', '{"billing_number": 1}')).toThrow(RecordReadError);
    expect(() => withMember('bill_request', '{"updated_at": 20240502}')).toThrow(RecordReadError);
    // The valid "updated_at" makes sure the failure comes from "expiry_date": it may be absent,
    // but a number is refused.
    expect(() => withMember('bill_request', '{"updated_at": "2024-05-02", "expiry_date": 1}')).toThrow(
      RecordReadError,
    );
  });

  // February 30 gives no time instead of rolling into March. With the offset, 10:30 at -01:30 is
  // 12:00 UTC. The zoneless cases build their expected instant from local parts (month 4 is May),
  // so they hold in any time zone; a plain `new Date('2024-05-02')` would mean UTC midnight.
  it.each([
    ['the empty text', '""', undefined],
    ['a text that does not parse', '"yesterday"', undefined],
    ['an impossible date', '"2024-02-30 10:00"', undefined],
    ['a time with an offset', '"2024-05-02T10:30:00.250-01:30"', '2024-05-02T12:00:00.250Z'],
    ['a time without a zone (local)', '"2024-05-02 10:30"', new Date(2024, 4, 2, 10, 30).toISOString()],
    ['a date alone (local midnight)', '"2024-05-02"', new Date(2024, 4, 2).toISOString()],
  ])('reads a suggestion time given as %s', (_, value, instant) => {
    expect(withMember('suggestion_time', value).suggestionTime?.toISOString()).toBe(instant);
  });

  // The two fields have different zero forms: a discount is dropped for the text "0.000" but kept
  // for "0.00" or the number 0, while a discounted price is dropped for the numbers 0 and 0.0 but
  // kept for the text "0.000".
  it.each([
    ['"0.000"', '0', [undefined, undefined]],
    ['"0.00"', '0.0', ['0.00', undefined]],
    ['0', '"0.000"', ['0', '0.000']],
    ['null', '2.5', [undefined, '2.5']],
  ])(
    'holds a line discount %s and discounted price %s as the zero forms say',
    (discount, value, expected) => {
      const [item] =
        withMember('items', `[${line(`, "discount": ${discount}, "discount_value": ${value}`)}]`).items ?? [];
      expect([item.discount, item.discountValue]).toEqual(expected);
    },
  );

  // An undefined `value` in the last row makes `withMember` delete the key, so that row tests
  // absence, not null.
  it.each([
    ['an order id of 12.9 as 12', 'id', '12.9', (o: OrderData) => o.id, 12],
    [
      'a buyer type that is a word',
      'buyer',
      '{"id": 1, "type": "pharmacy"}',
      (o: OrderData) => o.buyer?.type,
      'pharmacy',
    ],
    ['an empty "details" list', 'buyer', '{"details": []}', (o: OrderData) => o.buyer?.details, []],
    ['no "details" at all', 'buyer', '{"id": 1}', (o: OrderData) => o.buyer?.details, undefined],
    ['no new total', 'new_total', undefined, (o: OrderData) => o.newTotal, undefined],
  ])('reads %s', (_, key, value, pick, expected) => {
    expect(pick(withMember(key, value))).toEqual(expected);
  });

  it('leaves absent lists out of the entity it writes', () => {
    const buyer = OrdersListDataBuyer.toJson(OrdersListDataBuyer.fromJson({ id: 1 }));
    expect(Object.keys(buyer)).toEqual([
      'id',
      'name',
      'type',
      'status',
      'is_locked',
      'locked_reason',
      'is_sub_agent',
      'image',
    ]);
    // The distributor's relation is plain text, so its absence is written as null, whereas the
    // buyer's relation record above is left out.
    expect(OrdersListDataDistributor.toJson(OrdersListDataDistributor.fromJson({}))).toHaveProperty(
      'entity_buyer_relation',
      null,
    );
  });

  // Conversion runs one way: a number may become text, but the text "12" is not taken as an id. A
  // bad first invoice also fails the read even when a good one follows it.
  it.each([
    ['an entity id sent as text', 'buyer', '{"id": "12"}'],
    ['a country contact that is a text', 'distributor', `{"country": {"contact_us": "call us"}}`],
    ['a currency that is a list', 'buyer', `{"country": {"currency_id": []}}`],
    ['"details" that is an object', 'buyer', '{"details": {}}'],
    ['a city that is a number', 'buyer', '{"details": [{"city": 4}]}'],
    ['a buyer relation that is a number', 'buyer', '{"entity_buyer_relation": 2}'],
    ['accounts that hold a number', 'buyerUser', '{"accounts": [6]}'],
    [
      'a line whose product id is 5.0',
      'items',
      `[${line('').replace('"entity_product_id": 900', '"entity_product_id": 5.0')}]`,
    ],
    ['"items" that is an object', 'items', '{}'],
    ['"suggestion" that is an object', 'suggestion', '{}'],
    ['a suggestion that is a number', 'suggestion', '[1]'],
    ['a suggestion whose quantity is text', 'suggestion', '[{"quantity": "3"}]'],
    ['an invoice list whose first element is a number', 'bill_request', '[1, {"updated_at": "2024-05-02"}]'],
    ['a suggestion time that is a number', 'suggestion_time', '20240502'],
    ['a status that is a text', 'status', '"Pending"'],
    ['a salesman whose name is a number', 'salesman', '{"name": 5}'],
  ])('fails the whole order on %s', (_, key, value) => {
    expect(() => withMember(key, value)).toThrow(RecordReadError);
  });

  it('writes a line without its total, with an attached suggestion or null', () => {
    const [first] = read(reply).items ?? [];
    // The suggestion is attached by hand because the reader does not take `itemSuggestion` from
    // JSON, as the last check shows.
    const written = OrdersListDataItems.toJson({ ...first, itemSuggestion: { id: 4, quantity: 2 } });
    // This needs its own check, since `toMatchObject` would pass with an extra `total` present.
    expect(written).not.toHaveProperty('total');
    expect(written).toMatchObject({
      entityProductId: 900,
      discountedPrice: null,
      itemSuggestion: { id: 4, quantity: 2 },
    });
    expect(OrdersListDataItems.toJson(first).itemSuggestion).toBeNull();
    expect(OrdersListDataItems.fromJson({ itemSuggestion: { id: 4 } }).itemSuggestion).toBeUndefined();
  });
});

describe('Meta', () => {
  // `per_page` is text while the other numbers are integers, and the paging rules convert neither
  // kind into the other.
  const page = {
    current_page: 2,
    from: 21,
    last_page: 5,
    path: 'https://api.example.com/api/orders',
    per_page: '20',
    to: 40,
    total: 97,
  };
  // The change is spread last so that it wins over the base page.
  const readWith = (change: JsonObject) => Meta.fromJson({ ...page, ...change });

  it('reads a page and writes its seven keys in order', () => {
    const meta = Meta.fromJson(page);
    expect(meta).toEqual({
      currentPage: 2,
      from: 21,
      lastPage: 5,
      path: page.path,
      perPage: '20',
      to: 40,
      total: 97,
    });
    expect(Meta.toJson(meta)).toEqual(page);
    // Key order is checked apart, as the object comparison before it does not see it.
    expect(Object.keys(Meta.toJson(meta))).toEqual(Object.keys(page));
  });

  it('reads an empty page, whose first and last positions are null', () => {
    const meta = readWith({ from: null, to: null, total: 0 });
    // The null positions are read as undefined, so they need no mention here; writing turns them
    // back into null.
    expect(meta).toEqual({ currentPage: 2, lastPage: 5, path: page.path, perPage: '20', total: 0 });
    expect(Meta.toJson(meta)).toMatchObject({ from: null, to: null });
  });

  // Null counts as missing for the required keys, although "from" and "to" accept it.
  it.each([
    ['"per_page" as a number', { per_page: 20 }],
    ['"total" as text', { total: '97' }],
    ['"current_page" missing', { current_page: null }],
    ['"path" missing', { path: null }],
    ['"from" as text', { from: '21' }],
  ])('fails on %s', (_, change) => {
    expect(() => readWith(change as JsonObject)).toThrow(RecordReadError);
  });
});
