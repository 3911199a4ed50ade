import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { threeDecimals } from '@/pharmacy/utils/helpers/money';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The packaged picture of a product without one. */
export const defaultProductImage = 'assets/icons/Default_product_image.jpg';

/** What a card shows as its price: the price paid, and the unit price struck through beside it. */
export interface CardPrice {
  readonly price: string;
  readonly struck?: string;
}

/** A blank and the currency symbol of the distributor's country. */
export const symbolOf = (product: ProductModelData) =>
  ` ${product.entity?.country?.currencyId?.symbol ?? ''}`;

/** A received price as received; a missing one is empty. */
// Stryker disable next-line ConditionalExpression: a read record holds "null" for a missing price, never undefined
export const received = (price: string | undefined) => (price === undefined || price === 'null' ? '' : price);

/** The percentage of the product's active discount, as received; nothing without one. */
export function discountValue(product: ProductModelData): string | undefined {
  const value = product.activeDiscount?.discount;
  return value === 'null' || value === '' ? undefined : value;
}

/** "Save  10%" (in the user's language) for an active discount; nothing without one. */
export function discountTag(product: ProductModelData): string | undefined {
  const value = discountValue(product);
  // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
  return value === undefined ? undefined : `${t('saveSave', 'Save')}  ${value}%`;
}

/** A featured or frequently ordered card: the discounted price with three decimals, else the unit price. */
export function homeCardPrice(product: ProductModelData): CardPrice {
  const symbol = symbolOf(product);
  const unit = `${symbol}${received(product.unitPrice)}`;
  if (discountValue(product) === undefined) return { price: unit };
  const discounted = new GeneralFunctions().getDiscountedPrice(product);
  return { price: discounted === undefined ? '' : `${symbol}${threeDecimals(discounted)}`, struck: unit };
}

/** A flash-sale card: the flash price as received beside the unit price, else the unit price. */
export function flashCardPrice(product: ProductModelData): CardPrice {
  const symbol = symbolOf(product);
  const unit = `${symbol}${received(product.unitPrice)}`;
  if (product.flashSalePrice === undefined) return { price: unit };
  return { price: `${symbol}${received(product.flashSalePrice)}`, struck: unit };
}

/** Only an active, approved flash sale gets a card on the flash-sale rail. */
export function showsFlashCard(product: ProductModelData): boolean {
  const sale = product.flashSale;
  return sale !== undefined && sale.isActive === 1 && sale.approvalStatus === '2';
}

const present = (address: string | undefined | null) => address || undefined;

/** The picture of a home card: the catalogue product's, else the offer's; nothing for the default picture. */
export function homeCardPicture(product: ProductModelData): string | undefined {
  return present(product.product?.image) ?? present(product.image);
}

/** The picture of a flash-sale card: the sale's, else the catalogue product's. */
export function flashCardPicture(product: ProductModelData): string | undefined {
  return present(product.flashSale?.image) ?? present(product.product?.image);
}
