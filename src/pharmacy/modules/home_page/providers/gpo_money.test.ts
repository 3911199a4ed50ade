/*
 * Checks that the unit price on a group-purchase card and the order total agree. `gpoTotal` takes
 * its unit from `gpoUnitPrice`, so each price case checks the text and the total of three
 * together.
 */
import { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { gpoMoney, gpoTotal, gpoUnitPrice } from './gpo_money';

const offer = (fields: Record<string, unknown>) => GpoModelData.fromJson({ id: 61, ...fields });

describe('group-purchase money', () => {
  // Half of 1.001 is 0.5005, written 0.501, and three of those make 1.503; multiplying the
  // unrounded price would not. Without a discount the price is not rounded first: 3 x 1.0005 is
  // 3.0015, so 3.002, where a unit rounded to 1.001 would give 3.003.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no discount: the price as sent, 3 x 3.125', { price: '3.125' }, '3.125', 9.375],
    ['a price sent without its zeros is shown as sent', { price: '12.5' }, '12.5', 37.5],
    ['a price in thousandths, 3 x 0.333', { price: '0.333' }, '0.333', 0.999],
    [
      'a discount: the original less 15 %, the total of the same unit price',
      { price: '8.400', original_price: '10.000', discount: 15 },
      '8.500',
      25.5,
    ],
    [
      'a discount without a readable original price: the price',
      { price: '3.250', discount: 18 },
      '3.250',
      9.75,
    ],
    [
      'a discount to half a thousandth: the total multiplies the unit price as written',
      { price: '0.500', original_price: '1.001', discount: 50 },
      '0.501',
      1.503,
    ],
    ['a price in ten-thousandths: the total rounds its half up', { price: '1.0005' }, '1.0005', 3.002],
    [
      'a discount of 0: the price, not the original',
      { price: '8.400', original_price: '10.000', discount: 0 },
      '8.400',
      25.2,
    ],
    [
      'no discount beside an original price: the price',
      { price: '8.400', original_price: '10.000' },
      '8.400',
      25.2,
    ],
    ['a price that is no number', { price: 'free' }, 'free', 0],
    ['no price', {}, '', 0],
  ])('%s', (_case, fields, unit, totalOfThree) => {
    expect(gpoUnitPrice(offer(fields)).text).toBe(unit);
    expect(gpoTotal('3', offer(fields))).toBe(totalOfThree);
  });

  // The quantity must be digits only, so "" and "2.5" give 0 before anything is multiplied.
  it.each([
    ['no quantity chosen', '', 0],
    ['55 at 2', '55', 110],
    ['a quantity that is no whole number', '2.5', 0],
  ])('the total for %s', (_case, selected, total) => {
    expect(gpoTotal(selected, offer({ price: '2' }))).toBe(total);
  });

  // Trimming removes the blank left over when the symbol or the amount is missing.
  it.each([
    ['JOD', '8.500', 'JOD 8.500'],
    [undefined, '8.500', '8.500'],
    ['JOD', '', 'JOD'],
  ])('writes %s and %s as "%s"', (symbol, amount, written) => {
    expect(gpoMoney(symbol, amount)).toBe(written);
  });
});
