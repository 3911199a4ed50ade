import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { cartOperations } from '@/pharmacy/utils/services/networking/cart_operations';
import { LocalCart } from './local_cart';

export interface CartDataOptions {
  /** Fetch the server cart first (it rewrites the local copy); a failed fetch fails the call. */
  getRemote?: boolean;
  /** Publish this cart instead of reading the local copy. */
  localCart?: CartModelData;
}

/** The cart state the cart page shows: the cart record. */
export interface AllCartData {
  cart: CartModelData | undefined;
  /** Counts the refreshes: views that load on a fresh state watch it. */
  generation: number;
  /** Publishes the cart (server, given or local copy) and gives it; nothing when the state was refreshed meanwhile. */
  getData(options?: CartDataOptions): Promise<CartModelData | undefined>;
  /** Starts the state afresh; a load still running publishes nothing. */
  refresh(): void;
}

function createAllCartData(): StoreApi<AllCartData> {
  // A load begun before a refresh cannot overwrite the fresh state.
  return createStore<AllCartData>((set, get) => ({
    cart: undefined,
    generation: 0,
    async getData({ getRemote, localCart } = {}) {
      const started = get().generation;
      if (getRemote) await cartOperations.loadCart();
      const cart = localCart ?? (await LocalCart.localCartFactory.read());
      if (started !== get().generation) return undefined;
      set({ cart });
      return cart;
    },
    refresh() {
      set(({ generation }) => ({ cart: undefined, generation: generation + 1 }));
    },
  }));
}

/** Made on first use and kept for the run; views watch `cart`, other code reads it through `allCartData()`. */
export const cartData = storeProvider('cartData', createAllCartData);

export function allCartData(): AllCartData {
  return container.read(cartData).getState();
}
