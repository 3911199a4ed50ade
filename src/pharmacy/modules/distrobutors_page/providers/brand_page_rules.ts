import { threeDecimalsOf } from '@/pharmacy/utils/helpers/money';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { DistributorModel, DistributorModelMinimumOrderValue } from '../models/distributor_model';

/** A picture setting as an address: a bundled asset ("assets/...") under the app's base path, else as it is. */
export function pictureAddress(address: string): string {
  return /^(assets\/|[^:/]+$)/.test(address) ? assetUrl(address) : address;
}

/** What the cover place of the brand page shows. */
export type BrandCover = { kind: 'none' } | { kind: 'line' } | { kind: 'picture'; address: string };

/** No cover without a logo; an empty line without a brand page; else its cover or the fallback. */
export function brandCover(distributor: DistributorModel | undefined, fallbackLogo: string): BrandCover {
  if (!distributor?.image) return { kind: 'none' };
  if (!distributor.brandPage) return { kind: 'line' };
  return { kind: 'picture', address: distributor.brandPage.coverPhoto || pictureAddress(fallbackLogo) };
}

/** The two columns of a minimum-order row: an empty text hides its column; a missing city reads "All". */
export function minimumOrderColumns(entry: DistributorModelMinimumOrderValue): {
  city: { allCities: boolean; text: string } | undefined;
  limit: string | undefined;
} {
  return {
    city: entry.city === '' ? undefined : { allCities: entry.city === undefined, text: entry.city ?? '' },
    limit: entry.limit === '' ? undefined : (entry.limit ?? ''),
  };
}

/** The cart summary of one distributor: none when it has no line in the local cart copy. */
export function cartSummary(seller: CartModelDataSellers):
  | {
      lines: number;
      paymentMethod: string;
      subTotal: string;
    }
  | undefined {
  const lines = seller.items?.length ?? 0;
  if (lines === 0) return undefined;
  return {
    lines,
    paymentMethod: seller.paymentMethod ? (seller.paymentMethod.paymentMethodName ?? '') : '-',
    subTotal: threeDecimalsOf(seller.sellerSubTotal) ?? '',
  };
}
