import { FavoriteItems } from '@/pharmacy/modules/home_page/providers/favorite_items';
import type { ProductModelData } from './product_model';

/** Whether the wish list holds the product (by the id the wish list keeps it under); also sets `isFavorite`. */
export async function isFavoriteItem(offer: ProductModelData, productId: number): Promise<boolean> {
  const marks = await new FavoriteItems().favoriteItemsData();
  offer.isFavorite = marks.some((mark) => mark.productId === productId);
  return offer.isFavorite;
}
