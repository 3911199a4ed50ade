/*
 * Checks how raw amount and discount strings become display text, and that unusable input gives
 * undefined instead of a misleading zero.
 */
import { cartMoney, discountText, lineMoney } from './cart_money';

describe('the amounts of the cart', () => {
  // A total the back end left empty must not read as a free cart.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['an amount with its symbol', '12.5', 'JOD', '12.500 JOD'],
    ['a real zero', '0', 'JOD', '0.000 JOD'],
    ['an amount without a symbol', '7', undefined, '7.000'],
    ['an empty amount', '', 'JOD', undefined],
    ['a blank amount', '  ', 'JOD', undefined],
    ['no amount', undefined, 'JOD', undefined],
    ['a text that is no number', 'n/a', 'JOD', undefined],
  ])('%s', (_case, amount, symbol, shown) => {
    expect(cartMoney(amount, symbol)).toBe(shown);
    // lineMoney puts a space before the same text and gives an empty string for no amount, so it
    // can be appended directly.
    expect(lineMoney(amount, symbol)).toBe(shown === undefined ? '' : ` ${shown}`);
  });

  // Unlike an amount, a discount of 0 shows nothing.
  it.each<[string | undefined, string | undefined]>([
    ['12', '12.0'],
    ['0', undefined],
    ['n/a', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('shows a discount of %j as %j', (discount, shown) => {
    expect(discountText(discount)).toBe(shown);
  });
});
