// @vitest-environment node
// The operations first: the order family must be complete before anything reads it.
import '@/pharmacy/utils/services/networking/end_points';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  answerNext,
  replyTexts,
  toldAfterEachReply,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { platform } from '@/platform/platform';
import { ordersListPath } from '@/pharmacy/utils/services/networking/order_operations';
import { container } from '@/pharmacy/utils/helpers/container';
import { orderActionEffects } from './order_action_effects';
import {
  cancelOrder,
  listRequest,
  loadOrderPagingController,
  markOrderAsReceived,
  refreshOrdersList,
  reloadIntoList,
  renewOrdersState,
} from './order_list_actions';
import { orderNotifierProvider, ordersState } from './order_list_logic_provider';

// Vitest hoists this call above the imports, so the modules loaded here get the spy in place of
// the real dialog. The factory imports the spy itself because hoisted code runs before the file's
// own imports are ready.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

/**
 * The spy is made once for the whole file, so its calls are cleared before each test; otherwise
 * the counts of 0 or 1 further down would include earlier receipts.
 */
const effects = { rate: vi.spyOn(orderActionEffects, 'rate').mockResolvedValue() };
let told: () => string[];

beforeEach(() => {
  // The orders state is one store shared by all tests here. Renewing it drops the filters, list
  // and marks of the test before and attaches the page loader to the new list.
  renewOrdersState();
  effects.rate.mockClear();
  let note: (entry: string) => void;
  ({ told, note } = watchTold());
  // Puts the snack bar's text into the same list that `told` reads. A blank message gives way to
  // the fallback, so both texts can be checked.
  vi.spyOn(orderActionEffects, 'showConfirmation').mockImplementation((message, fallback) =>
    note(`snack: ${message?.trim() || fallback}`),
  );
});

/**
 * The question mark in the prefix keeps list pages only: a detail read such as /api/order/6145
 * does not match.
 */
const listPaths = () =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith('/api/order?'))
    .map((request) => request.path);

/** Waits until the list has no page on its way. */
const settled = () => vi.waitFor(() => expect(ordersState().orderPagingController.value.loading).toBe(false));

describe('the filters handed to the orders request', () => {
  // Takes the month counted from 1, while Date counts from 0: day(2, 2) is 2 February, sent as
  // 02/02/2026.
  const day = (month: number, date: number) => new Date(2026, month - 1, date);
  it.each<[string, () => void, string]>([
    ['none', () => {}, ''],
    [
      'distributors in tap order',
      () => {
        // The second 25 changes nothing because the id is already held, so the ids stay [25, 21].
        // The Set built by `listRequest` keeps that insertion order.
        ordersState().addSelectedDistroToSet(25);
        ordersState().addSelectedDistroToSet(21);
        ordersState().addSelectedDistroToSet(25);
      },
      '&entity_seller_id=25,21',
    ],
    [
      'a distributor ticked and then unticked',
      () => {
        ordersState().addSelectedDistroToSet(25);
        ordersState().addSelectedDistroToSet(21);
        ordersState().removeSelectedDistroToSet(25);
      },
      '&entity_seller_id=21',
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
    // The request is built from `appliedFilters`, which the setters leave alone. Without this call
    // each case would give the query without filters.
    ordersState().applyFilters();
    expect(ordersListPath('11', listRequest(ordersState().appliedFilters, 1))).toBe(
      `/api/order?per_page=20&page=1&entity_id=11${query}`,
    );
  });

  it('clears the status when it is chosen again, and reset leaves nothing in use', () => {
    // Read through a function because each change makes a new state object; one kept from the
    // start would go on showing the old values.
    const state = () => ordersState();
    state().setSelectedOrderStatus(4);
    state().setSelectedOrderStatus(4);
    expect(state().selectedStatusID).toBeUndefined();
    expect(state().checkToResetFilters()).toBe(false);
    // Reset sets both dates to the current time, so a date counts as in use by its flag and not by
    // its value.
    state().setSelectedTo(day(1, 8));
    state().addSelectedDistroToSet(24);
    expect(state().checkToResetFilters()).toBe(true);
    state().resetAllFilters();
    expect(state()).toMatchObject({ selectedDistroIDs: [], fromDateBool: false, toDateBool: false });
    expect(state().checkToResetFilters()).toBe(false);
  });

  // One case for each condition that `filtersInUse` joins with "or", so losing a single condition
  // fails here even though the combined test above would still pass.
  it.each<[string, () => void]>([
    ['a status', () => ordersState().setSelectedOrderStatus(4)],
    ['a distributor', () => ordersState().addSelectedDistroToSet(24)],
    ['a from-date', () => ordersState().setSelectedFrom(day(2, 2))],
    ['a to-date', () => ordersState().setSelectedTo(day(2, 2))],
  ])('offers the reset for %s alone', (_case, choose) => {
    choose();
    expect(ordersState().checkToResetFilters()).toBe(true);
  });

  // Id 9 comes between 5 and 7, so the rows are not sorted by id. Status 6 is the one an order has
  // once it is marked as received, as a test below shows.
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
    // The promise is dropped on purpose; `settled` waits for the page by watching the loading
    // flag.
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    expect(pager.value).toMatchObject({ nextPageKey: 2 });
    expect(pager.value.itemList).toHaveLength(20);
    expect(ordersState().totalNumberOfOrders).toBe('46');
    // The 46 orders come as 20, 20 and 6. The two full pages give keys 2 and 3, and the 6 are
    // fewer than the page size, so the key becomes undefined.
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
    // This distributor has exactly 20 orders. A full page cannot show that it is the last, so key
    // 2 is set; page 2 then brings 0 orders, which ends the list and leaves the 20 in place.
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
    // These two choices change only the sheet's fields. Page 2 must still go out without them, or
    // the list would mix filtered and unfiltered orders.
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
    // Apply refreshes the same controller instead of replacing it, so the `pager` taken at the
    // start shows the new list. Just three ids means the unfiltered pages are gone.
    expect(pager.value.itemList?.map((order) => order.id)).toEqual([6120, 6119, 6104]);
  });

  it('is loaded again from page 1 with the applied filters (after a payment, say)', async () => {
    ordersState().setSelectedOrderStatus(1);
    ordersState().applyFilters();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    // The same orders by their ids: a record also holds times counted from the moment it was read.
    const ids = () => ordersState().orderPagingController.value.itemList?.map((order) => order.id);
    const firstPage = ids();
    // Guards the comparison at the end: two lists that were both empty or unloaded would be equal
    // and prove nothing.
    expect(firstPage?.length).toBeGreaterThan(0);
    refreshOrdersList();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    // The same path twice shows that the refresh went back to page 1 and kept the applied status,
    // rather than asking for page 2.
    expect(listPaths()).toEqual([
      '/api/order?per_page=20&page=1&entity_id=11&status=1',
      '/api/order?per_page=20&page=1&entity_id=11&status=1',
    ]);
    expect(ids()).toEqual(firstPage);
  });

  it('starts afresh in place: watchers of the state see the new list and no filters', async () => {
    const store = container.read(orderNotifierProvider);
    const seen: unknown[] = [];
    // Subscribed before the renewal, so this listener hears of the new list only if the store
    // itself is kept and its values are replaced.
    store.subscribe((state) => seen.push(state.orderPagingController));
    ordersState().setSelectedOrderStatus(4);
    ordersState().setIsEditing(true);
    const before = ordersState().orderPagingController;
    renewOrdersState();
    // `savedChanges` is false rather than undefined because `renew` calls `setInitialSavedChanges`
    // after putting the initial values in.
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

describe('after an action the back end took', () => {
  const loadFirstPage = async () => {
    ordersState().orderPagingController.refresh();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
  };
  // Gives undefined both when no list is loaded and when the loaded pages do not hold the order.
  const inList = (id: number) =>
    ordersState().orderPagingController.value.itemList?.find((order) => order.id === id);

  it('mark as received: the snack bar and the rating, and the order read again replaces its entry', async () => {
    await loadFirstPage();
    expect(inList(6145)?.status?.id).toBe(4);
    await markOrderAsReceived(inList(6145)!);
    expect(told()).toEqual(['snack: The order was marked as received.']);
    expect(effects.rate).toHaveBeenCalledWith(6145);
    expect(inList(6145)?.status?.id).toBe(6);
    // Neither `reloadIntoList` nor `replaceOrderInList` sets `updatedOrder`, so this checks that
    // the end point calls stored the order as well.
    expect(ordersState().updatedOrder?.id).toBe(6145);
  });

  it.each<[string, () => Promise<unknown>, number, string]>([
    [
      'a receipt',
      () => markOrderAsReceived({ id: 6145 } as OrderData),
      6145,
      'snack: The order was marked as received.',
    ],
    [
      'a cancellation',
      () => cancelOrder({ id: 6111 } as OrderData, 2),
      6111,
      'Canceled Successfully: The order was cancelled.',
    ],
  ])(
    '%s whose order cannot be read again is still said to have succeeded, and the order is marked out of date',
    async (_case, act, orderId, success) => {
      await loadFirstPage();
      // Set after the first page has loaded: the cancellation of 6111 runs with pharmacy 12
      // active, the receipt of 6145 with 11.
      await platform().keyValue.setString('currentEntityId', orderId === 6111 ? '12' : '11');
      // Only the detail path fails, so the action itself goes through. `reReadAfterAction` catches
      // the failed read and marks the order, which is why `runUserAction` still gives true and no
      // failure text is told.
      standIn().fault(`/api/order/${orderId}`, 500, { message: 'Server Error' });
      expect(await runUserAction(act)).toBe(true);
      expect(told()).toEqual([success]);
      expect(ordersState().staleOrderIds).toEqual([orderId]);
      // Reading it again clears the mark.
      standIn().state.faults.length = 0;
      // `reloadIntoList` does not call `markFresh` itself; the mark goes because the detail read
      // behind it stores the order.
      await reloadIntoList(orderId);
      expect(ordersState().staleOrderIds).toEqual([]);
    },
  );
});

describe('an order whose out-of-date mark', () => {
  it('is cleared by a list page that holds it, and only for the orders read', async () => {
    // The marks are now [6145, 1]. Page 1 holds 6145 but not 1, and `fetchPage` passes the ids it
    // read to `markFresh`, so [1] remains.
    ordersState().markStale(6145);
    ordersState().markStale(1);
    ordersState().orderPagingController.refresh();
    void ordersState().orderPagingController.requestNextPage();
    await settled();
    expect(ordersState().staleOrderIds).toEqual([1]);
  });
});

describe('an order without its id', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['is not cancelled', () => cancelOrder({} as OrderData, 1), false],
    ['is not marked as received', () => markOrderAsReceived({} as OrderData), undefined],
  ])('%s, and nothing is sent', async (_case, act, result) => {
    expect(await act()).toBe(result);
    // Both actions return before their first request when the id is undefined. Reads are left out
    // of the check, as only a request that changes something would matter.
    expect(
      standIn()
        .requests()
        .filter((request) => request.method !== 'GET'),
    ).toEqual([]);
    expect(told()).toEqual([]);
  });
});

describe('mark as received, after each reply', () => {
  it.each(toldAfterEachReply([`snack: ${replyTexts.accepted}`], ['snack: The order is marked as received.']))(
    '%s: told %j; the rating only for a receipt taken, and the order read again',
    async (name, expected) => {
      await answerNext(standIn(), { path: '/api/orders/status/single' }, name);
      // An order with nothing but an id is enough, since the action uses no other field.
      await markOrderAsReceived({ id: 6145 } as OrderData);
      expect(told()).toEqual(expected);
      expect(effects.rate).toHaveBeenCalledTimes(tookIt(name) ? 1 : 0);
      // Both outcomes reach this read by different ways: a receipt taken through
      // `reReadAfterAction`, a refused one through its own `reloadIntoList` after the failure was
      // shown.
      expect(standIn().lastTo('/api/order/')?.path).toBe('/api/order/6145');
      expect(ordersState().updatedOrder?.id).toBe(6145);
    },
  );
});

describe('cancel, after each reply', () => {
  // The cancellation alert gets '' when the reply has no message, so nothing follows its title;
  // the receipt above has a fallback text instead.
  it.each(toldAfterEachReply([`Canceled Successfully: ${replyTexts.accepted}`], ['Canceled Successfully: ']))(
    '%s: told %j; only a cancellation taken reads the order again',
    async (name, expected) => {
      await answerNext(standIn(), { path: '/api/orders/status/single' }, name);
      expect(await cancelOrder({ id: 6102 } as OrderData, 1)).toBe(tookIt(name));
      expect(told()).toEqual(expected);
      // A refused cancellation returns false before `reReadAfterAction`, so no detail request is
      // sent at all.
      expect(standIn().lastTo('/api/order/')?.path).toBe(tookIt(name) ? '/api/order/6102' : undefined);
    },
  );

  it('cancels once confirmed, reads the order again and then says so', async () => {
    const { GeneralFunctions } = await import('@/pharmacy/utils/helpers/general_functions');
    // Spied on the prototype so that any instance answers yes to the question, wherever it is
    // created.
    vi.spyOn(GeneralFunctions.prototype, 'confirmCancelOrder').mockResolvedValue(true);
    expect(await cancelOrder({ id: 6102 } as OrderData, 5, 'Found it cheaper')).toBe(true);
    expect(standIn().lastTo('/api/orders/status')?.body).toMatchObject({
      reason_id: 5,
      note: 'Found it cheaper',
      confirm_cancel: true,
    });
    // `cancelOrder` waits for the read before it opens the alert, so status 9 is already in the
    // state when the user is told.
    expect(ordersState().updatedOrder).toMatchObject({ id: 6102, status: { id: 9 } });
    expect(told()).toEqual(['Canceled Successfully: The order was cancelled.']);
  });
});
