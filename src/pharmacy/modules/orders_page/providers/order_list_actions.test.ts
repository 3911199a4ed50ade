// @vitest-environment node
// The operations first: the order family must be complete before anything reads it.
import '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { ordersListPath } from '@/pharmacy/utils/services/networking/order_operations';
import { container } from '@/pharmacy/utils/helpers/container';
import { orderActionEffects } from './order_action_effects';
import {
  cancelOrder,
  listRequest,
  loadOrderPagingController,
  markOrderAsReceived,
  renewOrdersState,
} from './order_list_actions';
import { orderNotifierProvider, ordersState } from './order_list_logic_provider';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11' });

const effects = {
  showReceived: vi.spyOn(orderActionEffects, 'showReceived').mockImplementation(() => {}),
  rate: vi.spyOn(orderActionEffects, 'rate').mockResolvedValue(),
  showCancelled: vi.spyOn(orderActionEffects, 'showCancelled').mockResolvedValue(),
  showFailure: vi.spyOn(orderActionEffects, 'showFailure').mockImplementation(() => {}),
};

beforeEach(() => {
  renewOrdersState();
  Object.values(effects).forEach((spy) => spy.mockClear());
});

const listPaths = () =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith('/api/order?'))
    .map((request) => request.path);

/** Waits until the list has no page on its way. */
const settled = () => vi.waitFor(() => expect(ordersState().orderPagingController.value.loading).toBe(false));

describe('the filters handed to the orders request', () => {
  const day = (month: number, date: number) => new Date(2026, month - 1, date);
  it.each<[string, () => void, string]>([
    ['none', () => {}, ''],
    [
      'distributors in tap order',
      () => {
        ordersState().addSelectedDistroToSet(25);
        ordersState().addSelectedDistroToSet(21);
        ordersState().addSelectedDistroToSet(25);
      },
      '&entity_seller_id=25,21',
    ],
    ['a status', () => ordersState().setSelectedOrderStatus(4), '&status=4'],
    ['a from-date only', () => ordersState().setSelectedFrom(day(2, 2)), '&dateRange=02%2F02%2F2026-'],
    ['a to-date only', () => ordersState().setSelectedTo(day(1, 8)), '&dateRange=-01%2F08%2F2026'],
    [
      'both dates',
      () => {
        ordersState().setSelectedFrom(day(1, 20));
        ordersState().setSelectedTo(day(2, 2));
      },
      '&dateRange=01%2F20%2F2026-02%2F02%2F2026',
    ],
  ])('%s', (_case, choose, query) => {
    choose();
    ordersState().applyFilters();
    expect(ordersListPath('11', listRequest(ordersState().appliedFilters, 1))).toBe(
      `/api/order?per_page=20&page=1&entity_id=11${query}`,
    );
  });

  it('clears the status when it is chosen again, and reset leaves nothing in use', () => {
    const state = () => ordersState();
    state().setSelectedOrderStatus(4);
    state().setSelectedOrderStatus(4);
    expect(state().selectedStatusID).toBeUndefined();
    expect(state().checkToResetFilters()).toBe(false);
    state().setSelectedTo(day(1, 8));
    state().addSelectedDistroToSet(24);
    expect(state().checkToResetFilters()).toBe(true);
    state().resetAllFilters();
    expect(state()).toMatchObject({ selectedDistroIDs: [], fromDateBool: false, toDateBool: false });
    expect(state().checkToResetFilters()).toBe(false);
  });

  it('offers the nine statuses in order, never 6', () => {
    expect(ordersState().orderStatusList((key) => `t:${key}`)).toEqual(
      [
        [1, 'Pending'],
        [2, 'On Hold'],
        [3, 'Processing'],
        [4, 'Completed'],
        [5, 'Canceled'],
        [9, 'Canceled Pharmacy'],
        [7, 'Awaiting Payment'],
        [10, 'Paid'],
        [11, 'Pending Approval'],
      ].map(([id, key]) => ({ id, label: `t:${key}` })),
    );
  });
});

describe('the paged list', () => {
  it('loads 20 a page, asks for the next after a full one and ends after a short one', async () => {
    const pager = ordersState().orderPagingController;
    pager.refresh();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    expect(pager.value).toMatchObject({ nextPageKey: 2 });
    expect(pager.value.itemList).toHaveLength(20);
    expect(ordersState().totalNumberOfOrders).toBe('46');
    void pager.requestNextPage();
    await settled();
    void pager.requestNextPage();
    await settled();
    expect(pager.value.itemList).toHaveLength(46);
    expect(pager.value.nextPageKey).toBeUndefined();
    expect(listPaths().map((path) => new URLSearchParams(path.split('?')[1]).get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('asks once more after exactly 20, and that empty page ends the list', async () => {
    ordersState().addSelectedDistroToSet(25);
    ordersState().applyFilters();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    expect(ordersState().orderPagingController.value).toMatchObject({ nextPageKey: undefined });
    expect(ordersState().orderPagingController.value.itemList).toHaveLength(20);
    expect(listPaths()).toHaveLength(2);
  });

  it('scrolls in pages with the applied filters while new choices wait in the sheet', async () => {
    const pager = ordersState().orderPagingController;
    pager.refresh();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    ordersState().setSelectedOrderStatus(4);
    ordersState().addSelectedDistroToSet(21);
    void pager.requestNextPage();
    await settled();
    expect(listPaths().at(-1)).toBe('/api/order?per_page=20&page=2&entity_id=11');
    ordersState().applyFilters();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    expect(listPaths().at(-1)).toBe(
      '/api/order?per_page=20&page=1&entity_id=11&entity_seller_id=21&status=4',
    );
    expect(pager.value.itemList?.map((order) => order.id)).toEqual([6120, 6119, 6104]);
  });

  it('starts afresh in place: watchers of the state see the new list and no filters', async () => {
    const store = container.read(orderNotifierProvider);
    const seen: unknown[] = [];
    store.subscribe((state) => seen.push(state.orderPagingController));
    ordersState().setSelectedOrderStatus(4);
    ordersState().setIsEditing(true);
    const before = ordersState().orderPagingController;
    renewOrdersState();
    expect(ordersState()).toMatchObject({
      selectedStatusID: undefined,
      isEditing: false,
      savedChanges: false,
    });
    expect(ordersState().orderPagingController).not.toBe(before);
    loadOrderPagingController();
    expect(seen.at(-1)).toBe(ordersState().orderPagingController);
  });
});

describe('mark as received', () => {
  const loadFirstPage = async () => {
    ordersState().orderPagingController.refresh();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
  };
  const inList = (id: number) =>
    ordersState().orderPagingController.value.itemList?.find((order) => order.id === id);

  it('shows the snack bar and the rating on success, and replaces the order in the list', async () => {
    await loadFirstPage();
    const order = inList(6145)!;
    expect(order.status?.id).toBe(4);
    await markOrderAsReceived(order);
    expect(effects.showReceived).toHaveBeenCalledWith('The order was marked as received.');
    expect(effects.rate).toHaveBeenCalledWith(6145);
    expect(inList(6145)?.status?.id).toBe(6);
    expect(ordersState().updatedOrder?.id).toBe(6145);
  });

  it.each([
    ['a refusal', 422, { message: 'Only delivered orders can be marked as received.' }, true],
    ['a server error', 500, { success: true, message: 'Server Error' }, false],
  ])(
    'after %s shows no snack bar or rating and still reads the order again',
    async (_c, status, body, told) => {
      await loadFirstPage();
      standIn().fault('/api/orders/status/single', status, body);
      await markOrderAsReceived(inList(6145)!);
      expect(effects.showReceived).not.toHaveBeenCalled();
      expect(effects.rate).not.toHaveBeenCalled();
      // The failure rule tells the user unless the core's own dialog did.
      expect(effects.showFailure).toHaveBeenCalledWith(
        expect.objectContaining({ succeeded: false, alerted: told }),
      );
      expect(standIn().lastTo('/api/order/')?.path).toBe('/api/order/6145');
    },
  );
});

describe('cancel', () => {
  const order = { id: 6102 } as Parameters<typeof cancelOrder>[0];

  it.each([
    ['a refusal', 422, { message: 'This order can no longer be cancelled.' }],
    ['a server error', 500, { success: true, message: 'Server Error' }],
  ])('gives false after %s and claims nothing', async (_c, status, body) => {
    standIn().fault('/api/orders/status/single', status, body);
    expect(await cancelOrder(order, 1)).toBe(false);
    expect(effects.showCancelled).not.toHaveBeenCalled();
    expect(standIn().lastTo('/api/order/')).toBeUndefined();
  });

  it('cancels once confirmed, reads the order again and then says so', async () => {
    const { GeneralFunctions } = await import('@/pharmacy/utils/helpers/general_functions');
    vi.spyOn(GeneralFunctions.prototype, 'confirmCancelOrder').mockResolvedValue(true);
    expect(await cancelOrder(order, 5, 'Found it cheaper')).toBe(true);
    expect(standIn().lastTo('/api/orders/status')?.body).toMatchObject({
      reason_id: 5,
      note: 'Found it cheaper',
      confirm_cancel: true,
    });
    expect(ordersState().updatedOrder).toMatchObject({ id: 6102, status: { id: 9 } });
    expect(effects.showCancelled).toHaveBeenCalledWith('The order was cancelled.');
  });
});
