import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { LocalSelected } from './local_selected';

/** The cart page's actions on the server cart. */
export interface CartController {
  /**
   * Deletes one cart line; the new cart (nothing when empty) becomes the local copy. A line of the
   * same catalogue product that is still in the cart has its tick toggled. Fails when the delete fails.
   */
  deleteCartItem(product: ProductModelData, lineId: number): Promise<CartModelData | undefined>;
}

/** The line of the same catalogue product, with its distributor; nothing when none is left. */
function sameProductLine(cart: CartModelData | undefined, productId: number | undefined) {
  if (productId === undefined) return undefined;
  for (const seller of cart?.sellers ?? []) {
    const line = seller.items?.find((item) => item.entityProduct?.productId === productId);
    if (line) return { line, distributor: seller.entity?.id };
  }
  return undefined;
}

function createCartController(): StoreApi<CartController> {
  return createStore<CartController>(() => ({
    async deleteCartItem(product, lineId) {
      const cart = await new EndPoints().deleteCartItem(lineId);
      const left = sameProductLine(cart, product.productId);
      const offerId = left?.line.entityProduct?.id;
      if (offerId !== undefined && left?.distributor !== undefined) {
        await LocalSelected.localCartFactory.addRemoveItem(offerId, left.distributor);
      }
      return cart;
    },
  }));
}

/** Kept for the run; re-creating it is `container.reset(cartChangeNotifier)`. */
export const cartChangeNotifier = storeProvider('cartChangeNotifier', createCartController);

export function cartController(): CartController {
  return container.read(cartChangeNotifier).getState();
}
