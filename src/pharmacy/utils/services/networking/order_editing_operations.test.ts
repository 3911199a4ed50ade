// @vitest-environment node
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { ActionFailed } from './action_outcome';
import { EndPoints } from './end_points';
import { userMessageOf } from './failure_message';
import type { CoreReply } from './return_response';
import { shownDialogs } from './testing/dialog_spy';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest hoists `vi.mock` above the imports, so `EndPoints` already loads with the spy in place,
// and `shownDialogs` lists what the user would have been told.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

/**
 * Gives back a function, so tests call `standIn()` at each use. The entity id '11' stored here is
 * the `entity_id` expected in the bodies and queries below.
 */
const standIn = standInForEachTest({ entityId: '11' });
/**
 * Reduces an order to pairs of product id and quantity. A missing order or missing items gives
 * undefined, which fails a comparison with a list instead of throwing.
 */
const lines = (order: OrderData | undefined) =>
  order?.items?.map((line) => [line.entityProductId, line.quantity]);

// The orders state outlives a single test, and its edit flag decides which request `copyEditOrder`
// sends, so a leftover flag would change the next test's path.
beforeEach(() => {
  ordersState().setIsEditing(false);
  ordersState().setUpdatedOrder(undefined);
});

describe('working copy', () => {
  it('outside edit mode loads the order itself, without a copy', async () => {
    const order = await new EndPoints().copyEditOrder(6101);
    expect(standIn().requests()).toEqual([{ method: 'GET', path: '/api/order/6101', body: undefined }]);
    expect(order.id).toBe(6101);
    expect(ordersState().updatedOrder?.id).toBe(6101);
  });

  it('in edit mode asks for a working copy and holds it', async () => {
    // Must come before the call: `copyEditOrder` reads the flag first and, when it is off, loads
    // the order with a plain GET.
    ordersState().setIsEditing(true);
    const order = await new EndPoints().copyEditOrder(6101);
    expect(standIn().requests()).toEqual([{ method: 'POST', path: '/api/order/6101/items/copy', body: {} }]);
    expect(lines(order)).toEqual([
      [1001, 10],
      [1003, 4],
    ]);
    // Taking a copy leaves the edit mode on, unlike `getOrderDetails`, which ends it.
    expect(ordersState()).toMatchObject({ isEditing: true, updatedOrder: { id: 6101 } });
  });

  it.each<[string, number, Partial<CoreReply> | undefined, string]>([
    ['a refusal', 6104, undefined, 'Only pending orders can be edited.'],
    [
      'a 2xx reply that says "success" false',
      6101,
      { status: 200, result: { success: false, message: 'Locked by the distributor' } },
      'Locked by the distributor',
    ],
    ['a server error', 6101, { status: 500, result: { message: 'Orders are paused' } }, 'Orders are paused'],
    ['a 2xx reply without the order', 6101, { status: 200, result: { success: true } }, 'An error occurred'],
    ['an unmapped status', 6112, undefined, 'Order not found.'],
  ])('in edit mode fails for %s and keeps the copy it held', async (_case, orderId, fault, message) => {
    // The order is loaded before the edit mode is switched on, because `getOrderDetails` ends that
    // mode. The other way round, `copyEditOrder` would skip the copy request under test.
    ordersState().setUpdatedOrder(await new EndPoints().getOrderDetails(6101));
    ordersState().setIsEditing(true);
    if (fault) standIn().fault(`/api/order/${orderId}/items/copy`, fault.status!, fault.result);
    const failure = await new EndPoints().copyEditOrder(orderId).catch((error: unknown) => error);
    expect(userMessageOf(failure)).toBe(message);
    // The state takes a new order once the reply has been read as one, so each of these failures
    // comes too early to replace 6101.
    expect(ordersState().updatedOrder?.id).toBe(6101);
  });
});

describe('editing a pending order', () => {
  beforeEach(async () => {
    ordersState().setIsEditing(true);
    // This copy request is recorded too, which is why the tests below look at the last request
    // with `at(-1)` instead of the whole list.
    await new EndPoints().copyEditOrder(6101);
  });

  it('adds, changes and removes lines one request at a time, then confirms them', async () => {
    const added = await new EndPoints().addOrderItem(6101, 2, 1006);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'POST',
      path: '/api/order/6101/items',
      body: { quantity: 2, entity_id: '11', is_extra_bonus: 0, entity_product_id: 1006 },
    });
    expect(lines(added)).toEqual([
      [1001, 10],
      [1003, 4],
      [1006, 2],
    ]);

    // A line is addressed by its own id, not its product id. Index 1 is product 1003, whose
    // quantity goes from 4 to 12.
    const changedLine = added!.items![1].id!;
    const changed = await new EndPoints().updateOrderItem(6101, changedLine, 12);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'PUT',
      path: `/api/order/6101/items/${changedLine}`,
      body: { quantity: 12, entity_id: '11' },
    });
    expect(lines(changed)).toEqual([
      [1001, 10],
      [1003, 12],
      [1006, 2],
    ]);

    // This id comes from the reply to the first change and is used after the second, so the test
    // relies on line ids staying the same between changes. Index 0 is product 1001.
    const removedLine = added!.items![0].id!;
    const removed = await new EndPoints().deleteOrderItem(removedLine, 6101);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'DELETE',
      path: `/api/order/6101/items/${removedLine}`,
      body: undefined,
    });
    expect(lines(removed)).toEqual([
      [1003, 12],
      [1006, 2],
    ]);

    const confirmed = await new EndPoints().editOrder(6101);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'POST',
      path: '/api/order/6101/confirm-changes',
      body: { submit: 1 },
    });
    expect(lines(confirmed)).toEqual([
      [1003, 12],
      [1006, 2],
    ]);
    // Checked before the order is loaded again, since `getOrderDetails` ends the edit mode itself
    // and would hide a confirmation that left it on.
    expect(ordersState().isEditing).toBe(false);
    // A fresh load shows that the confirmed lines are in the order itself and not just in the
    // reply.
    expect(lines(await new EndPoints().getOrderDetails(6101))).toEqual([
      [1003, 12],
      [1006, 2],
    ]);
  });

  it("fails when a line can't be added, told once by the core's refusal", async () => {
    // Shown once: the failure says the user has been told.
    await expect(new EndPoints().addOrderItem(6101, 1, 1002)).rejects.toMatchObject({
      name: 'ActionFailed',
      alerted: true,
    });
    // `toEqual` on the whole list also proves there was a single dialog.
    expect(shownDialogs).toEqual([
      { title: 'sentError', message: 'The selected entity product id is invalid.' },
    ]);
  });

  it.each([
    ['no reply', 404, { message: 'Not Found' }],
    ['a 2xx reply that says "success" false', 200, { success: false, message: 'Try later' }],
  ])('keeps the edit mode after %s to the confirmation', async (_case, status, body) => {
    // Set after the working copy has been taken, and on the confirmation path alone, so the setup
    // request still gets its normal reply.
    standIn().fault('/api/order/6101/confirm-changes', status, body);
    await expect(new EndPoints().editOrder(6101)).rejects.toBeInstanceOf(ActionFailed);
    expect(ordersState().isEditing).toBe(true);
  });

  // `editOrder` ends the edit mode before it reads the order, so an unreadable reply costs only
  // the return value. The line changes are stricter: the same reply makes them throw.
  it('takes a 2xx confirmation without the order: the edit mode ends, no order comes back', async () => {
    standIn().fault('/api/order/6101/confirm-changes', 200, { message: 'Order updated' });
    expect(await new EndPoints().editOrder(6101)).toBeUndefined();
    expect(ordersState().isEditing).toBe(false);
  });

  it('keeps the edit mode when the confirmation is refused', async () => {
    standIn().fault('/api/order/6101/confirm-changes', 422, {
      message: 'The distributor has changed the order.',
    });
    await expect(new EndPoints().editOrder(6101)).rejects.toThrow();
    expect(ordersState().isEditing).toBe(true);
  });
});

describe('suggestions', () => {
  // The entity id query follows `/submit`, because `suggestionsPath` puts the rest of the path in
  // front of the question mark.
  const submitPath = '/api/orders/6110/suggestions/submit?entity_id=11';

  it("loads the order with the distributor's suggested changes", async () => {
    const order = await new EndPoints().getOrderSuggestion(6110);
    expect(standIn().requests()).toEqual([
      { method: 'GET', path: '/api/orders/6110/suggestions?entity_id=11', body: undefined },
    ]);
    expect(order?.suggestion?.map((suggestion) => [suggestion.entityProductId, suggestion.quantity])).toEqual(
      [
        [1001, 10],
        [1004, 0],
        [1006, 12],
      ],
    );
  });

  // Only a flag that is exactly true accepts, so a missing answer is sent as 'rejected' and leaves
  // the order at status 1.
  it.each([
    [true, 'accepted', 3],
    [false, 'rejected', 1],
    [undefined, 'rejected', 1],
  ])('answers %s as "%s"', async (accept, submit, status) => {
    const outcome = await new EndPoints().acceptDeclineOrderSuggestion(6110, accept);
    expect(standIn().requests().at(-1)).toEqual({ method: 'POST', path: submitPath, body: { submit } });
    expect(outcome.succeeded).toBe(true);
    expect((await new EndPoints().getOrderDetails(6110)).status?.id).toBe(status);
  });

  it('takes the suggested lines when accepting', async () => {
    await new EndPoints().acceptDeclineOrderSuggestion(6110, true);
    // Product 1004, suggested at quantity 0, is absent after accepting, while 1003, which the
    // suggestions do not mention, is there with 6.
    expect(lines(await new EndPoints().getOrderDetails(6110))).toEqual([
      [1001, 10],
      [1003, 6],
      [1006, 12],
    ]);
  });

  it.each([
    ['a refusal', 422, { message: 'This order has no suggestions waiting for an answer.' }, true],
    ['a server error', 500, { message: 'Orders are paused for maintenance.' }, false],
  ])('reports %s as a failure', async (_case, status, body, alerted) => {
    // The fault is registered without the query, though the request carries `?entity_id=11`. Of
    // the two failures, only the 422 comes back as already alerted; after the 500 the caller still
    // has to tell the user.
    standIn().fault('/api/orders/6110/suggestions/submit', status, body);
    expect(await new EndPoints().acceptDeclineOrderSuggestion(6110, true)).toMatchObject({
      succeeded: false,
      message: body.message,
      alerted,
    });
  });
});
