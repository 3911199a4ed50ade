import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart, noSellerPaymentMethod } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { PaymentMethod, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';

/** What an add gave: nothing was sent (a lock, or no payment method chosen), or the cart it left. */
export type CartUpdate = { sent: false } | { sent: true; cart: CartModelData | undefined };

/** The lock message of the distributor or the product; nothing when neither is locked. */
export function lockMessage(product: ProductModelData): string | undefined {
  if (product.entity?.isLocked === 1)
    return product.entity.lockedReason?.trim() || t('distributorLocked', 'This distributor is locked');
  if (product.isLocked === 1)
    return product.lockedReason?.trim() || t('productLocked', 'This product is locked');
  return undefined;
}

/** The user's pick among the product's methods; nothing when the dialog is closed without one. */
async function pickPaymentMethod(methods: readonly PaymentMethod[]): Promise<number | undefined> {
  const { role, data } = await showAlert({
    header: t('selectPaymentMethod', 'Select a payment method'),
    inputs: methods.map((method, index) => ({
      type: 'radio',
      label: method.paymentMethodName ?? '',
      value: method.id,
      checked: index === 0,
    })),
    buttons: [
      { text: t('cancel', 'Cancel'), role: 'cancel' },
      { text: t('ok', 'OK'), role: 'confirm' },
    ],
  });
  if (role !== 'confirm') return undefined;
  const value = (data as { values?: unknown } | undefined)?.values;
  return typeof value === 'number' ? value : undefined;
}

/** The distributor's method in the cart, else the product's only one, else the user's pick; `null` when none is chosen. */
async function settlePaymentMethod(product: ProductModelData): Promise<number | undefined | null> {
  const inCart = await LocalCart.localCartFactory.readSellerPaymentMethod(product.entityId);
  if (inCart !== undefined && inCart !== noSellerPaymentMethod) return inCart;
  const methods = product.paymentMethods ?? [];
  if (methods.length === 0) return undefined;
  if (methods.length === 1) return methods[0].id;
  return (await pickPaymentMethod(methods)) ?? null;
}

/** The one road by which a product card puts a quantity of an offer into the cart. */
export class ProductWidgetListener {
  /**
   * Sends the quantity of the offer to the cart, unless the distributor or the product is locked
   * (the user is told why) or no payment method is chosen. Fails when the request fails.
   */
  async updateCartItem(
    product: ProductModelData,
    quantity: number,
    name: string | undefined,
  ): Promise<CartUpdate> {
    const locked = lockMessage(product);
    if (locked !== undefined) {
      await new SimpleMessageDialog(locked).closed;
      return { sent: false };
    }
    const paymentMethodId = await settlePaymentMethod(product);
    if (paymentMethodId === null) return { sent: false };
    const cart = await new EndPoints().addToCart({
      distributorId: product.entityId ?? product.entity?.id ?? 0,
      quantity,
      entityProductId: product.id ?? 0,
      paymentMethodId,
      tickProductId: product.id ?? 0,
      productName: name,
    });
    return { sent: true, cart };
  }
}

export const productListener = valueProvider('productListener', () => new ProductWidgetListener());

export function productWidgetListener(): ProductWidgetListener {
  return container.read(productListener);
}
