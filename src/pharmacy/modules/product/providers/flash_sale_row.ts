import { received, symbolOf } from '@/pharmacy/modules/home_page/providers/card_rules';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { threeDecimals } from '@/pharmacy/utils/helpers/money';

/**
 * What a flash-sale row shows under the name: the way to the bonus offers, a new price beside the
 * struck unit price, or the unit price alone.
 */
export type FlashSaleRowKind = 'offers' | 'price' | 'plain';

export function flashSaleRowKind(product: ProductModelData): FlashSaleRowKind {
  if (new GeneralFunctions().showFlashSaleOffersLabel(product)) return 'offers';
  const type = product.flashSale?.flashSaleType?.toLowerCase();
  return type === 'price' || type === 'discount' ? 'price' : 'plain';
}

/** A blank, the currency symbol of the distributor's country and the unit price as sent. */
export function flashRowUnitPrice(product: ProductModelData): string {
  return `${symbolOf(product)}${received(product.unitPrice)}`;
}

/**
 * The new price of the price kind: the flash price as sent, else the price after the active
 * discount with three decimals, else nothing; prefixed like the unit price.
 */
export function flashRowNewPrice(product: ProductModelData): string {
  const flashPrice = received(product.flashSalePrice);
  if (flashPrice !== '') return `${symbolOf(product)}${flashPrice}`;
  const discounted = new GeneralFunctions().getDiscountedPrice(product);
  return `${symbolOf(product)}${discounted === undefined ? '' : threeDecimals(discounted)}`;
}
