/*
 * Checks what the home and flash-sale cards show for an offer: price, struck price, discount tag,
 * picture and whether a flash card appears at all. Each case builds a small JSON record, reads it
 * through ProductModelData.fromJson as a feed's record would be, and passes the result to one of
 * the card rules. Expected prices are exact strings, so blanks and decimals count.
 */
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { loadShippedLanguage } from '@/test/shipped_language';
import { installFakePlatform } from '@/platform/fake_platform';
import {
  discountTag,
  flashCardPicture,
  flashCardPrice,
  homeCardPicture,
  homeCardPrice,
  showsFlashCard,
} from './card_rules';

/**
 * The spread is shallow: a case that gives its own entity replaces the whole default one, id and
 * sub-agent flag included.
 */
const offer = (json: Record<string, unknown>) =>
  ProductModelData.fromJson({ id: 1, entity: { id: 21, is_sub_agent: 0 }, ...json });
const discount = (value: string) => [{ id: 1, discount: value, payment_method: null }];
/**
 * Active and approved unless a case overrides a field, so each case names only what differs.
 */
const sale = (fields: Record<string, unknown>) => ({
  flash_sale: { is_active: 1, approval_status: '2', flash_sale_type: 'bonus', ...fields },
});

describe('home card prices and tags', () => {
  // A price that does not read is reported to crash reporting.
  beforeEach(() => installFakePlatform());

  // The leading blank is there even without a currency symbol. Only a discounted price gets three
  // decimals: 20.000 less 10% is " 18.000", while 12.5 stays as received. For a sub-agent the
  // expected price is 22.000 / 1.1 = 20.000, not 22.000 × 0.9 = 19.800. A price that does not read
  // leaves the price wholly empty, without even the blank.
  it.each([
    [
      'an active discount',
      { unit_price: '20.000', discounts: discount('10') },
      { price: ' 18.000', struck: ' 20.000' },
    ],
    ['no discount: the price as received', { unit_price: '12.5' }, { price: ' 12.5' }],
    ['no price received', {}, { price: ' ' }],
    ['the text null for a price', { unit_price: 'null' }, { price: ' ' }],
    ['a discount of the text null', { unit_price: '12.5', discounts: discount('null') }, { price: ' 12.5' }],
    ['an empty discount', { unit_price: '12.5', discounts: discount('') }, { price: ' 12.5' }],
    [
      'a discount on a price that does not read: no price to pay',
      { unit_price: 'abc', discounts: discount('10') },
      { price: '', struck: ' abc' },
    ],
    ['a zero discount', { unit_price: '12.5', discounts: discount('0') }, { price: ' 12.5' }],
    [
      'a sub-agent',
      { unit_price: '22.000', discounts: discount('10'), entity: { is_sub_agent: 1 } },
      { price: ' 20.000', struck: ' 22.000' },
    ],
    [
      'the currency symbol',
      { unit_price: '5', entity: { country: { currency_id: { symbol: 'JOD' } } } },
      { price: ' JOD5' },
    ],
  ])('%s', (_case, json, price) => {
    expect(homeCardPrice(offer(json))).toEqual(price);
  });

  // The word is looked up on each call, so the same offer changes its tag once another language is
  // loaded.
  it("tags an active discount with the language's Save, two blanks and the value as received", async () => {
    await loadShippedLanguage('tr');
    expect(discountTag(offer({ discounts: discount('10') }))).toBe('Tasarruf  10%');
    await loadShippedLanguage('en');
    expect(discountTag(offer({ discounts: discount('10') }))).toBe('Save  10%');
    expect(discountTag(offer({}))).toBeUndefined();
  });

  // The flash price keeps its single decimal, as it is shown the way it was received.
  it('shows a flash price beside the struck unit price, and a discount sale only as its tag', () => {
    expect(
      flashCardPrice(
        offer({ unit_price: '4.250', ...sale({ flash_sale_type: 'price', flash_sale_value: '3.9' }) }),
      ),
    ).toEqual({
      price: ' 3.9',
      struck: ' 4.250',
    });
    // The type is written with a capital here and still counts as a discount. The offer has no
    // discounts of its own, so the 15 in the tag comes from the sale; the sale gives no flash
    // price, so nothing is struck.
    const discounted = offer({
      unit_price: '7.500',
      ...sale({ flash_sale_type: 'Discount', flash_sale_value: '15' }),
    });
    expect(flashCardPrice(discounted)).toEqual({ price: ' 7.500' });
    expect(discountTag(discounted)).toBe('Save  15%');
  });

  // Each refused sale breaks one condition only: the status must be the text "2" and the active
  // flag the number 1.
  it.each([
    ['an active, approved sale', sale({}), true],
    ['an unapproved sale', sale({ approval_status: '1' }), false],
    ['an inactive sale', sale({ is_active: 0 }), false],
    ['no sale', {}, false],
  ])('gives a flash card to %s', (_case, json, shown) => {
    expect(showsFlashCard(offer(json))).toBe(shown);
  });

  // An empty address and null both count as no picture, so the next choice is tried. Undefined
  // leaves the caller to use the default picture.
  it.each([
    ['the catalogue product’s picture first', { product: { image: 'p.png' }, image: 'o.png' }, 'p.png'],
    ['the offer’s without a catalogue picture', { product: { image: '' }, image: 'o.png' }, 'o.png'],
    ['the offer’s for a catalogue picture of null', { product: { image: null }, image: 'o.png' }, 'o.png'],
    ['none without either', { image: '' }, undefined],
  ])('gives a home card %s', (_case, json, picture) => {
    expect(homeCardPicture(offer(json))).toBe(picture);
  });

  // Unlike a home card, a flash card does not fall back to the offer's own image.
  it("takes the sale's picture, else the product's, else none", () => {
    expect(flashCardPicture(offer({ ...sale({ image: 'sale.png' }), product: { image: 'p.png' } }))).toBe(
      'sale.png',
    );
    expect(flashCardPicture(offer({ ...sale({ image: '' }), product: { image: 'p.png' } }))).toBe('p.png');
    expect(flashCardPicture(offer({ ...sale({ image: '' }) }))).toBeUndefined();
  });
});
