/*
 * Checks the pure functions that turn an offer record into what the details screen shows. Most
 * cases are table rows: back-end JSON is read by `ProductModelData.fromJson`, passed to a rule
 * with or without flash-sale mode, and compared with the expected text, flag or absence. Going
 * through the reader matters, since the rules depend on how it stores missing and null members.
 * The difference between an empty string and undefined is checked throughout, because a row or
 * banner may show without a value. The tests share no changing state and can run in any order.
 */
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  currencySymbol,
  detailsFlags,
  detailsPicture,
  informationRows,
  labelText,
  lockBanner,
  priceLine,
  showsSaleBadge,
} from './product_details_rules';

/**
 * Describes one offer in short form for the price table, which `offer` expands into back-end JSON.
 */
interface SaleCase {
  /**
   * An empty string means no flash sale at all; the letter case is kept, as the rules must ignore
   * it.
   */
  type: string;
  active: 0 | 1;
  /**
   * Left out, the offer gets an empty list of discounts, not a discount without a value.
   */
  discount?: string;
}

/** An offer as the back end sends it: unit price 5.000, an optional discount, an optional flash sale of value 3. */
function offer({ type, active, discount }: SaleCase) {
  return ProductModelData.fromJson({
    id: 1,
    unit_price: '5.000',
    discounts: discount === undefined ? [] : [{ id: 9, discount, payment_method: null }],
    flash_sale: type === '' ? null : { flash_sale_type: type, flash_sale_value: '3', is_active: active },
  });
}

describe('the price line and the discount', () => {
  // In flash-sale mode the sale's type decides and its active mark is not looked at: an inactive
  // "Discount" sale still gives '3'. A "Price" sale in that mode gives no discount, even when the
  // offer has its own '10'. Outside the mode the active discount counts: '3' while the "Discount"
  // sale is active, '10' once it is not.
  it.each<[string, SaleCase, boolean, ReturnType<typeof priceLine>, string | undefined]>([
    // [case, offer, flash-sale mode, price line, discount row]
    [
      'no sale, no discount',
      { type: '', active: 0 },
      false,
      { unitPrice: '5.000', struck: false },
      undefined,
    ],
    [
      'no sale, a discount',
      { type: '', active: 0, discount: '10' },
      false,
      { unitPrice: '5.000', struck: false, discountFigure: '10' },
      '10',
    ],
    [
      '"Discount" active, outside the mode: the flash value in the active discount',
      { type: 'Discount', active: 1, discount: '10' },
      false,
      { unitPrice: '5.000', struck: false, discountFigure: '3' },
      '3',
    ],
    [
      '"Discount" in the mode',
      { type: 'Discount', active: 0 },
      true,
      { unitPrice: '5.000', struck: false, discountFigure: '3' },
      '3',
    ],
    [
      '"discount" in the mode: compared ignoring case',
      { type: 'discount', active: 0, discount: '10' },
      true,
      { unitPrice: '5.000', struck: false, discountFigure: '3' },
      '3',
    ],
    [
      '"discount" inactive, outside the mode: the offer\'s own discount',
      { type: 'discount', active: 0, discount: '10' },
      false,
      { unitPrice: '5.000', struck: false, discountFigure: '10' },
      '10',
    ],
    [
      '"Price" active: the flash price before the struck unit price',
      { type: 'Price', active: 1 },
      false,
      { flashPrice: '3', unitPrice: '5.000', struck: true },
      // An active sale leaves an empty active discount: the row shows, without a value.
      '',
    ],
    [
      '"Price" inactive: an empty flash price, nothing struck',
      { type: 'Price', active: 0 },
      false,
      { flashPrice: '', unitPrice: '5.000', struck: false },
      undefined,
    ],
    [
      '"Price" active in the mode: no discount figure',
      { type: 'Price', active: 1, discount: '10' },
      true,
      { flashPrice: '3', unitPrice: '5.000', struck: true },
      undefined,
    ],
  ])('%s', (_case, sale, mode, line, row) => {
    const record = offer(sale);
    // `toEqual` treats a member set to undefined like a missing one, so the table can leave out
    // the parts that do not show.
    expect(priceLine(record, mode)).toEqual(line);
    // Both results come from the same discount rule, the line from its figure and this from its
    // row. `toBe` keeps '' (a row without a value) apart from undefined (no row).
    expect(informationRows(record, mode).discount).toBe(row);
  });
});

describe('the information rows', () => {
  // Flash-sale mode is off in this group, as only the discount row depends on it.
  const rows = (json: JsonObject) => informationRows(ProductModelData.fromJson(json), false);

  it('hides an empty scientific name and shows "N/A" for a missing one', () => {
    // Empty and missing are opposite cases: an empty name hides the row, while a missing one shows
    // it with "N/A".
    expect(rows({ product: { scientific_name: '' } }).scientificName).toBeUndefined();
    expect(rows({ product: {} }).scientificName).toBe('N/A');
    expect(rows({ product: { scientific_name: 'Cetirizine' } }).scientificName).toBe('Cetirizine');
  });

  it('shows where the product was made whatever the distributor country holds', () => {
    expect(rows({ product: { made_in_country: { country_name: 'Ireland' } }, entity: {} }).madeIn).toBe(
      'Ireland',
    );
    // The distributor's country must not fill the gap when the product names none.
    expect(rows({ product: {}, entity: { country: { country_name: 'Jordan' } } }).madeIn).toBeUndefined();
  });

  it('cuts the expiry to its date and leaves out a missing distributor name', () => {
    // The first ten characters are kept, so '2027-08-31 00:00:00' becomes '2027-08-31'. An empty
    // distributor name counts as missing.
    const shown = rows({ expiry_date: '2027-08-31 00:00:00', entity: { name: '' } });
    expect(shown.expiry).toBe('2027-08-31');
    expect(shown.distributor).toBeUndefined();
  });

  // An empty reason still gives a banner, with no text; a null reason gives none. With locked 0
  // the reason is ignored even when there is one.
  it.each([
    [1, 'Outstanding invoices', 'Outstanding invoices'],
    [1, '', ''],
    [1, null, undefined],
    [0, 'Outstanding invoices', undefined],
  ])('locked %i with reason %j shows the banner %j', (locked, reason, banner) => {
    expect(lockBanner(ProductModelData.fromJson({ is_locked: locked, locked_reason: reason }))).toBe(banner);
  });
});

describe('the flags and the starting quantity', () => {
  it("counts a flag only when it is exactly true, and takes the sheet's own wish flag without a route", () => {
    // Null is not exactly true, so it becomes false and does not leak into the result.
    expect(detailsFlags({ backToHome: true, isWish: null, flashsaleProductDetail: false })).toEqual({
      backToHome: true,
      isWish: false,
      flashSale: false,
    });
    // The second argument counts only when there are no route arguments at all.
    expect(detailsFlags(undefined, true)).toEqual({ backToHome: false, isWish: true, flashSale: false });
  });

  // Two cases pass a route together with an own wish flag of true, and `isWish` stays false: once
  // a route is given, even an empty one, its flags alone decide.
  it.each<[string, Parameters<typeof detailsFlags>, ReturnType<typeof detailsFlags>]>([
    ['no route and no own wish flag', [undefined], { backToHome: false, isWish: false, flashSale: false }],
    [
      'every flag true',
      [{ backToHome: true, isWish: true, flashsaleProductDetail: true }],
      { backToHome: true, isWish: true, flashSale: true },
    ],
    [
      'every flag false',
      [{ backToHome: false, isWish: false, flashsaleProductDetail: false }, true],
      { backToHome: false, isWish: false, flashSale: false },
    ],
    ['a route without flags', [{}, true], { backToHome: false, isWish: false, flashSale: false }],
  ])('takes the flags of %s', (_case, args, flags) => {
    // Each tuple is spread, so the case without an own wish flag really calls with one argument.
    expect(detailsFlags(...args)).toEqual(flags);
  });
});

describe('what the details show of a record with gaps', () => {
  // The JSON is spread after the id, so a case may replace it.
  const record = (json: JsonObject) => ProductModelData.fromJson({ id: 1, ...json });

  // A missing price and a null price both come out as '', so the text "null" never reaches the
  // screen.
  it.each<[string, JsonObject, string]>([
    ['a unit price that is missing', {}, ''],
    ['a unit price sent as null', { unit_price: null }, ''],
    ['a unit price', { unit_price: '2.500' }, '2.500'],
  ])('shows %s as %j', (_case, json, unitPrice) => {
    expect(priceLine(record(json), false).unitPrice).toBe(unitPrice);
  });

  it('shows no name, description or currency for a record without them', () => {
    // The product and the distributor are there but empty, so the lookups break off partway down
    // and must still give ''.
    const bare = record({ product: {}, entity: {} });
    expect([labelText(bare, 'name'), labelText(bare, 'description'), currencySymbol(bare)]).toEqual([
      '',
      '',
      '',
    ]);
    const full = record({
      product: { label: { name: 'Panadol', description: 'Tablets' } },
      entity: { country: { currency_id: { symbol: 'JOD' } } },
    });
    expect([labelText(full, 'name'), labelText(full, 'description'), currencySymbol(full)]).toEqual([
      'Panadol',
      'Tablets',
      'JOD',
    ]);
  });

  // Gives a fragment to spread into a record; the sale is active unless a case says otherwise.
  const sale = (image: string | null, is_active: 0 | 1 = 1) => ({
    flash_sale: { flash_sale_type: 'price', flash_sale_value: '3', is_active, image },
  });
  // Flash-sale mode never falls back to the offer's own picture: with 'own.png' and no usable sale
  // picture the result is undefined. Empty, null and the text "null" all count as no picture.
  it.each<[string, JsonObject, boolean, string | undefined]>([
    ["the offer's own picture", { image: 'own.png', ...sale('sale.png') }, false, 'own.png'],
    ["the sale's picture in flash-sale mode", { image: 'own.png', ...sale('sale.png') }, true, 'sale.png'],
    ['none in flash-sale mode without a sale', { image: 'own.png' }, true, undefined],
    ['none for an empty picture', { image: '' }, false, undefined],
    ['none for a picture sent as null', { image: null }, false, undefined],
    ['none for a sale picture sent as null', { image: 'own.png', ...sale(null) }, true, undefined],
    ['none for a picture sent as the text "null"', { image: 'null' }, false, undefined],
    [
      'none for a sale picture sent as the text "null"',
      { image: 'own.png', ...sale('null') },
      true,
      undefined,
    ],
  ])('pictures %s', (_case, json, mode, picture) => {
    expect(detailsPicture(record(json), mode)).toBe(picture);
  });

  // The mode alone is enough for the badge; outside it, the sale must exist and have an active
  // mark of 1.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['flash-sale mode, even without a sale', {}, true, true],
    ['an active sale outside the mode', sale('sale.png', 1), false, true],
    ['an inactive sale outside the mode', sale('sale.png', 0), false, false],
    ['no sale outside the mode', {}, false, false],
  ])('shows the sale badge for %s: %s', (_case, json, mode, badge) => {
    expect(showsSaleBadge(record(json), mode)).toBe(badge);
  });
});
