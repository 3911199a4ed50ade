/*
 * Pins how the group-purchase records turn decoded JSON into typed fields and back. A sample reply
 * is read, written and read again, then missing, empty and wrongly typed members are tried. The
 * samples are JSON text passed through decodeJson, so number forms such as 10.0 reach the reader
 * as a server would send them.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { GpoModel, GpoModelData, GpoResponseObject } from './gpo_model';

/**
 * Mixes forms on purpose: "price" is a number and "original_price" a text, yet both are read as
 * text, and 62.7 for "sold_percentage" is cut to 62 rather than rounded to 63.
 */
const offer = `{"id": 14, "price": 12.5, "name": "Vitamin C 1000", "start_datetime": "2024-05-01 00:00:00",
  "end_datetime": "2024-05-30 23:59:59", "image": "vc.png", "quantity": 10.0, "bonus": 1, "sold_percentage": 62.7,
  "original_price": "15.000", "discount": 16, "pharmacy_sold": false, "stock": 500, "minimum_quantity": 10,
  "maximum_quantity": 100, "description": null}`;
const reply = `{"HowItWorks": "Join before the end date.", "currency": {"id": 3, "currency_name": "Dinar", "symbol": "JOD",
  "exchange_rate": 1}, "data": [${offer}]}`;

describe('GpoModel', () => {
  it('reads the offers with their currency, writes them back in order and reads that again', () => {
    const read = GpoModel.fromJson(decodeJson(reply));
    expect(read.HowItWorks).toBe('Join before the end date.');
    expect(read.currency).toEqual({ id: 3, currencyName: 'Dinar', symbol: 'JOD', exchangeRate: '1' });
    expect(read.data?.[0]).toMatchObject({
      price: '12.5',
      quantity: 10,
      soldPercentage: 62,
      originalPrice: '15.000',
      pharmacySold: false,
    });

    const written = GpoModel.toJson(read);
    expect(Object.keys(written)).toEqual(['HowItWorks', 'currency', 'data']);
    // The null "description" must still be written, since the key lists have to match in full and
    // in order.
    expect(Object.keys((written.data as JsonObject[])[0])).toEqual(
      Object.keys(decodeJson(offer) as JsonObject),
    );
    expect(GpoModel.fromJson(decodeJson(encodeJson(written)))).toEqual(read);
  });

  it('gives an empty offer list for an empty "data" and none, left out when written, for a missing one', () => {
    // An empty list and a missing one stay distinct, so a reader can tell no offers from no
    // "data".
    expect(GpoModel.fromJson({ data: [] }).data).toEqual([]);
    expect(GpoModel.toJson(GpoModel.fromJson({ HowItWorks: 'x' }))).toEqual({ HowItWorks: 'x' });
  });

  // The rows hold functions, so the failing read happens inside the expectation and not while the
  // table is built.
  it.each([
    ['an offer whose "pharmacy_sold" is 1', () => GpoModelData.fromJson({ pharmacy_sold: 1 })],
    ['an offer whose "stock" is text', () => GpoModelData.fromJson({ stock: '500' })],
    ['a currency that is a text', () => GpoModel.fromJson({ currency: 'JOD' })],
    ['"data" that is an object', () => GpoModel.fromJson({ data: {} })],
    ['"data" holding a number', () => GpoModel.fromJson({ data: [1] })],
    ['a joining reply whose "success" is text', () => GpoResponseObject.fromJson({ success: 'true' })],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(RecordReadError);
  });

  it('reads a joining reply without a message', () => {
    const read = GpoResponseObject.fromJson({ success: true });
    expect(read).toEqual({ success: true });
    // A missing text is written as null, unlike a missing list or object, whose key is left out.
    expect(GpoResponseObject.toJson(read)).toEqual({ message: null, success: true });
  });
});
