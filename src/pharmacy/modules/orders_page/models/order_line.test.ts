/*
 * Checks how suggestions and cancellation reasons are read from JSON and written back. The
 * suggestion cases start from one complete reply, used whole or with single keys replaced, so a
 * failing case points at the key it changed. A read applies each field's rule and then keeps the
 * discount text as it was sent; a write goes through the same rules, fixes the key order and
 * renames the nested line's key.
 */
import { decodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { CancellationReason, Suggestion } from './order_line';

/**
 * The suggestion and its line differ in quantity (8 and 10) and unit price, so mixing the two up
 * would show. `vat` is a number here to exercise the conversion to text: 0 reads as '0'.
 */
const suggestion = {
  id: 3,
  entity_product_id: 900,
  quantity_free: 1,
  quantity: 8,
  order_item_id: 501,
  unit_price: '1.200',
  sub_total: '9.600',
  total: '9.600',
  scientific_name: 'Paracetamol',
  product_name: 'Panadol',
  created_at: '2024-05-02 10:30:00',
  vat_value: '0.000',
  vat: 0,
  image: 'p.png',
  item_code: 'PAN-500',
  item_new_added: false,
  discount_value: '1.100',
  discount: '7.5',
  expiry_date: '2026-02-01',
  orderItem: { id: 501, quantity: 10, unit_price: '1.250', entity_product_id: 900 },
};
/**
 * The spread is shallow: an `orderItem` given in `change` replaces the whole nested line instead
 * of merging with it.
 */
const readWith = (change: JsonObject) => Suggestion.fromJson({ ...suggestion, ...change });

describe('Suggestion', () => {
  it('reads a suggestion with the line it changes and writes the line under "order_item"', () => {
    const read = Suggestion.fromJson(suggestion);
    expect(read).toMatchObject({
      id: 3,
      quantity: 8,
      vat: '0',
      discount: '7.5',
      itemNewAdded: false,
      expiryDate: '2026-02-01',
    });
    expect(read.orderItem).toMatchObject({ id: 501, quantity: 10, unitPrice: '1.250', entityProductId: 900 });

    const written = Suggestion.toJson(read);
    // Comparing key arrays checks order as well as presence. It also proves that `sentDiscount`
    // stays in memory and is not written.
    expect(Object.keys(written)).toEqual([
      'id',
      'entity_product_id',
      'quantity_free',
      'quantity',
      'order_item_id',
      'unit_price',
      'sub_total',
      'total',
      'scientific_name',
      'product_name',
      'created_at',
      'vat_value',
      'vat',
      'order_item',
      'image',
      'item_code',
      'item_new_added',
      'discount_value',
      'discount',
      'expiry_date',
    ]);
    expect(written.order_item).toMatchObject({ id: 501, entityProductId: 900 });
    // The reader looks for `orderItem`, but the writer produced `order_item`, so the line does not
    // survive this round trip while the other members do.
    expect(Suggestion.fromJson(written)).toEqual({ ...read, orderItem: undefined });
  });

  it.each([
    ['"0.000"', undefined, '0.000'],
    ['"0.0"', undefined, '0.0'],
    ['"0.00"', undefined, '0.00'],
    ['"0"', undefined, '0'],
    ['null', undefined, undefined],
    ['"12.5"', '12.5', '12.5'],
    ['"0.0000"', '0.0000', '0.0000'],
    ['0', '0', '0'],
  ])('holds a discount of %s as %s, and the sent text as %s', (value, discount, sent) => {
    // Decoding from JSON text keeps the number 0 apart from the text "0". The none-forms are
    // matched as exact texts, so 0 and "0.0000" both stay as discounts.
    const read = readWith({ discount: decodeJson(value) });
    expect(read.discount).toBe(discount);
    expect(read.sentDiscount).toBe(sent);
  });

  it('has no sent discount when the reply carries none', () => {
    const { discount: _, ...withoutDiscount } = suggestion;
    expect(Suggestion.fromJson(withoutDiscount).sentDiscount).toBeUndefined();
  });

  it('reads without a discounted price or a line, writing both as null', () => {
    const read = readWith({ discount_value: null, orderItem: null });
    expect(read.discountValue).toBeUndefined();
    expect(read.orderItem).toBeUndefined();
    expect(Suggestion.toJson(read)).toMatchObject({ discount_value: null, order_item: null });
  });

  it.each([
    ['a quantity of 3.0', '{"quantity": 3.0}'],
    ['a quantity sent as text', '{"quantity": "3"}'],
    ['"item_new_added" as 1', '{"item_new_added": 1}'],
    ['an expiry date that is a number', '{"expiry_date": 20260201}'],
    ['a line that is a list', '{"orderItem": []}'],
    ['a line whose own read fails', '{"orderItem": {"entity_product_id": "900"}}'],
  ])('fails on %s', (_, change) => {
    // A literal 3.0 in code is the same value as 3, so these changes have to start as JSON text.
    expect(() => readWith(decodeJson(change) as JsonObject)).toThrow(RecordReadError);
  });

  it('converts a suggestions array, none and an empty one giving an empty list', () => {
    expect(Suggestion.convertSuggestionsArray()).toEqual([]);
    expect(Suggestion.convertSuggestionsArray(null)).toEqual([]);
    expect(Suggestion.convertSuggestionsArray([])).toEqual([]);
    expect(Suggestion.convertSuggestionsArray([{ id: 1 }, { id: 2 }]).map((s) => s.id)).toEqual([1, 2]);
    // One bad element fails the whole list; it is not skipped.
    expect(() => Suggestion.convertSuggestionsArray([{ id: 1 }, 2])).toThrow(RecordReadError);
  });
});

describe('CancellationReason', () => {
  it.each([
    [
      { id: '4', reason: 'Wrong items' },
      { id: 4, reason: 'Wrong items' },
    ],
    [
      { id: 4, reason: 12 },
      { id: 4, reason: '12' },
    ],
    [{ id: 'other', reason: 'Too late' }, { reason: 'Too late' }],
  ])('reads %j', (json, expected) => {
    // `toEqual` ignores undefined members, so the last row accepts an `id` that could not be read
    // as a number.
    expect(CancellationReason.fromJson(json)).toEqual(expected);
  });

  it('writes "id" and "reason"', () => {
    expect(CancellationReason.toJson(CancellationReason.fromJson({ reason: 'Too late' }))).toEqual({
      id: null,
      reason: 'Too late',
    });
  });
});
