import { FavoriteItems } from '@/pharmacy/modules/home_page/providers/favorite_items';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { myWishListItems } from '@/pharmacy/utils/helpers/global_providers';

/** The heart's tap: the offer on or off the wish list, then the wish-list screen's list read again. */
export async function toggleWish(offer: ProductModelData): Promise<boolean> {
  const wished = await new FavoriteItems().toggleFav(offer);
  void container.refresh(myWishListItems).catch(() => undefined);
  return wished;
}
