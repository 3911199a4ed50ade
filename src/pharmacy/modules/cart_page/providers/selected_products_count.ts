import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { unavailableTickedOffers } from './cart_ticks';
import { LocalSelected } from './local_selected';

/** The ticked-count label's recount: "ticked/lines" of one distributor. */
export interface SelectedProductsCount {
  /** Unticks the distributor's unavailable ticked lines (all of them), then counts. */
  increment(seller: CartModelDataSellers): Promise<string>;
}

function createSelectedProductsCount(): StoreApi<SelectedProductsCount> {
  return createStore<SelectedProductsCount>(() => ({
    async increment(seller) {
      const distributor = seller.entity?.id;
      // Stryker disable next-line StringLiteral: every distributor of a cart reply has its id
      if (distributor === undefined) return '0/0';
      const selected = LocalSelected.localCartFactory;
      const record = await selected.readSellerCartItems(distributor);
      if (record)
        for (const offer of unavailableTickedOffers(seller, record))
          await selected.removeProductForReason(offer, distributor);
      return selected.getSelectedCount(distributor);
    },
  }));
}

/** One for the run. */
export const selectedProvider = storeProvider('selectedProvider', createSelectedProductsCount);

export function selectedProductsCount(): SelectedProductsCount {
  return container.read(selectedProvider).getState();
}
