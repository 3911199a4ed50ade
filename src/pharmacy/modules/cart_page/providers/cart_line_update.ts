import type { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { quantityToSend } from '@/pharmacy/modules/product/providers/add_quantity';
import { allCartData } from './all_cart_data';
import { cartController } from './cart_controller';

/**
 * The line's update: sends the typed quantity under the offer's quantity rule (its limits alert),
 * with the distributor's payment method, then republishes the cart state. Gives the quantity sent;
 * nothing is sent for a text the rule refuses, and the user is told so. When the back end refuses
 * or the update fails, the field shows the line's quantity again (what the cart still holds).
 */
export async function updateCartLine(
  line: CartProductModel,
  seller: CartModelDataSellers,
): Promise<number | undefined> {
  const offer = line.entityProduct;
  if (!offer) return undefined;
  const quantity = await quantityToSend(offer, line.quantityController.text);
  if (quantity === undefined) return undefined;
  line.quantityController.setText(String(quantity));
  const name = offer.product?.label?.name;
  try {
    await cartController().addToCartCall(
      offer,
      quantity,
      seller.paymentMethod?.id,
      typeof name === 'string' ? name : undefined,
    );
  } catch (error) {
    line.quantityController.setText(line.quantity === undefined ? '' : String(line.quantity));
    throw error;
  }
  await allCartData().getData();
  return quantity;
}
