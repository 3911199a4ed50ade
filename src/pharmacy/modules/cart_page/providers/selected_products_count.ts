import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartModelData, CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { unavailableTickedOffers } from './cart_ticks';
import { LocalSelected } from './local_selected';

/** The ticked-count label's recount: "ticked/lines" of one distributor. */
export interface SelectedProductsCount {
  /** The text of the last recount that finished, whichever distributor it was for. */
  text: string;
  /** Unticks the distributor's unavailable ticked lines (all of them), then counts; a given cart holds the fresh lines. */
  increment(seller: CartModelDataSellers, options?: { cart?: CartModelData }): Promise<string>;
}

function createSelectedProductsCount(): StoreApi<SelectedProductsCount> {
  return createStore<SelectedProductsCount>((set) => ({
    text: '0/0',
    async increment(given, { cart } = {}) {
      const distributor = given.entity?.id;
      const seller = cart?.sellers?.find((other) => other.entity?.id === distributor) ?? given;
      if (distributor === undefined) return '0/0';
      const selected = LocalSelected.localCartFactory;
      const record = await selected.readSellerCartItems(distributor);
      if (record)
        for (const offer of unavailableTickedOffers(seller, record))
          await selected.removeProductForReason(offer, distributor);
      const text = await selected.getSelectedCount(distributor);
      set({ text });
      return text;
    },
  }));
}

/** One for the run. */
export const selectedProvider = storeProvider('selectedProvider', createSelectedProductsCount);

export function selectedProductsCount(): SelectedProductsCount {
  return container.read(selectedProvider).getState();
}
