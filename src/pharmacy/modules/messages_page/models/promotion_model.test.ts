/*
 * Checks how a promotion message is read from JSON, which kind of target its link gets, and how it
 * is written back. Every read goes through one helper that lays a small change over a complete
 * sample, so a case states just the fields it is about. The tables cover the kinds of link,
 * missing links, the start time taken from the creation time, and values that must fail.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { PromotionMessageModelData } from './promotion_model';

const entity =
  '{"id": 70, "name": "MedSupply", "type": "distributor", "status": 1, "country_id": 1, "is_locked": 0}';
const offer = '{"id": 900, "product_id": 12, "entity_id": 70, "stock": 40, "unit_price": 1.25}';
/**
 * The id and `is_active` are texts here and the country and status are numbers, so a plain read
 * already converts in both directions. There is no `isNew` key, and the tests expect true in that
 * case.
 */
const promotion = `{"id": "42", "title": "Summer offer", "body": "<p>10% off</p>", "entity": ${entity}, "status": 1,
  "active_from": "2024-06-01 00:00:00", "active_to": "2024-06-30 23:59:59", "is_active": "1", "country": 1,
  "linkable_type": "EntityProductSell", "linkable": ${offer}, "created_at": "2024-05-30 12:00:00", "updated_at": null,
  "image": "promo.png"}`;

/**
 * The overlay is shallow: a changed `linkable` replaces the whole offer, and a null overwrites the
 * sample's value instead of removing the key.
 */
const readWith = (change: string) =>
  PromotionMessageModelData.fromJson({
    ...(decodeJson(promotion) as JsonObject),
    ...(decodeJson(change) as JsonObject),
  });

describe('PromotionMessageModelData', () => {
  it('reads a promotion linking to an offer, writes it back in order and reads that again', () => {
    const read = readWith('{}');
    expect(read).toMatchObject({
      id: 42,
      isActive: 1,
      country: '1',
      status: '1',
      isNew: true,
      entity: { id: 70, name: 'MedSupply' },
    });
    // The check on `kind` narrows the type before the offer is touched; for another kind the
    // expression is false and the comparison with 40 fails.
    expect(read.linkable?.kind === 'offer' && read.linkable.offer.stock).toBe(40);

    const written = PromotionMessageModelData.toJson(read);
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'body',
      'entity',
      'status',
      'active_from',
      'active_to',
      'is_active',
      'country',
      'linkable_type',
      'linkable',
      'created_at',
      'updated_at',
      'image',
      'isNew',
    ]);
    const again = PromotionMessageModelData.fromJson(decodeJson(encodeJson(written)));
    expect(again).toMatchObject({
      id: 42,
      title: 'Summer offer',
      activeFrom: '2024-06-01 00:00:00',
      isNew: true,
    });
    expect(again.linkable?.kind === 'offer' && again.linkable.offer.id).toBe(900);
  });

  // Letter case counts after the first letter: "entityProduct" is an offer, but "entityproduct" is
  // read as a distributor. The linked object is the same in each row, so the kind alone decides.
  it.each([
    ['EntityProduct', 'offer'],
    ['entityProduct', 'offer'],
    ['entityProductSell', 'offer'],
    ['Distributor', 'distributor'],
    ['entityproduct', 'distributor'],
  ])('reads a "%s" link as a %s', (kind, target) => {
    expect(readWith(`{"linkable_type": "${kind}", "linkable": {"id": 70}}`).linkable?.kind).toBe(target);
  });

  // Either half missing is enough: the first two rows keep the sample's kind, and the last keeps
  // its offer. An empty list means no target, whereas a list with entries fails further down.
  it.each([
    ['an empty list', '{"linkable": []}'],
    ['null', '{"linkable": null}'],
    ['no kind', '{"linkable_type": null}'],
  ])('has no target for a link that is %s, written as -1', (_, change) => {
    const read = readWith(change);
    expect(read.linkable).toBeUndefined();
    expect(PromotionMessageModelData.toJson(read).linkable).toBe(-1);
  });

  // The numeric creation time 1717070400 arrives as text. When both times are null the start stays
  // undefined.
  it.each([
    ['missing', '{"active_from": null, "created_at": 1717070400}', '1717070400'],
    ['missing with no creation time', '{"active_from": null, "created_at": null}', undefined],
  ])('takes the start from the creation time when "active_from" is %s', (_, change, activeFrom) => {
    expect(readWith(change).activeFrom).toBe(activeFrom);
  });

  // A text of digits is parsed, but 42.5 is neither cut to 42 nor an error: the id is left
  // undefined.
  it.each([
    ['"42"', 42],
    ['42.5', undefined],
  ])('holds an id of %s as %s', (id, expected) => {
    expect(readWith(`{"id": ${id}}`).id).toBe(expected);
  });

  it('reads "isNew" false as not new', () => {
    expect(readWith('{"isNew": false}').isNew).toBe(false);
  });

  // A number is refused for `active_from` itself, although a numeric creation time is accepted as
  // its replacement. The last row shows that a failure inside the linked offer also reaches the
  // caller as a `RecordReadError`.
  it.each([
    ['no entity', '{"entity": null}'],
    ['an entity that is a text', '{"entity": "MedSupply"}'],
    ['a link that is a non-empty list', '{"linkable": [1]}'],
    ['a link that is a text', '{"linkable": "900"}'],
    ['a start that is a number', '{"active_from": 20240601}'],
    ['an image that is a number', '{"image": 5}'],
    ['"isNew" as 1', '{"isNew": 1}'],
    ['an offer whose own read fails', '{"linkable": {"stock": "40"}}'],
  ])('fails on %s', (_, change) => {
    expect(() => readWith(change)).toThrow(RecordReadError);
  });
});
