import { offerLine } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** No active tier. */
export const noActiveTier = -1;

/** Looks up which of an offer's bonus tiers its cart line carries. */
export class BonusData {
  /** The answer of the latest look-up. */
  value: number = noActiveTier;

  /**
   * The id of the tier that the offer's line in the local cart copy carries, when it is one of the
   * offer's tiers: only the line of the same offer at the same distributor counts. -1 otherwise.
   */
  async getItemBonuses(product: ProductModelData): Promise<number> {
    this.value = noActiveTier;
    const line = offerLine(await LocalCart.localCartFactory.read(), product);
    const active = line?.activeBonus?.id;
    const ofProduct = active !== undefined && (product.bonuses ?? []).some((tier) => tier.id === active);
    this.value = ofProduct ? active : noActiveTier;
    return this.value;
  }
}

export const productBonus = valueProvider('productBonus', () => new BonusData());

export function bonusData(): BonusData {
  return container.read(productBonus);
}

/**
 * A tier's text in its three pieces, by its type. A type of none of the three still says what a
 * tap puts into the cart: "Buy" and its quantity.
 */
export function tierText(tier: Bonuses): [string, string, string] {
  const quantity = tier.quantity === undefined ? '' : String(tier.quantity);
  const bonus = tier.bonusQuantity === undefined ? '' : String(tier.bonusQuantity);
  switch (tier.bonusType) {
    case 'Fixed':
      // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
      return [t('buy', 'Buy'), quantity, `+  ${bonus} ${t('free', 'Free')}`];
    case 'Percentage':
      // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
      return [` ${t('buy', 'Buy')} ${quantity}`, '+ ', `${bonus} %`];
    case 'Dynamic':
      // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
      return [`${t('buy', 'Buy')} `, quantity, ` + ${bonus} ${t('free', 'free')}`];
    default:
      // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
      return [`${t('buy', 'Buy')} `, quantity, ''];
  }
}
