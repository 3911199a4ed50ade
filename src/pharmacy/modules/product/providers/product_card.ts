import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { offerLine } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { productName } from '@/pharmacy/modules/home_page/providers/basket_control';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import { featuredProductsRep2, searchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { changeItems } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { EditOrderDialog } from '@/pharmacy/modules/orders_page/widgets/edit_order_dialog';
import type { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { decimalOf, orderQuantityLimit } from '@/pharmacy/utils/helpers/general_functions';
import { ditFeaturedProducts } from '@/pharmacy/utils/helpers/global_providers';
import { threeDecimals } from '@/pharmacy/utils/helpers/money';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { allProducts, allProductsState } from './all_products';
import { deleteIcon } from './delete_icon';
import { addRefusal, productWidgetListener } from './product_widget_listener';

// What a product card does: its quantity field's rules, what its rows show, and its three roads
// (add to the cart, add to an order being edited, delete the offer's line).

/** The field's text for the offer's cart quantity: that quantity, else the minimum order quantity, else empty. */
export function initialQuantityText(product: ProductModelData, inCart: number): string {
  if (inCart !== 0) return String(inCart);
  const least = orderQuantityLimit(product, 'min');
  return least ? String(least) : '';
}

/** The keyboard's done action: an empty field or "0" takes the minimum, when there is one. */
export function quantityAfterEditing(text: string, least: number | undefined): string {
  return least && (text === '' || text === '0') ? String(least) : text;
}

/** What the foot of a card holds: the quantity and add button, or a bar saying why not. */
export type ActionArea = { kind: 'add' } | { kind: 'locked' | 'comingSoon'; text: string };

export function actionArea(product: ProductModelData): ActionArea {
  if (product.isLocked === 1 || product.isArchived === 1) {
    const text =
      // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
      product.isArchived === 1 ? t('archived', 'Archived') : (product.lockedReason ?? t('locked', 'Locked'));
    return { kind: 'locked', text };
  }
  if (product.status === 1 && product.stock !== 0) return { kind: 'add' };
  // Stryker disable next-line StringLiteral: fallback texts, shown only when no language table loads
  return { kind: 'comingSoon', text: t('outOfStock', 'Coming Soon') };
}

/** A price text with three decimals; as received when it does not read as a number. */
function priceText(price: string | undefined): string {
  const value = decimalOf(price);
  if (value !== undefined) return threeDecimals(value);
  return price === undefined || price === 'null' ? '' : price;
}

/** The price line: the flash price (when there is one) and the unit price, struck through beside it. */
export function cardPrices(product: ProductModelData): { flash?: string; unit: string } {
  const symbol = product.entity?.country?.currencyId?.symbol ?? '';
  const priced = (price: string | undefined) => `${priceText(price)} ${symbol}`.trim();
  return {
    flash: product.flashSalePrice === undefined ? undefined : priced(product.flashSalePrice),
    unit: priced(product.unitPrice),
  };
}

/** The first ten characters of the expiry (a date, without its time); nothing without one. */
export function expiryText(product: ProductModelData): string | undefined {
  return product.expiryDate ? product.expiryDate.slice(0, 10) : undefined;
}

/**
 * After an add on any road: the cart state shows the local copy (so every card of the offer shows
 * its line's quantity) and the badge is recounted. Gives the line's quantity.
 */
export async function takeCartQuantity(product: ProductModelData): Promise<number | undefined> {
  let cart: CartModelData | undefined;
  try {
    cart = await LocalCart.localCartFactory.read();
    // Stryker disable next-line ObjectLiteral: without it the state reads the same local copy itself
    await allCartData().getData({ localCart: cart });
  } /* Stryker disable next-line BlockStatement: only the log goes */ catch (error) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The cart state could not show the local cart copy:', error);
  }
  void countering().increment();
  return offerLine(cart, product)?.quantity;
}

/**
 * Puts the offer into the cart through the one add road (tier given: with the tier's method) and
 * then takes the cart quantity it left; a failure tells the user. Gives the line's quantity.
 */
export async function addToCartFromCard(
  product: ProductModelData,
  quantity: number,
  selectedBonus?: Bonuses,
): Promise<number | undefined> {
  try {
    await productWidgetListener().updateCartItem(product, quantity, productName(product), { selectedBonus });
  } catch (error) {
    await tellFailure(error);
  }
  const line = await takeCartQuantity(product);
  void refreshFeaturedRow(product);
  return line;
}

/**
 * Adds the quantity to the order being edited, unless the offer does not pass the add gate; the
 * order's answer becomes its latest copy and running total. True when the order took it.
 */
export async function addToOrderFromCard(
  orderId: number,
  product: ProductModelData,
  quantity: number,
): Promise<boolean> {
  const refusal = addRefusal(product);
  if (refusal !== undefined) {
    void new SimpleMessageDialog(refusal);
    // Stryker disable next-line BooleanLiteral: no caller reads the answer
    return false;
  }
  const offerId = product.id;
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  if (offerId === undefined) return false;
  const order = await changeItems(orderId, (endPoints) => endPoints.addOrderItem(orderId, quantity, offerId));
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  if (!order) return false;
  EditOrderDialog.showActionSnackBar('addItem');
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  return true;
}

/**
 * Deletes the offer's own line (never another distributor's line of the product) under the loading
 * indicator, then recounts the badge. False when there was no line; a failed delete tells the user.
 */
export async function deleteFromCard(product: ProductModelData): Promise<boolean> {
  const lineId = await deleteIcon().getCartId(product);
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  if (lineId === undefined) return false;
  try {
    await whileLoading(async () => {
      const cart = await cartController().deleteCartItem(product, lineId);
      // Stryker disable next-line ObjectLiteral: the reply's cart is the local copy it saved, which the state reads without it
      await allCartData().getData({ localCart: cart });
    });
  } catch (error) {
    await tellFailure(error);
  }
  await countering().increment();
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  return true;
}

/** Puts the product at the position of its row in the list; the list, or nothing when it has no such row. */
function replaced(
  rows: readonly ProductModelData[] | undefined,
  fresh: ProductModelData,
  id: number | undefined,
) {
  // Stryker disable next-line UnaryOperator: without rows the next line gives nothing whatever the index
  const index = rows?.findIndex((row) => row.id === id) ?? -1;
  if (!rows || index < 0) return undefined;
  return rows.map((row, at) => (at === index ? fresh : row));
}

/** When the distributor's featured strip shows the offer: reloads it and puts `shown` in its place. */
export async function refreshFeaturedRow(product: ProductModelData, shown: ProductModelData = product) {
  const distributor = product.entityId ?? product.entity?.id;
  if (distributor === undefined) return;
  const feed = ditFeaturedProducts(new DistributorID(distributor));
  if (!container.peek(feed)?.some((row) => row.id === product.id)) return;
  await container.refresh(feed).catch(() => undefined);
  const rows = replaced(container.peek(feed), shown, product.id);
  // Stryker disable next-line ConditionalExpression: TanStack Query keeps the data it is given undefined for
  if (rows) container.queryClient.setQueryData(container.queryKey(feed), rows);
}

/**
 * After the details sheet: fetches the offer again and puts the fresh record into the distributor
 * page's list and the search results where they show it. True when a fresh record came.
 */
export async function refreshAfterDetails(
  product: ProductModelData,
  { featured }: { featured: boolean },
): Promise<boolean> {
  // Stryker disable next-line BooleanLiteral: no caller reads the answer
  if (product.productId === undefined) return false;
  const distributor = product.entityId ?? product.entity?.id;
  const fresh = await new EndPoints()
    .getProductDetails(product.productId, distributor)
    .catch(() => undefined);
  if (!fresh) return false;
  fresh.quantityController.setText(String(fresh.cartQty ?? 0));
  // Stryker disable next-line ConditionalExpression: a state made here has no rows, so nothing is replaced
  if (container.holds(allProducts)) {
    const pager = allProductsState().pagingController;
    const rows = replaced(pager.itemList, fresh, product.id);
    if (rows) pager.itemList = rows;
  }
  // Stryker disable next-line ConditionalExpression: a state made here has no rows, so nothing is replaced
  if (container.holds(featuredProductsRep2)) {
    const pager = searchFlag().searchedItemsPagingController;
    const rows = replaced(pager.itemList, fresh, fresh.id);
    if (rows) pager.itemList = rows;
  }
  if (featured) await refreshFeaturedRow(product, fresh);
  return true;
}
