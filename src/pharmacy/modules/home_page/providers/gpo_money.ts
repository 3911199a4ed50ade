import type { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { decimalOf, GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { threeDecimals } from '@/pharmacy/utils/helpers/money';

// The group purchase's money: one unit price, shown on the card and multiplied by the total.

export const gpoHasDiscount = (offer: GpoModelData) => offer.discount !== undefined && offer.discount !== 0;

/**
 * One unit's price: with a discount the original price less it, computed and written with three
 * decimals; else the offer's price text as the back end sends it. `value` is nothing for a price
 * that does not read as a number.
 */
export function gpoUnitPrice(offer: GpoModelData): { value: number | undefined; text: string } {
  if (gpoHasDiscount(offer) && decimalOf(offer.originalPrice) !== undefined) {
    // The total multiplies the price as the card writes it, so the two always agree.
    const text = threeDecimals(new GeneralFunctions().discountedPriceForGpo(offer));
    return { value: Number(text), text };
  }
  return { value: decimalOf(offer.price), text: offer.price ?? '' };
}

/** The selected quantity times the unit price, to three decimals; 0 without a quantity or a readable price. */
export function gpoTotal(selected: string, offer: GpoModelData | undefined): number {
  const unit = offer && gpoUnitPrice(offer).value;
  if (!/^\d+$/.test(selected) || unit === undefined) return 0;
  return Number(threeDecimals(Number(selected) * unit));
}

/** An amount as the group purchase writes it: the currency symbol, a blank and the amount. */
export const gpoMoney = (symbol: string | undefined, amount: string) => `${symbol ?? ''} ${amount}`.trim();
