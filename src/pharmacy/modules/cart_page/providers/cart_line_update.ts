import type { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { allCartData } from './all_cart_data';
import { cartController } from './cart_controller';

/** The typed quantity when it is a whole number of at least 1 written in digits; nothing otherwise. */
export function sendableQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const quantity = Number(trimmed);
  return quantity >= 1 && Number.isSafeInteger(quantity) ? quantity : undefined;
}

/**
 * The line's update: sends the typed quantity, cut to the product's maximum (which alerts), with
 * the distributor's payment method, then republishes the cart state. Gives the quantity sent;
 * nothing is sent for a quantity that is not sendable.
 */
export async function updateCartLine(
  line: CartProductModel,
  seller: CartModelDataSellers,
): Promise<number | undefined> {
  const typed = sendableQuantity(line.quantityController.text);
  const offer = line.entityProduct;
  if (typed === undefined || !offer) return undefined;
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
