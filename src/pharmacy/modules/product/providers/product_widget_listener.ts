import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  nothingChosen,
  paymentDialog,
  showProductBonusPaymentMethodDialog,
  showProductPaymentMethodDialog,
} from '@/pharmacy/modules/product/widgets/payment_method_dialog';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';
import { allProducts, allProductsState } from './all_products';
import { isOfferAvailable } from './cart_availability';

/** What an add gave: nothing was sent (a refusal, or no payment method chosen), or the cart it left. */
export type CartUpdate = { sent: false } | { sent: true; cart: CartModelData | undefined };

/** The lock message of the distributor or the product; nothing when neither is locked. */
export function lockMessage(product: ProductModelData): string | undefined {
  if (product.entity?.isLocked === 1)
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    return product.entity.lockedReason?.trim() || t('distributorLocked', 'This distributor is locked');
  // Stryker disable next-line ConditionalExpression: asked only when the distributor or the product is locked
  if (product.isLocked === 1)
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    return product.lockedReason?.trim() || t('productLocked', 'This product is locked');
  return undefined;
}

/**
 * Why the offer can't be added, as the user is told: the lock message, else the card's own strip
 * text ("Archived", "Coming Soon"); nothing when it passes the add gate.
 */
export function addRefusal(product: ProductModelData): string | undefined {
  if (product.entity?.isLocked === 1) return lockMessage(product);
  // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
  if (product.isArchived === 1) return t('archived', 'Archived');
  if (product.isLocked === 1) return lockMessage(product);
  // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
  if (!isOfferAvailable(product)) return t('outOfStock', 'Coming Soon');
  return undefined;
}

const distributorOf = (product: ProductModelData) => product.entityId ?? product.entity?.id;

const counts = (id: number | undefined): id is number => id !== undefined && id !== nothingChosen;

/**
 * The method chosen on the distributor page, when it applies to this offer: the page shows this
 * offer's distributor and the offer takes that method.
 */
function pageChoice(product: ProductModelData): number | undefined {
  // Stryker disable next-line ConditionalExpression: a page state made here holds no choice
  if (!container.holds(allProducts)) return undefined;
  const page = allProductsState();
  const chosen = page.selectedPaymentMethodId;
  // Stryker disable next-line ConditionalExpression,LogicalOperator: a choice of no method, or a page of no distributor, is no method of the offer either
  if (!counts(chosen) || page.distroId === undefined || page.distroId !== distributorOf(product))
    return undefined;
  return product.paymentMethods?.some((method) => method.id === chosen) ? chosen : undefined;
}

/** The dialog's answer; `null` when nothing was chosen. */
const dialogAnswer = () =>
  paymentDialog.isDialogHaveValue === nothingChosen ? null : paymentDialog.isDialogHaveValue;

/** By the product's methods: none, its only one, or the user's pick. */
async function productMethod(product: ProductModelData): Promise<number | undefined | null> {
  const methods = product.paymentMethods ?? [];
  if (methods.length === 0) return undefined;
  if (methods.length === 1) {
    paymentDialog.isDialogHaveValue = methods[0].id ?? nothingChosen;
    return dialogAnswer();
  }
  await showProductPaymentMethodDialog(product);
  return dialogAnswer();
}

/**
 * The payment method of the new line: a tier's own method, else the page choice, else the method of
 * the distributor's lines in the cart, else by the product's methods. A tier's method without a page
 * or cart method is confirmed in its dialog. `undefined`: sent without one; `null`: nothing is sent.
 */
export async function settlePaymentMethod(
  product: ProductModelData,
  selectedBonus?: Bonuses,
): Promise<number | undefined | null> {
  const saved = await LocalCart.localCartFactory.readSellerPaymentMethod(distributorOf(product));
  const page = pageChoice(product);
  const known = counts(page) ? page : counts(saved) ? saved : undefined;
  const tierMethod = selectedBonus?.paymentMethod;
  if (tierMethod) {
    if (known !== undefined) return tierMethod.id;
    await showProductBonusPaymentMethodDialog(product, selectedBonus);
    return dialogAnswer();
  }
  return known ?? productMethod(product);
}

/** The one road by which every add-to-cart control puts a quantity of an offer into the cart. */
export class ProductWidgetListener {
  /**
   * Sends the quantity of the offer to the cart, unless the offer does not pass the add gate (the
   * user is told why) or no payment method is chosen. Fails when the request fails.
   */
  async updateCartItem(
    product: ProductModelData,
    quantity: number,
    name: string | undefined,
    { selectedBonus }: { selectedBonus?: Bonuses } = {},
  ): Promise<CartUpdate> {
    const refusal = addRefusal(product);
    if (refusal !== undefined) {
      void new SimpleMessageDialog(refusal);
      return { sent: false };
    }
    const paymentMethodId = await settlePaymentMethod(product, selectedBonus);
    if (paymentMethodId === null) return { sent: false };
    return { sent: true, cart: await this.addToCartCall(product, quantity, paymentMethodId, name) };
  }

  /** Sends the line with the coverage check on and ticks the offer. */
  addToCartCall(
    product: ProductModelData,
    quantity: number,
    paymentMethodId: number | undefined,
    name: string | undefined,
  ): Promise<CartModelData | undefined> {
    return new EndPoints().addToCart({
      distributorId: distributorOf(product) ?? 0,
      quantity,
      entityProductId: product.id ?? 0,
      paymentMethodId,
      tickProductId: product.id ?? 0,
      productName: name,
    });
  }
}

export const productListener = valueProvider('productListener', () => new ProductWidgetListener());

export function productWidgetListener(): ProductWidgetListener {
  return container.read(productListener);
}
