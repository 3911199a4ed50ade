import type { Navigator } from '@/main/navigator';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The distributor of an offer: its entity id, else its entity's. */
export function offerDistributorId(offer: ProductModelData | undefined): number | undefined {
  return offer?.entityId ?? offer?.entity?.id;
}

/** Opens the page of the offer's distributor, its details read first. */
export async function openDistributorOfOffer(
  offer: ProductModelData | undefined,
  navigator: Navigator,
): Promise<void> {
  const distributorId = offerDistributorId(offer);
  if (distributorId === undefined) return;
  renewAllProducts();
  await new EndPoints().getDistributorDetails(distributorId);
  void navigator.pushNamed('SellerScreen', { distributorId });
}
