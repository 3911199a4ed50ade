import { threeDecimalsOf } from '@/pharmacy/utils/helpers/money';

/** An amount with three decimals; empty when the text is missing or not a number. */
export function threeDecimals(value: string | undefined): string {
  return threeDecimalsOf(value) ?? '';
}

/** A discount badge's text: the percentage with one decimal, "% " and the "off" text; no figure for text that is not a number. */
export function percentOff(discount: string, off: string): string {
  const percent = discount.trim() === '' ? Number.NaN : Number(discount);
  return `${Number.isFinite(percent) ? percent.toFixed(1) : ''}% ${off}`;
}
