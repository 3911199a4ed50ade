/*
 * Pins the pricing, order-quantity and counter rules of the general helpers, with offers built
 * from back-end style JSON through the real models. Prices are compared exactly, so even a
 * rearranged formula that rounds differently in the last digit fails. The quantity guards also
 * report through a dialog, which a spy records in a shared list. The counters are checked directly
 * in the fake key-value store.
 */
import { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { decimalOf, GeneralFunctions } from './general_functions';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const rules = new GeneralFunctions();

/**
 * Fields given by a case come last and replace the defaults, so an explicit null `unit_price`
 * really removes the price.
 */
function product(json: Record<string, unknown>) {
  return ProductModelData.fromJson({ id: 1001, unit_price: '7.5', ...json });
}
/**
 * Without the second argument the flag is null, which prices as an agent.
 */
const withDiscount = (discount: string, isSubAgent?: number) =>
  product({ discounts: [{ id: 1, discount }], entity: { id: 21, is_sub_agent: isSubAgent ?? null } });
/**
 * The sale is marked `is_active` 0 and the cases below still expect a price from it, so the
 * formula does not depend on that flag.
 */
const flashSale = (type: string, value: string | null, extra: Record<string, unknown> = {}, isSubAgent = 0) =>
  product({
    unit_price: '50',
    entity: { id: 21, is_sub_agent: isSubAgent },
    flash_sale: { id: 6, flash_sale_type: type, flash_sale_value: value, is_active: 0, ...extra },
  });

describe('price formulas', () => {
  // An agent's discount is taken off the price: 7.5 × (1 − 0.15) = 6.375. A sub-agent's price is
  // divided instead: 7.5 / 1.15 = 6.5217…, and 20 / 1.1 = 18.18…. The flag value 2 still prices as
  // an agent, 10 × 0.9 = 9.
  it.each([
    ['an agent', withDiscount('15'), 6.375],
    ['a sub-agent', withDiscount('15', 1), 6.521739130434783],
    [
      '"is_sub_agent" 2, an agent',
      product({
        unit_price: '10',
        discounts: [{ id: 1, discount: '10' }],
        entity: { id: 1, is_sub_agent: 2 },
      }),
      9,
    ],
    [
      'the marketplace sample "20.000" with 10 %',
      product({ unit_price: '20.000', discounts: [{ id: 1, discount: '10' }] }),
      18,
    ],
    [
      'the sample for a sub-agent',
      product({
        unit_price: '20.000',
        discounts: [{ id: 1, discount: '10' }],
        entity: { id: 24, is_sub_agent: 1 },
      }),
      18.18181818181818,
    ],
  ])('discounts the price of %s', (_case, offer, price) => {
    expect(rules.getDiscountedPrice(offer)).toBe(price);
  });

  it('gives nothing without a product, an active discount, or numbers to compute with', () => {
    expect(rules.getDiscountedPrice(undefined)).toBeUndefined();
    expect(rules.getDiscountedPrice(product({}))).toBeUndefined();
    expect(
      rules.getDiscountedPrice(product({ unit_price: null, discounts: [{ id: 1, discount: '10' }] })),
    ).toBeUndefined();
    expect(rules.getDiscountedPrice(withDiscount('ten'))).toBeUndefined();
  });

  // Both priced rows reach 40 by different routes: 50 × 0.8 for the agent and 50 / 1.25 for the
  // sub-agent. The type is matched with its capital letter, and a sale of type "price" gets no
  // computed price here.
  it.each([
    ['"Discount" for an agent', flashSale('Discount', '20'), 40],
    ['"Discount" for a sub-agent', flashSale('Discount', '25', {}, 1), 40],
    ['"discount" in lower case', flashSale('discount', '20'), undefined],
    ['"Discount" without a value', flashSale('Discount', null), undefined],
    ['"price"', flashSale('price', '30'), undefined],
  ])('prices a flash sale of type %s', (_case, offer, price) => {
    expect(rules.getDiscountedFlashSalePrice(offer)).toBe(price);
  });

  // Unlike the product prices, a group purchase falls back to 0 when its original price is missing
  // or unreadable, and a missing discount takes nothing off: 20 stays 20.
  it.each([
    [{ original_price: '20', discount: 25 }, 15],
    [{ discount: 25 }, 0],
    [{ original_price: '20' }, 20],
    [{ original_price: 'n/a', discount: 10 }, 0],
  ])('prices the group purchase %o at %d', (offer, price) => {
    expect(rules.discountedPriceForGpo(GpoModelData.fromJson(offer))).toBe(price);
  });

  it('prices no group purchase at 0', () => {
    expect(rules.discountedPriceForGpo(undefined)).toBe(0);
  });

  // Neither built-in conversion would do alone: `Number` reads "" as 0 and "0x1A" as 26, while
  // `parseFloat` reads "12.5 JOD" as 12.5 and "1,5" as 1. All four texts must give undefined.
  it.each<[string, string, number | undefined]>([
    ['" 12.5 "', ' 12.5 ', 12.5],
    ['"null"', 'null', undefined],
    ['""', '', undefined],
    ['"1e2"', '1e2', 100],
    ['"Infinity"', 'Infinity', undefined],
    ['the three decimals the back end writes', '20.000', 20],
    ['a fraction without a whole part', '.25', 0.25],
    ['a price followed by its currency', '12.5 JOD', undefined],
    ['a hexadecimal text', '0x1A', undefined],
    ['a decimal comma', '1,5', undefined],
  ])('reads %s as a decimal', (_case, text, value) => {
    expect(decimalOf(text)).toBe(value);
  });
});

describe('offers label of a flash sale', () => {
  const tier = { id: 1, quantity: 5, bonus_quantity: 1 };
  // The label needs both a matching type and at least one tier; "special_bonus" has a tier and
  // still shows none, so containing the word is not enough.
  it.each([
    ['"Bonus" with two tiers', flashSale('Bonus', null, { bonuses: [tier, { ...tier, id: 2 }] }), true],
    ['"special_bonus" with tiers', flashSale('special_bonus', null, { bonuses: [tier] }), false],
    ['"bonus" without tiers', flashSale('bonus', null, { bonuses: [] }), false],
    ['no flash sale', product({}), false],
    ['no product', undefined, false],
  ])('%s: %s', (_case, offer, shown) => {
    expect(rules.showFlashSaleOffersLabel(offer)).toBe(shown);
  });
});

describe('order-quantity guards', () => {
  beforeEach(() => {
    // The dialog spy shares this array with the tests, so it is emptied in place before each case.
    shownDialogs.length = 0;
  });

  const limited = (orderQuantities: unknown[]) => product({ order_quantities: orderQuantities });

  // Columns after the rules: the wanted quantity, the quantity the guard gives back, and the
  // dialog it raises. A wanted 3 under a minimum of 5 becomes 5, and 12 over a maximum of 10
  // becomes 10. With two minimums the first decides, so 6 passes 5 and the 8 is not consulted. A
  // maximum without a usable quantity is passed over for the next one. Zero is a real maximum,
  // while a negative one limits nothing.
  it.each<[string, 'min' | 'max', unknown[] | undefined, number, number, string | undefined]>([
    ['below the minimum', 'min', [{ type: 'min', quantity: 5 }], 3, 5, 'minOrder 5'],
    ['at the minimum', 'min', [{ type: 'min', quantity: 5 }], 5, 5, undefined],
    ['above the maximum', 'max', [{ type: 'max', quantity: 10 }], 12, 10, 'maxOrder 10'],
    ['at the maximum', 'max', [{ type: 'max', quantity: 10 }], 10, 10, undefined],
    ['a rule in capitals', 'min', [{ type: 'MIN', quantity: 5 }], 3, 3, undefined],
    [
      'the first of two minimums',
      'min',
      [
        { type: 'min', quantity: 5 },
        { type: 'min', quantity: 8 },
      ],
      6,
      6,
      undefined,
    ],
    ['a minimum without a quantity', 'min', [{ type: 'min' }], 3, 3, undefined],
    ['a maximum without a quantity', 'max', [{ type: 'max', quantity: null }], 12, 12, undefined],
    ['a maximum with a word for quantity', 'max', [{ type: 'max', quantity: 'ten' }], 12, 12, undefined],
    [
      'an unusable maximum before a usable one',
      'max',
      [{ type: 'max' }, { type: 'max', quantity: 10 }],
      12,
      10,
      'maxOrder 10',
    ],
    ['a negative maximum, which limits nothing', 'max', [{ type: 'max', quantity: -1 }], 12, 12, undefined],
    ['a maximum of 0', 'max', [{ type: 'max', quantity: 0 }], 2, 0, 'maxOrder 0'],
    ['no rules', 'max', undefined, 12, 12, undefined],
    ['an empty rule list', 'min', [], 0, 0, undefined],
  ])('%s', (_case, kind, orderQuantities, wanted, used, dialog) => {
    const offer = orderQuantities === undefined ? product({}) : limited(orderQuantities);
    const guard =
      kind === 'min' ? rules.itemMinOrderQty(offer, wanted) : rules.itemMaxOrderQty(offer, wanted);
    expect(guard).toBe(used);
    // Comparing the whole list also fails a case that raises a dialog without need, or raises it
    // twice.
    expect(shownDialogs.map(({ title, message }) => `${title} ${message}`)).toEqual(dialog ? [dialog] : []);
  });

  it('passes any quantity without a product', () => {
    expect([rules.itemMinOrderQty(undefined, 2), rules.itemMaxOrderQty(undefined, 200)]).toEqual([2, 200]);
  });
});

describe('per-user counters', () => {
  // The id comes from the stored "UserModel" JSON, so id 42 gives the key "42unReadChatsCount" and
  // users on one device keep separate counts. The value "12" guards against reading a single
  // digit, and "3.0" is refused although it equals a whole number.
  it('keeps a counter under the user id followed by its name, and reads back whole numbers of any length only', async () => {
    const { keyValue } = fakePlatform();
    await keyValue.setString('UserModel', '{"id":42}');
    await rules.setCountValue('unReadChatsCount', '3');
    expect(keyValue.getString('42unReadChatsCount')).toBe('3');
    expect(await rules.getCountValue('unReadChatsCount')).toBe(3);
    await rules.setCountValue('unReadChatsCount', '12');
    expect(await rules.getCountValue('unReadChatsCount')).toBe(12);
    await keyValue.setString('42unReadPromosCount', '3.0');
    expect(await rules.getCountValue('unReadPromosCount')).toBeUndefined();
  });

  // With no stored user the prefix is the text "null". Writing and reading must build the same
  // key, or the count would be lost; a counter that was not written reads as undefined, not 0.
  it('keeps the counters under "null" when no user is stored, and reads them back', async () => {
    const { keyValue } = fakePlatform();
    await rules.setCountValue('unReadPromosCount', '1');
    expect(keyValue.getString('nullunReadPromosCount')).toBe('1');
    expect(await rules.getCountValue('unReadPromosCount')).toBe(1);
    expect(await rules.getCountValue('unReadChatsCount')).toBeUndefined();
  });
});
