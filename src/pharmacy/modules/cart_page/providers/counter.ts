import { createStore, type StoreApi } from 'zustand/vanilla';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { LocalCart } from './local_cart';

/** The cart badge: the number of lines of the local cart copy over all distributors. */
export interface Countering {
  count: number;
  /** Counts the lines of the stored copy; nothing when the counter was refreshed meanwhile. */
  increment(): Promise<number | undefined>;
  /** Starts the counter afresh at 0; a recount still running gives nothing and changes nothing. */
  refresh(): void;
}

function createCountering(): StoreApi<Countering> {
  // Bumped by every refresh, so a recount begun before it cannot overwrite the fresh counter.
  let generation = 0;
  return createStore<Countering>((set) => ({
    count: 0,
    async increment() {
      const started = generation;
      const cart = await LocalCart.localCartFactory.read();
      const count = (cart?.sellers ?? []).reduce((lines, seller) => lines + (seller.items?.length ?? 0), 0);
      if (started !== generation) return undefined;
      set({ count });
      return count;
    },
    refresh() {
      // Stryker disable next-line UpdateOperator: a recount only checks that the count changed
      generation++;
      set({ count: 0 });
    },
  }));
}

/** Made on first use and kept for the run; views watch `count`, other code reads it through `countering()`. */
export const counterProvider = storeProvider('counterProvider', createCountering);

export function countering(): Countering {
  return container.read(counterProvider).getState();
}
