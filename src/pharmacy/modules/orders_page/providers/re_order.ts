import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalSelected } from '@/pharmacy/modules/cart_page/providers/local_selected';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container } from '@/pharmacy/utils/helpers/container';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { failedWith } from '@/pharmacy/utils/services/networking/action_outcome';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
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
 * Re-orders; once the back end took it, says so, ticks the distributor's available lines and shows
 * the new cart (the server's, read again, when the reply held none). A re-order that was not taken
 * fails with the back end's text (`ActionFailed`) and changes nothing here.
 */
export async function reOrderIntoCart(order: OrderData): Promise<void> {
  const { outcome, cart } = await reOrder(order);
  if (!outcome.succeeded) throw failedWith(outcome);
  void showAlertDialog(t('itemAdded', 'Added Successfully'), '');
  try {
    const fresh = cart ?? (await new EndPoints().getCart());
    await countering().increment();
    const distributorId = order.distributor?.id;
    if (distributorId !== undefined) {
      await LocalSelected.localCartFactory.addRemoveSeller(
        availableLineIds(fresh, distributorId),
        distributorId,
        true,
      );
    }
    // Stryker disable next-line ObjectLiteral: the fresh cart is also the local copy, which getData reads without it
    await container.read(cartData).getState().getData({ localCart: fresh });
  } /* Stryker disable next-line BlockStatement: it only logs */ catch (error) {
    // The items are in the cart; the cart page reads it again when it opens.
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The cart could not be shown after the re-order:', error);
  }
}
