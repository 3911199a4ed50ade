import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Navigator } from '@/main/navigator';
import type { CartModelData, CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { isOfferAvailable, passesAddGate } from '@/pharmacy/modules/product/providers/cart_availability';
import { addRefusal } from '@/pharmacy/modules/product/providers/product_widget_listener';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ActionFailed, type ActionOutcome } from '@/pharmacy/utils/services/networking/action_outcome';
import { cartOperations } from '@/pharmacy/utils/services/networking/cart_operations';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import {
  fetchReview,
  itemNoEnoughQuantity,
  itemOutOfStock,
  placeOrder,
  reviewLineIds,
} from './cart_checkout';
import { markCart } from './cart_ticks';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';
import { SelectedSalesman } from './selected_salesman';

/** The cart page's actions on the server cart. */
export interface CartController {
  /** The last cart record this controller received. */
  cart: CartModelData | undefined;
  /** Counts the changes, for the views that show the controller's marks. */
  version: number;
  /** The held cart (fetched when none is held) with its marks set from the tick list. */
  getData(): Promise<CartModelData | undefined>;
  getRemoteCart(): Promise<CartModelData | undefined>;
  /**
   * Sends a line's new quantity (coverage check off) with the distributor's payment method and ticks
   * it; refused, with a message, when the offer does not pass the add gate.
   */
  addToCartCall(
    product: ProductModelData,
    quantity: number,
    paymentMethodId: number | undefined,
    name: string | undefined,
  ): Promise<void>;
  /** Deletes one cart line and unticks its offer; fails when the delete fails. */
  deleteCartItem(product: ProductModelData, lineId: number): Promise<CartModelData | undefined>;
  /** Ticks or unticks one line's offer at its distributor; an unavailable line is only unticked. */
  addSelectedItem(product: ProductModelData, value: boolean): Promise<void>;
  /**
   * Deletes a distributor's lines; only a confirmed delete drops its ticks and salesman choice.
   * Fails (keeping everything) without a reply.
   */
  deleteCartDistributor(distributorId: number, cartId: number | undefined): Promise<CartModelData>;
  /** Ticks the distributor's available lines (true) or drops its record (false). */
  selectDeselectSellerProducts(seller: CartModelDataSellers, value: boolean): Promise<void>;
  /** The distributors of the last review reply: what a placement orders. */
  reviewSellers: CartModelDataSellers[] | undefined;
  /** The cart line ids of the ticked offers. */
  reviewOrder(): Promise<number[]>;
  /**
   * Asks for the review of the lines and keeps its distributors; nothing (the review closed) when
   * there is no cart to name. A review the back end did not give fails, and keeps nothing.
   */
  getReviewApi(lineIds: readonly number[], navigator: Navigator): Promise<CartModelData | undefined>;
  /** Keeps the review distributors without telling the views. */
  setSeelersFromReviewApi(sellers: CartModelDataSellers[] | undefined): void;
  /** False when a reviewed line is coming soon. */
  itemOutOfStock(): boolean;
  /** False when a reviewed line asks for more than its known stock. */
  itemNoEnoughQuantity(): boolean;
  /**
   * Places the reviewed distributors' lines; one attempt per key, and the key of an attempt that
   * got no answer is sent again by the next one, so a retry never orders twice.
   */
  confirmOrder(navigator: Navigator): Promise<ActionOutcome>;
}

function createCartController(): StoreApi<CartController> {
  return createStore<CartController>((set, get) => {
    // Stryker disable next-line ArithmeticOperator: the views redraw on any change of the count
    const hold = (cart: CartModelData | undefined) => set(({ version }) => ({ cart, version: version + 1 }));
    // The key of the placement under way, or of the last one that got no answer.
    let placementKey: string | undefined;
    return {
      cart: undefined,
      version: 0,
      async getData() {
        const list = await LocalSelected.localCartFactory.read();
        const cart = get().cart ?? (await get().getRemoteCart());
        markCart(cart, list);
        hold(cart);
        return cart;
      },
      async getRemoteCart() {
        const cart = await cartOperations.getCart();
        hold(cart);
        return cart;
      },
      async addToCartCall(product, quantity, paymentMethodId, name) {
        if (!passesAddGate(product)) {
          // Stryker disable next-line StringLiteral: an offer the gate refuses always has a refusal text
          throw new ActionFailed(addRefusal(product) ?? t('outOfStock', 'Coming Soon'), false);
        }
        const distributorId = product.entityId ?? product.entity?.id ?? 0;
        const cart = await new EndPoints().addToCart(
          {
            distributorId,
            quantity,
            entityProductId: product.id ?? 0,
            paymentMethodId,
            tickProductId: product.id ?? 0,
            productName: name,
          },
          false,
        );
        hold(cart);
        await get().getData();
      },
      async deleteCartItem(product, lineId) {
        const cart = await new EndPoints().deleteCartItem(lineId);
        hold(cart);
        const distributor = product.entityId ?? product.entity?.id;
        if (product.id !== undefined && distributor !== undefined)
          await LocalSelected.localCartFactory.addRemoveItem(product.id, distributor, false);
        return cart;
      },
      async addSelectedItem(product, value) {
        const distributor = product.entityId ?? product.entity?.id;
        if (product.id === undefined || distributor === undefined) return;
        if (value && !isOfferAvailable(product)) return;
        await LocalSelected.localCartFactory.addRemoveItem(product.id, distributor, value);
        product.isSelected = value;
        hold(get().cart);
      },
      async deleteCartDistributor(distributorId, cartId) {
        const cart = await new EndPoints().deleteCartDistributor(distributorId, cartId);
        await LocalSelected.localCartFactory.addRemoveSeller([], distributorId, false);
        // Stryker disable next-line StringLiteral: the removal matches the distributor only
        await new SelectedSalesman().removeSellerSalesman([{ note: '', entityId: distributorId }]);
        hold(cart);
        return cart;
      },
      async selectDeselectSellerProducts(seller, value) {
        const distributor = seller.entity?.id;
        if (distributor === undefined) return;
        const ids: number[] = [];
        for (const line of seller.items ?? []) {
          const offer = line.entityProduct;
          if (!offer) continue;
          const ticks = value && isOfferAvailable(offer);
          offer.isSelected = ticks;
          if (ticks && offer.id !== undefined) ids.push(offer.id);
        }
        if (seller.entity) seller.entity.isSelected = value;
        await LocalSelected.localCartFactory.addRemoveSeller(ids, distributor, value);
        hold(get().cart);
      },
      reviewSellers: undefined,
      async reviewOrder() {
        const list = await LocalSelected.localCartFactory.read();
        return reviewLineIds(list, await LocalCart.localCartFactory.read());
      },
      async getReviewApi(lineIds, navigator) {
        const review = await fetchReview(lineIds, navigator);
        get().setSeelersFromReviewApi(review?.sellers);
        // A new review is a new order: its placement never answers with an earlier attempt's reply.
        // Stryker disable next-line ConditionalExpression: no review closes the screen; the next one starts a key
        if (review) placementKey = undefined;
        return review;
      },
      setSeelersFromReviewApi(sellers) {
        // Held beside the state: a new review does not redraw the views.
        get().reviewSellers = sellers;
      },
      itemOutOfStock: () => itemOutOfStock(get().reviewSellers),
      itemNoEnoughQuantity: () => itemNoEnoughQuantity(get().reviewSellers),
      async confirmOrder(navigator) {
        placementKey ??= crypto.randomUUID();
        const result = await placeOrder({
          sellers: get().reviewSellers,
          idempotencyKey: placementKey,
          navigator,
          reload: () => get().getData(),
        });
        if (result.answered) placementKey = undefined;
        return result;
      },
    };
  });
}

/** Kept for the run; re-creating it is `container.reset(cartChangeNotifier)`. */
export const cartChangeNotifier = storeProvider('cartChangeNotifier', createCartController);

export function cartController(): CartController {
  return container.read(cartChangeNotifier).getState();
}
