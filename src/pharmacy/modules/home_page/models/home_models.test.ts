/*
 * Pins how a banner's "clickable_type" decides the record its "clickable" is read into, and how
 * help-page questions are read and written. Valid targets make a full round trip through JSON
 * text. The remaining banner cases separate two outcomes: an unknown kind or null target quietly
 * gives no target, while a known kind with unfit content throws.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { FAQModelData, HomeBannersData } from './home_models';

const offer =
  '{"id": 900, "product_id": 12, "image": "p.png", "entity_id": 70, "stock": 40, "unit_price": 1.25}';
const product = '{"id": 12, "strength": "500 mg", "label": {"name": "Panadol"}}';
const distributor = '{"id": "70", "name": "MedSupply", "brand_page": {"id": 5, "description": "Since 1990"}}';
const link = '{"url": "https://example.com/offer", "target": ["_blank"]}';

/**
 * Both arguments are pasted in as raw JSON, so a text must bring its own quotes: '"Product"' is a
 * kind, while 'null' is a real null.
 */
const banner = (kind: string, clickable: string) =>
  HomeBannersData.fromJson(
    decodeJson(`{"image": "b.png", "clickable_type": ${kind}, "clickable": ${clickable}}`),
  );

describe('HomeBannersData', () => {
  // Each row's picker first compares the kind, which narrows the union and yields false or
  // undefined for the wrong target, so a banner read as another kind fails the comparison.
  it.each([
    [
      'EntityProduct',
      offer,
      (b: HomeBannersData) => b.clickable?.kind === 'EntityProduct' && b.clickable.offer.stock,
      40,
    ],
    [
      'Product',
      product,
      (b: HomeBannersData) => b.clickable?.kind === 'Product' && b.clickable.product.strength,
      '500 mg',
    ],
    [
      'external-link',
      link,
      (b: HomeBannersData) => b.clickable?.kind === 'external-link' && b.clickable.link,
      decodeJson(link),
    ],
    [
      'DistributorBrandPage',
      distributor,
      (b: HomeBannersData) =>
        b.clickable?.kind === 'DistributorBrandPage' && b.clickable.distributor.brandPage?.description,
      'Since 1990',
    ],
  ])('reads a %s target, writes it back and reads that again', (kind, clickable, pick, expected) => {
    const read = banner(`"${kind}"`, clickable);
    expect(pick(read)).toEqual(expected);

    const written = HomeBannersData.toJson(read);
    // The target is filled in only after the table is read, yet it is written in its table
    // position, last.
    expect(Object.keys(written)).toEqual(['image', 'clickable_type', 'clickable']);
    const again = HomeBannersData.fromJson(decodeJson(encodeJson(written)));
    expect(pick(again)).toEqual(expected);
  });

  // A link is kept as whatever JSON value arrived. The table above covers an object, this case a
  // bare text.
  it('writes an outside link exactly as sent', () => {
    expect(
      encodeJson(HomeBannersData.toJson(banner('"external-link"', '"https://example.com/a?b=1"')).clickable),
    ).toBe('"https://example.com/a?b=1"');
  });

  // Kinds are matched with exact case, so '"product"' falls to the default branch. With no target
  // the key is still written, as null.
  it.each([
    ['a kind in lower case', '"product"', product],
    ['no kind', 'null', product],
    ['a null target', '"Product"', 'null'],
  ])('has no target for %s', (_, kind, clickable) => {
    const read = banner(kind, clickable);
    expect(read.clickable).toBeUndefined();
    expect(HomeBannersData.toJson(read).clickable).toBeNull();
  });

  // The last row passes the object test and fails deeper, in the offer's own reader, because its
  // "stock" is a text. A failure inside a nested record thus fails the whole banner.
  it.each([
    ['an offer target that is a text', '"EntityProduct"', '"900"'],
    ['a product target that is a list', '"Product"', '[]'],
    ['a brand-page target that is a number', '"DistributorBrandPage"', '70'],
    ['an image that is a number', '"Product"', product, { image: 5 }],
    ['an offer whose own read fails', '"EntityProduct"', '{"stock": "40"}'],
  ])('fails on %s', (_, kind, clickable, change: JsonObject = {}) => {
    // The change is spread last so that it replaces the valid "image"; rows without a fifth entry
    // get an empty change.
    const json = {
      ...(decodeJson(
        `{"image": "b.png", "clickable_type": ${kind}, "clickable": ${clickable}}`,
      ) as JsonObject),
      ...change,
    };
    expect(() => HomeBannersData.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('FAQModelData', () => {
  it('reads a question and writes it back closed', () => {
    const read = FAQModelData.fromJson({
      id: '7',
      question: 'How do I pay?',
      answer: 'By invoice.',
      created_at: null,
      updated_at: 1,
    });
    // The id text '7' becomes a number and the number 1 a text. The null "created_at" is absent
    // after reading and returns as null when written.
    expect(read).toEqual({ id: 7, question: 'How do I pay?', answer: 'By invoice.', updatedAt: '1' });
    expect(FAQModelData.toJson(read)).toEqual({
      id: 7,
      question: 'How do I pay?',
      answer: 'By invoice.',
      created_at: null,
      updated_at: '1',
      isOpen: false,
    });
    // Even an empty question writes its full set of keys, with "isOpen" appended last by the
    // record's afterWrite step.
    expect(Object.keys(FAQModelData.toJson(FAQModelData.fromJson({})))).toEqual([
      'id',
      'question',
      'answer',
      'created_at',
      'updated_at',
      'isOpen',
    ]);
  });
});
