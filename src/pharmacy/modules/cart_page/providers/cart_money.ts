import { threeDecimalsOf } from '@/pharmacy/utils/helpers/money';

/** An amount with three decimals and the currency symbol; nothing when it is not a number. */
export function cartMoney(amount: string | undefined, symbol: string | undefined): string | undefined {
  const written = threeDecimalsOf(amount);
  return written === undefined ? undefined : `${written} ${symbol ?? ''}`.trimEnd();
}

/** A line's amount: set off by a blank on each side, or blank when missing. */
export const lineMoney = (amount: string | undefined, symbol: string | undefined) => {
  const money = cartMoney(amount, symbol);
  return money === undefined ? '' : ` ${money}`;
};

/** A discount with one decimal ("12.0"); nothing for none or 0. */
export function discountText(discount: string | undefined): string | undefined {
  // No discount reads as NaN, an empty one as 0.
  const value = Number(discount);
  if (!Number.isFinite(value) || value === 0) return undefined;
  return value.toFixed(1);
}
