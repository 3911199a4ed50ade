// @vitest-environment node
import { threeDecimals, threeDecimalsOf } from './money';

describe('amounts with three decimals', () => {
  // Each row is traced through nine decimals held as a whole number: 3 * 1.0005 is 3.0014999...,
  // toFixed(9) makes it 3001500000, and adding 500000 before dividing by 1000000 gives 3002, so
  // "3.002". The value 0.05 gives 50, which is padded to "0050" so that a digit stays before the
  // point.
  it.each<[string, number, string]>([
    ['a whole number', 12, '12.000'],
    ['a half thousandth rounds up', 9.3755, '9.376'],
    ['1.0005, whose double lies below it', 1.0005, '1.001'],
    ['3 x 1.0005 as a double computes it', 3 * 1.0005, '3.002'],
    ['3 x 3.125', 3 * 3.125, '9.375'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.300'],
    ['3 x 0.333', 3 * 0.333, '0.999'],
    ['10 less 12.345 %', 10 - 10 * (12.345 / 100), '8.766'],
    ['a negative amount rounds away from zero', -2.0005, '-2.001'],
    ['a negative amount that rounds to zero has no sign', -0.0004, '0.000'],
    ['below one', 0.05, '0.050'],
    ['a large amount', 123456789.1235, '123456789.124'],
    // A price divided by a zero share, or a sum with a missing figure, is shown as it is, not thrown on.
    ['no finite number', Infinity, 'Infinity'],
    ['not a number', Number.NaN, 'NaN'],
    ['beyond the digits a double holds', 1e21, '1e+21'],
    ['a negative amount beyond them', -1e21, '-1e+21'],
  ])('%s: %s is written %s', (_case, value, text) => {
    expect(threeDecimals(value)).toBe(text);
  });

  // Number('  ') would be 0, so blank text has to be caught before the conversion; 'null' turns
  // into NaN and gives undefined too.
  it.each<[string | null | undefined, string | undefined]>([
    ['12.5', '12.500'],
    [' 281.493 ', '281.493'],
    ['1.0005', '1.001'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['null', undefined],
  ])('the sent text %j is written %j', (text, written) => {
    expect(threeDecimalsOf(text)).toBe(written);
  });
});
