import type { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { tellNoQuantity, wholeQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { allCartData } from './all_cart_data';
import { cartController } from './cart_controller';

/**
 * The line's update: sends the typed quantity, cut to the product's maximum (which alerts), with
 * the distributor's payment method, then republishes the cart state. Gives the quantity sent;
 * nothing is sent for a quantity that is not a whole number of at least 1, and the user is told so.
 */
export async function updateCartLine(
  line: CartProductModel,
  seller: CartModelDataSellers,
): Promise<number | undefined> {
  const typed = wholeQuantity(line.quantityController.text.trim());
  const offer = line.entityProduct;
  if (!offer) return undefined;
  if (typed === undefined) {
    await tellNoQuantity();
    return undefined;
  }
  const quantity = new GeneralFunctions().itemMaxOrderQty(offer, typed);
  line.quantityController.setText(String(quantity));
  const name = offer.product?.label?.name;
  await cartController().addToCartCall(
    offer,
    quantity,
    seller.paymentMethod?.id,
    typeof name === 'string' ? name : undefined,
  );
  await allCartData().getData();
  return quantity;
}
