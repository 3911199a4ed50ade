// @vitest-environment node
// The operations first: the order family must be complete before anything reads it.
import '@/pharmacy/utils/services/networking/end_points';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { LocalSelected } from '@/pharmacy/modules/cart_page/providers/local_selected';
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import {
  answerNext,
  errorOccurred,
  toldAfterEachReply,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { loadShippedLanguage } from '@/test/shipped_language';
import {
  addItemsFromCatalogue,
  changeItems,
  confirmChanges,
  editingLeft,
  startEditingOrder,
} from './order_editing';
import { renewOrdersState } from './order_list_actions';
import { ordersState } from './order_list_logic_provider';
import { availableLineIds, reOrderIntoCart } from './re_order';

// These mocks are hoisted above the imports, so the editing and re-order code runs with the dialog
// spy and shows no real alert.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));
vi.mock(
  '@/pharmacy/utils/ui/loading_indicator',
  () => import('@/pharmacy/utils/services/networking/testing/loading_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

/**
 * Brings the shared orders state into edit mode for one order. The state is renewed first so that
 * nothing from an earlier test remains, then the order is read and `startEditingOrder` fetches the
 * working copy that the tests read as `updatedOrder`.
 */
async function editing(orderId: number) {
  renewOrdersState();
  await startEditingOrder(await new EndPoints().getOrderDetails(orderId));
  expect(ordersState().isEditing).toBe(true);
}

describe('item changes', () => {
  it('run one at a time per order: a tap while one runs sends nothing, and the answer shows', async () => {
    await editing(6113);
    const line = ordersState().updatedOrder!.items![0];
    // The first change is deliberately not awaited. `changeItems` marks the order as running
    // before its first await, so the second call finds the mark and returns undefined without
    // sending its quantity of 12.
    const first = changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11));
    const second = await changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 12));
    expect(second).toBeUndefined();
    await first;
    const puts = standIn()
      .requests()
      .filter((request) => request.method === 'PUT');
    expect(puts.map((request) => (request.body as { quantity: number }).quantity)).toEqual([11]);
    expect(ordersState().updatedOrder?.items?.[0].quantity).toBe(11);
    // An accepted line change still needs "Update Order", so the changes count as unsaved.
    expect(ordersState().savedChanges).toBe(false);
  });
});

/** What an edit that was not taken tells the user: once, the back end's text or "errorOccurred". */
const toldOfAnEdit = toldAfterEachReply([], []);

/** The user's tap as the screens run it: under the failure rule, which tells a failure once. */
const tapped = (run: () => unknown) => runUserAction(run);

describe('a line change, after each reply', () => {
  let told: () => string[];
  beforeEach(() => ({ told } = watchTold()));

  it.each(toldOfAnEdit)(
    '%s: told %j; the order shows a change only once the back end took it',
    async (name, expected) => {
      await editing(6113);
      // Starts from true so that both outcomes can be seen: a change taken turns it to false, one
      // not taken leaves it alone.
      ordersState().setSavedChanges(true);
      const before = ordersState().updatedOrder!;
      const line = before.items![0];
      // The total and the quantity both differ from the working copy, so the expectations below
      // can tell a stored answer from the untouched order.
      const answer = { id: 6113, total: '99.000', items: [{ id: line.id, quantity: 11 }] };
      await answerNext(standIn(), { path: `/api/order/6113/items/${line.id}` }, name, answer);
      const stored = await changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11));
      expect(told()).toEqual(expected);
      const taken = tookIt(name);
      expect(stored?.total).toBe(taken ? '99.000' : undefined);
      expect(ordersState().updatedOrder?.items?.[0].quantity).toBe(taken ? 11 : line.quantity);
      expect(ordersState().totalOrderVal).toBe(taken ? '99.000' : before.total);
      expect(ordersState().savedChanges).toBe(!taken);
    },
  );

  // A success status alone is not enough for a line change: without an order in the reply there is
  // nothing to store, so it counts as a failure and the old quantity stays.
  it('of a 2xx reply without the order is told, and stores nothing', async () => {
    const { told } = watchTold();
    await editing(6113);
    const line = ordersState().updatedOrder!.items![0];
    await answerNext(standIn(), { path: `/api/order/6113/items/${line.id}` }, '200 {"success": true}');
    expect(
      await changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11)),
    ).toBeUndefined();
    expect(told()).toEqual([`sentError: ${errorOccurred}`]);
    expect(ordersState().updatedOrder?.items?.[0].quantity).toBe(line.quantity);
  });
});

describe('Update Order, after each reply', () => {
  let told: () => string[];
  beforeEach(() => ({ told } = watchTold()));

  it.each(toldOfAnEdit)(
    '%s: told %j; one not taken keeps the edit mode and the working copy',
    async (name, expected) => {
      await editing(6113);
      // With `savedChanges` true, `confirmChanges` would return "unchanged" and never reach the
      // prepared reply.
      ordersState().setSavedChanges(false);
      const copy = ordersState().updatedOrder;
      await answerNext(standIn(), { path: '/api/order/6113/confirm-changes' }, name);
      const confirmed = await tapped(() => confirmChanges(6113));
      expect(told()).toEqual(expected);
      const taken = tookIt(name);
      expect(confirmed).toBe(taken);
      expect(ordersState()).toMatchObject({ isEditing: !taken, savedChanges: taken });
      // Without the confirmed order in the reply the copy stays until the order is read again.
      expect(ordersState().updatedOrder).toBe(copy);
    },
  );

  it('confirmed marks the changes saved and ends editing; a second tap meanwhile sends nothing', async () => {
    await editing(6113);
    ordersState().setSavedChanges(false);
    // Left pending on purpose, so that the next call meets the order in the `confirming` set and
    // gives "busy". Once the first is done, `savedChanges` is true and a third call gives
    // "unchanged", which leaves a single request in all.
    const first = confirmChanges(6113);
    expect(await confirmChanges(6113)).toBe('busy');
    expect(await first).toBe('confirmed');
    expect(ordersState()).toMatchObject({ isEditing: false, savedChanges: true });
    expect(await confirmChanges(6113)).toBe('unchanged');
    expect(
      standIn()
        .requests()
        .filter((request) => request.path.endsWith('/confirm-changes')),
    ).toHaveLength(1);
  });

  it('is not sent while a line change is on its way, so the confirmation holds the last change', async () => {
    await editing(6113);
    const line = ordersState().updatedOrder!.items![0];
    const change = changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11));
    // The line change is still in the `running` set, which blocks the confirmation too. After
    // `await change` the mark is gone and the same call goes through.
    expect(await confirmChanges(6113)).toBe('busy');
    await change;
    expect(await confirmChanges(6113)).toBe('confirmed');
    const paths = standIn()
      .requests()
      .filter((request) => request.method !== 'GET')
      .map((request) => request.path.split('/').at(-1));
    // The last path segments in order of sending: the working copy made by `editing`, the one line
    // change, then the one confirmation. The refused attempt leaves no trace.
    expect(paths).toEqual(['copy', String(line.id), 'confirm-changes']);
  });

  it('puts the confirmed order in place of its entry in the list', async () => {
    await editing(6113);
    const pager = ordersState().orderPagingController;
    // The second order is a neighbour that must stay as it is. It was built without items, so its
    // quantity reads undefined before and after.
    pager.itemList = [await new EndPoints().getOrderDetails(6113), OrderData.fromJson({ id: 6120 })];
    const line = ordersState().updatedOrder!.items![0];
    await changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11));
    await confirmChanges(6113);
    expect(pager.itemList.map((order) => [order.id, order.items?.[0]?.quantity])).toEqual([
      [6113, 11],
      [6120, undefined],
    ]);
  });
});

describe('an editing page left by any road', () => {
  const changed = async () => {
    await editing(6113);
    const line = ordersState().updatedOrder!.items![0];
    await changeItems(6113, (endPoints) => endPoints.updateOrderItem(6113, line.id!, 11));
  };
  // Each case gives the steps before leaving and the id of the order expected to remain. An
  // unconfirmed change has `savedChanges` false, so everything is discarded; a confirmed one only
  // ends the edit mode; an order merely viewed was never in edit mode, so `editingLeft` returns at
  // once.
  it.each<[string, () => Promise<unknown>, number | undefined]>([
    // The working copy must not show later as the order.
    ['with a change not confirmed', changed, undefined],
    [
      'with nothing changed since the last confirmation',
      async () => {
        await editing(6113);
        ordersState().setSavedChanges(true);
      },
      6113,
    ],
    [
      'of an order only viewed',
      async () => {
        renewOrdersState();
        await new EndPoints().getOrderDetails(6113);
      },
      6113,
    ],
  ])('%s: editing ends, and only a working copy goes', async (_case, before, kept) => {
    await before();
    // Read before leaving, because discarding clears the total together with the working copy.
    const total = ordersState().totalOrderVal;
    editingLeft();
    expect(ordersState().isEditing).toBe(false);
    expect(ordersState().updatedOrder?.id).toBe(kept);
    expect(ordersState().totalOrderVal).toBe(kept === undefined ? undefined : total);
  });
});

describe('re-order', () => {
  // An offer that can be ordered by default; each case overrides one field to make it unavailable.
  // The cart line's own id is 1 throughout, so the expected ids can only come from
  // `entityProduct`.
  const product = (id: number, extra: Record<string, unknown>) => ({
    id: 1,
    entityProduct: { id, entity_id: 21, is_locked: 0, is_archived: 0, stock: 5, status: 1, ...extra },
  });

  it('ticks only the available lines of the order distributor', () => {
    const cart = CartModelData.fromJson({
      id: 501,
      sellers: [
        {
          id: 1,
          entity: { id: 21 },
          items: [
            product(1, {}),
            product(2, { is_locked: 1 }),
            product(3, { is_archived: 1 }),
            product(4, { stock: 0 }),
            product(5, { status: 2 }),
            product(6, {}),
          ],
        },
      ],
    });
    // Offers 2 to 5 each fail on one ground (locked, archived, no stock, status 2), which leaves 1
    // and 6.
    expect(availableLineIds(cart, 21)).toEqual([1, 6]);
    // The cart has no seller with entity 24, which gives an empty list and not an error.
    expect(availableLineIds(cart, 24)).toEqual([]);
  });

  // Both lists are the same because the success alert shows its title with an empty message,
  // whatever text the reply carried.
  it.each(toldAfterEachReply(['Added Successfully: '], ['Added Successfully: ']))(
    '%s: told %j; only a re-order taken ticks the lines of the cart read again',
    async (name, expected) => {
      const { told } = watchTold();
      // Spying on the prototype catches the call on whichever instance the cart uses, and the real
      // method still runs.
      const ticks = vi.spyOn(LocalSelected.prototype, 'addRemoveSeller');
      await answerNext(standIn(), { path: '/api/orders/6104/reorder' }, name);
      const order = OrderData.fromJson({ id: 6104, distributor: { id: 21 } });
      expect(await tapped(() => reOrderIntoCart(order))).toBe(tookIt(name));
      expect(told()).toEqual(expected);
      // Without a cart in the reply, the server's cart is read again and its available lines ticked.
      if (tookIt(name)) expect(ticks).toHaveBeenCalledWith([1001, 1003], 21, true);
      else expect(ticks).not.toHaveBeenCalled();
      // Gives the prototype its own method back, so later tests do not count these calls.
      ticks.mockRestore();
    },
  );

  it("ticks only the available lines of the order's distributor in the cart of the reply", async () => {
    const ticks = vi.spyOn(LocalSelected.prototype, 'addRemoveSeller');
    // Order 6128 also holds a locked, an archived, an out-of-stock and an inactive offer of distributor 24.
    const order = await new EndPoints().getOrderDetails(6128);
    await reOrderIntoCart(order);
    // The expected ids leave out the unavailable offers and follow a fixed order, so a change in
    // the order of the lines fails here as well.
    expect(ticks).toHaveBeenCalledWith([1005, 1002], 24, true);
    ticks.mockRestore();
  });

  it("says it was added in the pharmacist's language", async () => {
    const { told } = watchTold();
    await loadShippedLanguage('tr');
    try {
      await reOrderIntoCart(OrderData.fromJson({ id: 6104, distributor: { id: 21 } }));
      expect(told()).toEqual(['sepetinize eklendi: ']);
    } finally {
      // Later tests expect English texts, so the language is put back even after a failure.
      await loadShippedLanguage('en');
    }
  });

  it('shows the cart with the re-ordered lines, not the copy read before', async () => {
    const shownCart = () => container.read(cartData).getState();
    const offers = () =>
      shownCart()
        .cart?.sellers?.find((seller) => seller.entity?.id === 21)
        ?.items?.map((line) => line.entityProduct?.id);
    // Loads the cart first, so there is an older copy that the re-order has to replace. If the
    // shown cart were not renewed, the offers before and after would be equal.
    await shownCart().getData({ getRemote: true });
    const before = offers();
    await reOrderIntoCart(OrderData.fromJson({ id: 6104, distributor: { id: 21 } }));
    expect(before).not.toEqual(offers());
    expect(offers()).toEqual(expect.arrayContaining([1001, 1003]));
  });
});

describe('Add Items', () => {
  it("opens the distributor's page for the order, above the tabs, on a fresh product list", async () => {
    // Imported inside the test, which is the only one that needs the navigator and the product
    // list.
    const { navigatorKey } = await import('@/main/navigator');
    const { allProductsState } = await import('@/pharmacy/modules/product/providers/all_products');
    const pushNamed = vi.fn(async () => undefined);
    // Only `pushNamed` is called on the navigator, so the stub has nothing else and the cast
    // covers the rest.
    navigatorKey.current = { pushNamed } as unknown as NonNullable<typeof navigatorKey.current>;
    // Leaves a distributor filter behind as an earlier visit would; it must be gone once
    // `addItemsFromCatalogue` has renewed the list.
    allProductsState().setDistroId(99);
    addItemsFromCatalogue(OrderData.fromJson({ id: 6113, total: '230.880', distributor: { id: 21 } }), 6113);
    expect(allProductsState().distroId).toBeUndefined();
    expect(pushNamed).toHaveBeenCalledWith('SellerScreen', {
      distributorId: 21,
      fromOrder: true,
      orderTotal: '230.880',
      orderId: 6113,
    });
    // The navigator reference is shared at module level, so the stub is taken out again.
    navigatorKey.current = null;
  });
});
