import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

/** The orders tab's state: what the order operations read and write of it. */
export interface OrderListLogicProvider {
  /** Whether the order being viewed is being edited; editing asks the back end for a working copy. */
  isEditing: boolean;
  /** The latest server copy of the order being viewed or edited. */
  updatedOrder?: OrderData;
  /** The order list's total, as the list's paging sent it. */
  totalNumberOfOrders?: string;

  setIsEditing(value: boolean): void;
  setUpdatedOrder(order?: OrderData): void;
  /** Stores the total under "totalNumberOfOrders", then holds it. */
  setTotalNumberOfOrders(total: string): Promise<void>;
}

export function createOrderListLogicStore(): StoreApi<OrderListLogicProvider> {
  return createStore<OrderListLogicProvider>()((set) => ({
    isEditing: false,

    setIsEditing(value) {
      set({ isEditing: value });
    },

    setUpdatedOrder(order) {
      set({ updatedOrder: order });
    },

    async setTotalNumberOfOrders(total) {
      const store = await openStore();
      void store.setString(StorageKeys.totalNumberOfOrders, total);
      set({ totalNumberOfOrders: total });
    },
  }));
}

/** The one orders state of the run: never disposed. */
export const orderNotifierProvider = storeProvider('orderNotifierProvider', createOrderListLogicStore);

/** The orders state as it is now, for code outside the view tree. */
export function ordersState(): OrderListLogicProvider {
  return container.read(orderNotifierProvider).getState();
}
