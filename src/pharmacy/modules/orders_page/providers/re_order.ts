import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalSelected } from '@/pharmacy/modules/cart_page/providers/local_selected';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container } from '@/pharmacy/utils/helpers/container';
import { reOrder } from './order_list_actions';

/** Whether a cart line's product can be ordered: not locked, not archived, in stock, active. */
export function availableProduct(product: ProductModelData | undefined): boolean {
  return (
    product !== undefined &&
    product.isLocked !== 1 &&
    product.isArchived !== 1 &&
    product.stock !== 0 &&
    product.status === 1
  );
}

/** The entity product ids of the distributor's available lines in the cart, in line order. */
export function availableLineIds(
  cart: CartModelData | undefined,
  distributorId: number | undefined,
): number[] {
  const seller = cart?.sellers?.find((part) => part.entity?.id === distributorId);
  return (seller?.items ?? [])
    .map((line) => line.entityProduct)
    .filter(availableProduct)
    .flatMap((product) => (product?.id === undefined ? [] : [product.id]));
}

/**
 * Re-orders, then ticks the distributor's available lines and shows the new cart. Without a
 * reply nothing was re-ordered: no tick and no cart state change.
 */
export async function reOrderIntoCart(order: OrderData): Promise<boolean> {
  const { cart, replied } = await reOrder(order);
  if (!replied) return false;
  await countering().increment();
  const distributorId = order.distributor?.id;
  if (distributorId !== undefined) {
    await LocalSelected.localCartFactory.addRemoveSeller(
      availableLineIds(cart, distributorId),
      distributorId,
      true,
    );
  }
  await container.read(cartData).getState().getData({ localCart: cart });
  return true;
}
