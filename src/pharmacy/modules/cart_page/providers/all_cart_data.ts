import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { cartOperations } from '@/pharmacy/utils/services/networking/cart_operations';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { availableOfferIds, markCart, recordOf, unavailableTickedOffers } from './cart_ticks';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';
import { SelectedSalesman } from './selected_salesman';

export interface CartDataOptions {
  /** Fetch the server cart first (it rewrites the local copy); a failed fetch fails the call. */
  getRemote?: boolean;
  /** Publish this cart instead of reading the local copy. */
  localCart?: CartModelData;
}

/** The cart state the cart page shows: the cart record. */
export interface AllCartData {
  cart: CartModelData | undefined;
  /** Counts the publications: the marks of a republished record change in place. */
  published: number;
  /** Counts the refreshes: views that load on a fresh state watch it. */
  generation: number;
  /**
   * The last record published, kept through a refresh (a fresher one is on its way then): where
   * every card, control and line reads an offer's cart quantity. Nothing before the first.
   */
  lastPublished: { cart: CartModelData | undefined } | undefined;
  /**
   * Publishes the cart (given, local copy, else the server's) with its ticks in step with the tick
   * list, and gives it; nothing when the state was refreshed meanwhile.
   */
  getData(options?: CartDataOptions): Promise<CartModelData | undefined>;
  /** The server cart (also written as the local copy); a failed read fails. */
  getRemoteCart(): Promise<CartModelData | undefined>;
  /** The local copy with the totals of the last review reply: what the review screen's sheet shows. */
  reviewPageRecord: CartModelData | undefined;
  /**
   * Writes the stored salesman picks of the review's distributors into the local copy; the copy
   * with the review's totals becomes the review-page record. The copy itself keeps the cart's own
   * totals (a review covers only the ticked lines). A review of distributors the copy lacks
   * changes nothing.
   */
  updateLocalCartSalesman(review: CartModelData): Promise<void>;
  /** Publishes the record at once; a load started before publishes nothing then. */
  stateData(cart: CartModelData | undefined): void;
  /** Starts the state afresh; a load still running publishes nothing. */
  refresh(): void;
}

/** The first load after sign-in: each distributor's available lines are ticked; "selectCart" becomes 0. */
async function tickAfterSignIn(cart: CartModelData): Promise<void> {
  const selected = LocalSelected.localCartFactory;
  for (const seller of cart.sellers ?? []) {
    const ids = availableOfferIds(seller);
    if (seller.entity?.id !== undefined && ids.length > 0)
      await selected.addRemoveSeller(ids, seller.entity.id, true);
  }
  await new StorageProvider().saveInt(StorageKeys.selectCart, 0);
}

/** Later loads: a distributor without a record gets an empty one; ticks of lines no longer available go. */
async function keepTicksInStep(cart: CartModelData): Promise<void> {
  const selected = LocalSelected.localCartFactory;
  const list = await selected.read();
  for (const seller of cart.sellers ?? []) {
    const distributor = seller.entity?.id;
    if (distributor === undefined) continue;
    const record = recordOf(list, seller);
    if (!record) await selected.addRemoveSeller([], distributor, true);
    else
      for (const offer of unavailableTickedOffers(seller, record))
        await selected.removeProductForReason(offer, distributor);
  }
}

function createAllCartData(): StoreApi<AllCartData> {
  // The record last published: a load that finds no cart publishes it again.
  let held: CartModelData | undefined;
  // Loads overlap; the one begun last shows the freshest cart, so one begun before it (or before a
  // refresh) publishes nothing once it has published.
  let begun = 0;
  let shown = 0;
  return createStore<AllCartData>((set, get) => {
    const publish = (cart: CartModelData | undefined, load: number) => {
      held = cart;
      shown = load;
      set(({ published }) => ({ cart, published: published + 1, lastPublished: { cart } }));
    };
    return {
      cart: undefined,
      published: 0,
      generation: 0,
      lastPublished: undefined,
      async getData({ getRemote, localCart } = {}) {
        const started = get().generation;
        const load = ++begun;
        if (getRemote) await get().getRemoteCart();
        const ticks = await LocalSelected.localCartFactory.read();
        const signInMark = await new StorageProvider().readInt(StorageKeys.selectCart);
        // Without a local copy the server cart is read, whatever the sign-in mark holds.
        const cart =
          localCart ?? (await LocalCart.localCartFactory.read()) ?? (await get().getRemoteCart()) ?? held;
        if (cart) {
          if (signInMark === 1 && ticks === undefined) await tickAfterSignIn(cart);
          else if (ticks !== undefined) await keepTicksInStep(cart);
          markCart(cart, await LocalSelected.localCartFactory.read());
        }
        if (started !== get().generation) return undefined;
        // Stryker disable next-line EqualityOperator: each load has its own number and has not published yet
        if (load < shown) return get().cart;
        publish(cart, load);
        return cart;
      },
      getRemoteCart: () => cartOperations.loadCart(),
      reviewPageRecord: undefined,
      async updateLocalCartSalesman(review) {
        const copy = await LocalCart.localCartFactory.read();
        const own = (copy?.sellers ?? []).filter((seller) =>
          // Stryker disable next-line ConditionalExpression: every part of a cart reply has its id
          review.sellers?.some((reviewed) => reviewed.id !== undefined && reviewed.id === seller.id),
        );
        if (!copy || own.length === 0) return;
        for (const seller of own) {
          const stored = await new SelectedSalesman().readSellerSalesman(seller.entity?.id);
          const pick = seller.salesmen?.find((salesman) => salesman.id === stored?.salesPersonID);
          if (!pick) continue;
          seller.defaultSalesman = pick;
          seller.selectedSalesPersonId = pick.id;
        }
        await LocalCart.localCartFactory.save(copy);
        set({ reviewPageRecord: { ...copy, total: review.total, subTotal: review.subTotal } });
      },
      stateData(cart) {
        publish(cart, ++begun);
      },
      refresh() {
        held = undefined;
        set(({ generation }) => ({
          cart: undefined,
          reviewPageRecord: undefined,
          // Stryker disable next-line ArithmeticOperator: a load only checks that the count changed
          generation: generation + 1,
        }));
      },
    };
  });
}

/** Made on first use and kept for the run; views watch `cart`, other code reads it through `allCartData()`. */
export const cartData = storeProvider('cartData', createAllCartData);

export function allCartData(): AllCartData {
  return container.read(cartData).getState();
}
