/*
 * Exercises the orders store without a back end. Fresh stores are used to follow what listeners
 * are told and how an order takes the place of its list entry. The last test goes through the
 * container instead, where `ordersState` and a direct read must reach the same store.
 */
import { container } from '@/pharmacy/utils/helpers/container';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { createOrderListLogicStore, orderNotifierProvider, ordersState } from './order_list_logic_provider';

describe('orders state', () => {
  it('starts outside edit mode and tells its listeners of each change', async () => {
    const keyValue = memoryKeyValueStore();
    // Installed before the total is set, because `setTotalNumberOfOrders` opens the storage and
    // writes there first.
    installPlatform({ keyValue } as unknown as PlatformServices);
    const store = createOrderListLogicStore();
    const seen: unknown[] = [];
    store.subscribe((state) =>
      seen.push([state.isEditing, state.updatedOrder?.id, state.totalNumberOfOrders]),
    );
    expect(store.getState().isEditing).toBe(false);

    store.getState().setIsEditing(true);
    store.getState().setUpdatedOrder({ id: 6101 } as OrderData);
    await store.getState().setTotalNumberOfOrders('12');
    store.getState().setUpdatedOrder(undefined);

    // Exactly four entries for four changes: `setUpdatedOrder` also calls `markFresh`, which stays
    // silent when no order is marked.
    expect(seen).toEqual([
      [true, undefined, ''],
      [true, 6101, ''],
      [true, 6101, '12'],
      [true, undefined, '12'],
    ]);
    expect(keyValue.getString('totalNumberOfOrders')).toBe('12');
  });

  it.each<[string, readonly OrderData[] | undefined, unknown]>([
    ['a list not loaded yet stays unloaded', undefined, undefined],
    ['a list without the order stays as it is', [{ id: 1 } as OrderData], [{ id: 1 }]],
  ])('puts an order in place of its entry: %s', (_case, loaded, after) => {
    const store = createOrderListLogicStore();
    // An unloaded list must stay undefined, not become an empty one; `replaceOrderInList` returns
    // before writing when no id matches.
    store.getState().orderPagingController.itemList = loaded;
    store.getState().replaceOrderInList({ id: 6101 } as OrderData);
    expect(store.getState().orderPagingController.itemList).toEqual(after);
  });

  it('is one state for the whole run', () => {
    container.read(orderNotifierProvider).getState().setIsEditing(true);
    expect(ordersState().isEditing).toBe(true);
    expect(container.read(orderNotifierProvider)).toBe(container.read(orderNotifierProvider));
  });
});
