import type { ProductDetailArgs } from '@/main/routes';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';

/** The flags in force on the details screen: a flag counts only when it is exactly true. */
export interface DetailsFlags {
  readonly backToHome: boolean;
  readonly isWish: boolean;
  readonly flashSale: boolean;
}

/** The route's flags; without route arguments, the screen's own wish flag (the card's sheet). */
export function detailsFlags(args: ProductDetailArgs | undefined, ownIsWish?: boolean): DetailsFlags {
  if (args === undefined) return { backToHome: false, isWish: ownIsWish === true, flashSale: false };
  return {
    backToHome: args.backToHome === true,
    isWish: args.isWish === true,
    flashSale: args.flashsaleProductDetail === true,
  };
}

/** A text the record reader fills with "null" when the member is missing. */
const given = (text: string | undefined): text is string => text !== undefined && text !== 'null';

/** The product's label member; empty when missing or not text. */
export function labelText(offer: ProductModelData | undefined, member: 'name' | 'description'): string {
  const value = offer?.product?.label?.[member];
  return typeof value === 'string' ? value : '';
}

/** The distributor's currency symbol; empty when any part is missing. */
export function currencySymbol(offer: ProductModelData | undefined): string {
  return offer?.entity?.country?.currencyId?.symbol ?? '';
}

/** The figure and the row of the discount: each absent when not shown; the row's value may be empty. */
export interface DiscountShown {
  readonly figure?: string;
  readonly row?: string;
}

/**
 * In flash-sale mode, the flash sale's value when its type is "discount" (in any case) and it has
 * one; otherwise the active discount: the figure when it has a value, the row when there is one.
 */
export function discountShown(offer: ProductModelData | undefined, flashSaleMode: boolean): DiscountShown {
  if (flashSaleMode) {
    const sale = offer?.flashSale;
    const value = sale?.flashSaleValue;
    if (sale?.flashSaleType?.toLowerCase() !== 'discount' || !given(value)) return {};
    return { figure: value, row: value };
  }
  const active = offer?.activeDiscount;
  if (!active) return {};
  const value = given(active.discount) ? active.discount : undefined;
  return { figure: value, row: value ?? '' };
}

/** The price line: the flash price (only for a sale of type price), the unit price, struck beside a flash price. */
export interface PriceLine {
  readonly flashPrice?: string;
  readonly unitPrice: string;
  readonly struck: boolean;
  readonly discountFigure?: string;
}

export function priceLine(offer: ProductModelData | undefined, flashSaleMode: boolean): PriceLine {
  const priceSale = offer?.flashSale?.flashSaleType?.toLowerCase() === 'price';
  const flashPrice = given(offer?.flashSalePrice) ? offer.flashSalePrice : undefined;
  return {
    flashPrice: priceSale ? (flashPrice ?? '') : undefined,
    unitPrice: given(offer?.unitPrice) ? offer.unitPrice : '',
    struck: flashPrice !== undefined,
    discountFigure: discountShown(offer, flashSaleMode).figure,
  };
}

/** The picture: the flash sale's in flash-sale mode (none without a sale), else the offer's own. */
export function detailsPicture(
  offer: ProductModelData | undefined,
  flashSaleMode: boolean,
): string | undefined {
  const picture = flashSaleMode ? offer?.flashSale?.image : offer?.image;
  return picture === 'null' || picture === '' ? undefined : picture;
}

/** Whether the "On Sale Now" badge shows: flash-sale mode, or an active flash sale. */
export function showsSaleBadge(offer: ProductModelData | undefined, flashSaleMode: boolean): boolean {
  return flashSaleMode || offer?.flashSale?.isActive === 1;
}

/** The red banner's text when the offer is locked with a reason (maybe empty); nothing otherwise. */
export function lockBanner(offer: ProductModelData | undefined): string | undefined {
  // Stryker disable next-line ConditionalExpression: a missing reason gives nothing either way
  return offer?.isLocked === 1 && offer.lockedReason !== undefined ? offer.lockedReason : undefined;
}

/** The information rows' values; a row left out is not shown. */
export interface InformationRows {
  readonly scientificName?: string;
  readonly distributor?: string;
  readonly expiry?: string;
  readonly retailPrice?: string;
  readonly madeIn?: string;
  readonly discount?: string;
}

export function informationRows(
  offer: ProductModelData | undefined,
  flashSaleMode: boolean,
): InformationRows {
  const product = offer?.product;
  const scientific = product?.scientificName;
  const madeIn = product?.madeInCountry;
  const expiry = offer?.expiryDate;
  return {
    scientificName: scientific === '' ? undefined : (scientific ?? 'N/A'),
    distributor: offer?.entity?.name || undefined,
    expiry: expiry ? expiry.slice(0, 10) : undefined,
    retailPrice: offer?.retailSellingPrice,
    // Shown when the product names where it was made.
    madeIn: madeIn ? madeIn : undefined,
    discount: discountShown(offer, flashSaleMode).row,
  };
}
