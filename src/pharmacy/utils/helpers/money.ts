// Amounts are written with three decimals, rounded half away from zero on the decimal value the
// figure stands for. `toFixed` rounds the binary value instead, which lies a hair off the decimal
// one: 1.0005 became 1.000 and 3 x 1.0005 (3.0014999...) 3.001.

/** Decimals a sum or product of amounts is trusted to: the float's drift lies below them. */
const trustedDecimals = 9;
const toThousandths = 10n ** BigInt(trustedDecimals - 3);

/** The amount with three decimals ("9.375", "-0.125", "12.000"). */
export function threeDecimals(value: number): string {
  // Beyond 15 digits a double holds no decimals worth rounding, and toFixed writes exponents.
  // Stryker disable next-line EqualityOperator: 1e15 itself is written the same on both roads
  if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return value.toFixed(3);
  const scaled = BigInt(Math.abs(value).toFixed(trustedDecimals).replace('.', ''));
  const thousandths = (scaled + toThousandths / 2n) / toThousandths;
  const digits = thousandths.toString().padStart(4, '0');
  // Stryker disable next-line EqualityOperator: a zero has no thousandths, so no sign either way
  const negative = value < 0;
  const sign = negative && thousandths !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -3)}.${digits.slice(-3)}`;
}

/** A price or total the back end sent as text, with three decimals; nothing for a text that is no number. */
export function threeDecimalsOf(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? threeDecimals(value) : undefined;
}
