import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { cartData, type AllCartData } from './all_cart_data';

// An offer's cart quantity has one owner, the cart state: every card, control and line of the
// offer reads it there, so a change made on one shows on all of them at once. The quantity a
// feed's record was read with counts only until the cart state has held a cart.

type Offer = Pick<ProductModelData, 'id' | 'entityId' | 'entity'>;

/** The cart's line of this offer at its own distributor; nothing without one. */
export function offerLine(cart: CartModelData | undefined, offer: Offer) {
  const distributor = offer.entityId ?? offer.entity?.id;
  if (offer.id === undefined || distributor === undefined) return undefined;
  const seller = cart?.sellers?.find((candidate) => candidate.entity?.id === distributor);
  return seller?.items?.find((line) => line.entityProduct?.id === offer.id);
}

/** The offer's quantity in the cart state (0 without a line); nothing before it has held a cart. */
function heldQuantity(state: AllCartData, offer: Offer): number | undefined {
  if (!state.lastPublished) return undefined;
  return offerLine(state.lastPublished.cart, offer)?.quantity ?? 0;
}

/** The offer's cart quantity now. */
export function cartQuantity(offer: ProductModelData): number {
  return heldQuantity(container.read(cartData).getState(), offer) ?? offer.cartQty ?? 0;
}

/** Calls `changed` with the offer's cart quantity whenever the cart state changes it; gives the unsubscribe. */
export function watchCartQuantity(offer: ProductModelData, changed: (quantity: number) => void): () => void {
  let last = cartQuantity(offer);
  const check = () => {
    const now = cartQuantity(offer);
    if (now === last) return;
    last = now;
    changed(now);
  };
  let unsubscribe = container.read(cartData).subscribe(check);
  const unreplaced = container.onReplaced(cartData, () => {
    unsubscribe();
    unsubscribe = container.read(cartData).subscribe(check);
    check();
  });
  return () => {
    unsubscribe();
    unreplaced();
  };
}

/** The offer's cart quantity, for a view: it redraws when the cart state changes it. */
export function useCartQuantity(offer: ProductModelData): number {
  return useNotifier(cartData, (state) => heldQuantity(state, offer)) ?? offer.cartQty ?? 0;
}
