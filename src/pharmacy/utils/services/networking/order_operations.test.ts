// @vitest-environment node
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { platform } from '@/platform/platform';
import { failureMessage } from '@/pharmacy/utils/ui/user_action';
import { EndPoints } from './end_points';
import type { OrderListFilters } from './order_operations';
import { shownDialogs } from './testing/dialog_spy';
import { shownIndicators } from './testing/loading_spy';
import { standInForEachTest } from './testing/stand_in_back_end';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));
// Replaces the loading indicator with a spy, so the re-order tests can check through
// `shownIndicators` that none is left showing, after a success or a failure.
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Looked up at each use instead of once at load, so a test reads the store the platform holds at
 * that moment.
 */
const store = () => platform().keyValue;
const ids = (orders: { id?: number }[]) => orders.map((order) => order.id);
// The pharmacy's 20 newest orders: those of distributor 25 and 24, placed after February 2nd.
const newestTwenty = [
  6146, 6145, 6144, 6143, 6142, 6141, 6140, 6139, 6138, 6137, 6136, 6135, 6134, 6133, 6132, 6147, 6148, 6131,
  6130, 6129,
];

// The orders state is shared by the tests in this file; without the reset, an edit mode or a held
// order from one test would reach the next.
beforeEach(() => {
  ordersState().setIsEditing(false);
  ordersState().setUpdatedOrder(undefined);
});

describe('order list', () => {
  // The query of an unfiltered first page. Filters are appended after these three parameters, so
  // the cases below can build on it; only page 2 needs its own text.
  const list = '/api/order?per_page=20&page=1&entity_id=11';
  // Dates are sent as MM/dd/yyyy, percent-encoded and joined by a hyphen. Months in `new Date`
  // count from 0, so `new Date(2026, 0, 20)` becomes 01%2F20%2F2026. An open end leaves its side
  // empty but keeps the hyphen, and a false `fromDateBool` drops a date that is still held.
  // Distributor ids are joined by a plain comma in the set's own order, 25 before 24.
  it.each<[string, OrderListFilters, string, number[]]>([
    ['no filters', {}, list, newestTwenty],
    [
      'page 2',
      { page: 2 },
      '/api/order?per_page=20&page=2&entity_id=11',
      [
        6128, 6127, 6126, 6125, 6124, 6123, 6122, 6121, 6120, 6119, 6118, 6117, 6116, 6115, 6114, 6113, 6110,
        6101, 6102, 6103,
      ],
    ],
    [
      'two distributors',
      { selectedDistroIDs: new Set([25, 24]) },
      `${list}&entity_seller_id=25,24`,
      newestTwenty,
    ],
    [
      'one distributor',
      { selectedDistroIDs: new Set([25]) },
      `${list}&entity_seller_id=25`,
      [...newestTwenty.slice(0, 18), 6103, 6107],
    ],
    ['a status', { selectedStatusID: 4 }, `${list}&status=4`, [6145, 6139, 6133, 6127, 6120, 6119, 6104]],
    [
      'both dates',
      {
        fromDateBool: true,
        selectedFromDate: new Date(2026, 0, 20),
        toDateBool: true,
        selectedToDate: new Date(2026, 1, 2),
      },
      `${list}&dateRange=01%2F20%2F2026-02%2F02%2F2026`,
      [6101, 6102, 6103, 6104],
    ],
    [
      'a from-date held but not in use',
      {
        fromDateBool: false,
        selectedFromDate: new Date(2026, 0, 20),
        toDateBool: true,
        selectedToDate: new Date(2026, 0, 8),
      },
      `${list}&dateRange=-01%2F08%2F2026`,
      [6107, 6108, 6109],
    ],
    [
      'the from-date alone',
      { fromDateBool: true, selectedFromDate: new Date(2026, 1, 2) },
      `${list}&dateRange=02%2F02%2F2026-`,
      newestTwenty,
    ],
  ])('asks with %s', async (_case, filters, path, expected) => {
    const orders = await new EndPoints().getOrdersList(filters);
    expect(standIn().lastTo('/api/order')).toEqual({ method: 'GET', path, body: undefined });
    // Compares the sequence as well as the content. In `newestTwenty`, 6147 and 6148 stand between
    // 6132 and 6131, so a list sorted by id would fail here.
    expect(ids(orders)).toEqual(expected);
  });

  it('reads each order with its lines and keeps the total in the orders state and the store', async () => {
    const [newest] = await new EndPoints().getOrdersList({ selectedStatusID: 11 });
    // The suggestion is tied to its line by the line's id: 95028 was ordered with quantity 12, and
    // 10 is suggested for it.
    expect(newest).toMatchObject({
      status: { id: 11, name: 'Pending Approval' },
      distributor: { id: 24 },
      items: [{ id: 95028, entityProductId: 1002, quantity: 12 }],
      suggestion: [{ orderItemId: 95028, quantity: 10, orderItem: { id: 95028 } }],
    });
    // Polled, because the write to the store may finish after the list has come back. The total is
    // kept as text, '5', in both places.
    await vi.waitFor(() => expect(store().getString('totalNumberOfOrders')).toBe('5'));
    expect(ordersState().totalNumberOfOrders).toBe('5');
  });

  // One unreadable record fails the whole page: the id 'three' among four records is not simply
  // left out. The last column counts dialogs, and of these replies only the 422 refusal shows one.
  it.each([
    ['a record that does not read', 200, { data: [{ id: 1 }, { id: 2 }, { id: 'three' }, { id: 4 }] }, 0],
    ['a page without "meta"', 200, { data: [{ id: 5 }] }, 0],
    ['no reply', 404, { message: 'Not found' }, 0],
    ['a refusal', 422, { message: 'The date range must read MM/dd/yyyy-MM/dd/yyyy.' }, 1],
  ])('fails the page on %s and leaves the total', async (_case, status, body, dialogs) => {
    // A known total is set first, so a failed page that overwrote or cleared it would show.
    await ordersState().setTotalNumberOfOrders('7');
    standIn().fault('/api/order', status, body);
    await expect(new EndPoints().getOrdersList()).rejects.toThrow();
    expect(shownDialogs).toHaveLength(dialogs);
    expect(ordersState().totalNumberOfOrders).toBe('7');
  });

  it.each<[string, OrderListFilters]>([
    ['a page that is no whole number', { page: 1.5 }],
    ['a distributor id that is no number', { selectedDistroIDs: new Set([Number.NaN]) }],
  ])('sends nothing for %s', async (_case, filters) => {
    // The filters are checked while the path is built, so a bad value rejects before a request
    // exists.
    await expect(new EndPoints().getOrdersList(filters)).rejects.toThrow('Invalid Value');
    expect(standIn().lastTo('/api/order')).toBeUndefined();
  });

  it('sends no entity id that is not a stored number', async () => {
    // The stored text becomes part of the query; taken as it is, this value would add a second
    // `entity_id` to the request.
    await store().setString('currentEntityId', '11&entity_id=13');
    await expect(new EndPoints().getOrdersList()).rejects.toThrow('Invalid Value');
    expect(standIn().requests()).toEqual([]);
  });
});

describe('order details', () => {
  it('reads the invoice as an object or a list, holds the order and ends the edit mode', async () => {
    ordersState().setIsEditing(true);
    const awaiting = await new EndPoints().getOrderDetails(6107);
    expect(standIn().lastTo('/api/order')).toEqual({
      method: 'GET',
      path: '/api/order/6107',
      body: undefined,
    });
    expect(awaiting.billRequest).toMatchObject({ billingNumber: 'INV/2026/0093', billStatus: 'pending' });
    expect(ordersState()).toMatchObject({ isEditing: false, updatedOrder: { id: 6107 } });
    // Whether the back end sends the invoice as an object or as a list, the order ends up with a
    // single `billRequest` object.
    expect((await new EndPoints().getOrderDetails(6109)).billRequest).toMatchObject({
      billingNumber: 'INV-2025-0871',
    });
  });

  it("fails for another pharmacy's order, and still ends the edit mode", async () => {
    ordersState().setIsEditing(true);
    // The edit mode ends on a failed load as well, so the flag being off does not tell that an
    // order was loaded. `updatedOrder` is still the undefined set before each test.
    await expect(new EndPoints().getOrderDetails(6112)).rejects.toThrow();
    expect(ordersState()).toMatchObject({ isEditing: false, updatedOrder: undefined });
  });
});

describe('status changes', () => {
  const statusRequest = () => standIn().lastTo('/api/orders/status');

  it('marks a completed order received', async () => {
    const outcome = await new EndPoints().markOrderAsReceived(6104);
    // Both ids are sent as text and the status as a number, although `markOrderAsReceived` is
    // given the order id as a number.
    expect(statusRequest()).toEqual({
      method: 'PATCH',
      path: '/api/orders/status/single',
      body: { order_id: '6104', entity_id: '11', status: 6 },
    });
    expect(outcome).toMatchObject({ succeeded: true, message: 'The order was marked as received.' });
    expect((await new EndPoints().getOrderDetails(6104)).status?.id).toBe(6);
  });

  // Each case runs against both status changes. The last column is `alerted`: true for the 422,
  // which the user has already been shown, and false where the caller still has to tell.
  it.each([
    [
      'a refusal',
      422,
      { message: 'Only delivered orders can be marked as received.' },
      'Only delivered orders can be marked as received.',
      true,
    ],
    [
      'a server error that says "success"',
      500,
      { success: true, message: 'Orders are paused for maintenance' },
      'Orders are paused for maintenance',
      false,
    ],
    // A stock phrase is no text for the user: "errorOccurred" is shown in its place.
    ['a server error with its stock phrase', 500, { message: 'Server Error' }, undefined, false],
    [
      'a 2xx reply that says "success" false',
      200,
      { success: false, message: 'Try later' },
      'Try later',
      false,
    ],
    ['an unmapped status', 502, { message: 'Bad Gateway' }, undefined, false],
  ])('reports %s as a failure', async (_case, status, body, message, alerted) => {
    standIn().fault('/api/orders/status/single', status, body);
    // Both calls go to the same path, so one fault serves both. The cancellation is passed as
    // already confirmed, which keeps the confirmation question out of this test.
    const outcomes = [
      await new EndPoints().markOrderAsReceived(6104),
      await new EndPoints().cancelOrder('', 6101, 1, { confirmCancel: true }),
    ];
    for (const outcome of outcomes)
      expect([outcome.succeeded, outcome.message, outcome.alerted]).toEqual([false, message, alerted]);
  });

  it("cancels the order of a pharmacy that has cancelled none yet, with the request's fields in order", async () => {
    // Entity 12 has no earlier cancellations, so the back end takes the request at once; for
    // entity 11 it would first ask for a confirmation.
    await store().setString('currentEntityId', '12');
    const outcome = await new EndPoints().cancelOrder('Too slow', 6111, 2);
    const sent = statusRequest()!;
    // `toEqual` on objects ignores the order of keys, so the order is checked separately as a list
    // of names.
    expect(Object.keys(sent.body as object)).toEqual([
      'order_id',
      'entity_id',
      'status',
      'reason_id',
      'note',
      'confirm_cancel',
    ]);
    // Without an answer from the user, `confirm_cancel` is sent as null and not left out;
    // `toEqual` would not match a missing field with null.
    expect(sent.body).toEqual({
      order_id: '6111',
      entity_id: '12',
      status: 9,
      reason_id: 2,
      note: 'Too slow',
      confirm_cancel: null,
    });
    expect(outcome).toMatchObject({ succeeded: true, message: 'The order was cancelled.' });
  });

  it.each([
    ['declined', false, 1, false],
    ['confirmed', true, 2, true],
  ])('asks when the back end wants a confirmation; %s', async (_case, answer, requests, cancelled) => {
    // Patched on the prototype, so the answer holds for whichever instance the code under test
    // creates.
    const confirm = vi.spyOn(GeneralFunctions.prototype, 'confirmCancelOrder').mockResolvedValue(answer);
    const outcome = await new EndPoints().cancelOrder(undefined, 6101, 1);
    // Entity 11 has cancelled orders before, so the first request comes back as a question, and
    // the back end's text is what the user is asked.
    expect(confirm).toHaveBeenCalledWith(
      'You have cancelled 2 orders recently. Do you still want to cancel this one?',
    );
    const sent = standIn()
      .requests()
      .filter((request) => request.path === '/api/orders/status/single');
    // The first request carries null and a repeat carries true. Declined, `slice(0, 1)` leaves
    // [null]; confirmed, `slice(0, 2)` expects [null, true].
    expect(sent.map((request) => (request.body as { confirm_cancel: unknown }).confirm_cancel)).toEqual(
      [null, true].slice(0, requests),
    );
    expect(outcome.succeeded).toBe(cancelled);
    // The back end's question reaches the user through the confirmation alone, never as an error
    // dialog.
    expect(shownDialogs).toEqual([]);
    // A "no" is the user's own answer: no error follows it.
    if (!cancelled) expect(failureMessage(outcome)).toBeUndefined();
  });
});

describe('rating, reasons and re-order', () => {
  it('rates with the comment and the entity id; a second rating is refused with its message', async () => {
    expect(await new EndPoints().rateOrder(5, 'Fast delivery', 6106)).toMatchObject({
      succeeded: true,
      message: 'Thank you for rating this order.',
    });
    expect(standIn().lastTo('/api/orders/')).toEqual({
      method: 'POST',
      path: '/api/orders/6106/rating',
      body: { rating: 5, comment: 'Fast delivery', entity_id: '11' },
    });
    expect(await new EndPoints().rateOrder(4, '', 6106)).toMatchObject({ succeeded: false, alerted: true });
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'This order has already been rated.' }]);
  });

  it('tells of a confirmation that could not be shown, and cancels nothing', async () => {
    // A confirmation that throws is turned into a failed outcome instead of a rejection. Unlike a
    // declined one it does have a message, since the user has not given an answer.
    vi.spyOn(GeneralFunctions.prototype, 'confirmCancelOrder').mockRejectedValue(new Error('no navigator'));
    const outcome = await new EndPoints().cancelOrder(undefined, 6101, 1);
    expect(outcome).toMatchObject({ succeeded: false, alerted: false });
    expect(failureMessage(outcome)).toBe('An error occurred');
    // The one request is the first, unconfirmed one; no repeat with a confirmation follows.
    expect(
      standIn()
        .requests()
        .filter((request) => request.path === '/api/orders/status/single'),
    ).toHaveLength(1);
  });

  it('lists the cancellation reasons with their ids read from text', async () => {
    const reasons = await new EndPoints().getCancellationReasons();
    // The id is the number 1 here, so callers can pass it on as the `reason_id` of a cancellation.
    expect(reasons[0]).toEqual({ id: 1, reason: 'Ordered by mistake' });
    expect(reasons).toHaveLength(5);
  });

  it('puts the items into the cart and keeps the new cart as the local copy', async () => {
    // The second argument is the entity id. Here both ids go into the body as numbers, while the
    // status changes send them as text.
    const { outcome, cart } = await new EndPoints().reOrder(6104, 11);
    expect(outcome.succeeded).toBe(true);
    expect(standIn().lastTo('/api/orders/')).toEqual({
      method: 'POST',
      path: '/api/orders/6104/reorder',
      body: { order_id: 6104, entity_id: 11 },
    });
    // The cart groups its lines by seller. `arrayContaining` allows for other lines of that
    // distributor beside the re-ordered ones.
    const distributor21 = cart?.sellers?.find((seller) => seller.entity?.id === 21);
    expect(distributor21?.items?.map((line) => line.entityProduct?.id)).toEqual(
      expect.arrayContaining([1004, 1006]),
    );
    // The local copy is kept under a key that ends in the entity id, and it is written without
    // being awaited, so the check polls until it is there.
    await vi.waitFor(() => expect(JSON.parse(store().getString('LocalCart_11')!)).toMatchObject({ id: 501 }));
    expect(shownIndicators.size).toBe(0);
  });

  // Outcome and cart are separate results: a reply without a cart can still be a success, while a
  // cart beside `success` false is ignored.
  it.each([
    ['a reply that was no success', 404, { message: 'Order not found.' }, false],
    [
      'a 2xx reply that says "success" false beside a cart',
      200,
      { success: false, message: 'Try later', data: { id: 502, sellers: [] } },
      false,
    ],
    ['a 2xx reply without a cart', 200, { message: 'Added to your cart' }, true],
  ])('after %s leaves the local copy alone', async (_case, status, body, succeeded) => {
    await store().setString('LocalCart_11', JSON.stringify({ id: 501, total: '1.000' }));
    // The copy is written without waiting: a write would be seen here at once.
    const save = vi.spyOn(LocalCart.localCartFactory, 'save');
    // Spying on a method that is already spied on can hand back the existing spy with its history,
    // so earlier calls are dropped before counting.
    save.mockClear();
    standIn().fault('/api/orders/6104/reorder', status, body);
    const { outcome, cart } = await new EndPoints().reOrder(6104, 11);
    expect([outcome.succeeded, cart]).toEqual([succeeded, undefined]);
    expect(save).not.toHaveBeenCalled();
    expect(JSON.parse(store().getString('LocalCart_11')!)).toEqual({ id: 501, total: '1.000' });
    expect(shownIndicators.size).toBe(0);
  });
});

describe('payment link', () => {
  it('asks with the billing number percent-encoded and hands the link back', async () => {
    // The stand-in serves its checkout on the host the request came to.
    expect(await new EndPoints().getDirectPayLink('INV/2026/0093')).toBe(
      'http://localhost:80/pay/checkout?bill=INV%2F2026%2F0093',
    );
    expect(standIn().lastTo('/api/bill-request')?.path).toBe(
      '/api/bill-request/INV%2F2026%2F0093/generate-url',
    );
  });

  // Encoded slashes keep the dots from climbing to another path, and an encoded question mark
  // keeps the rest of the number from becoming a query.
  it.each([
    [
      'an unknown invoice',
      '../../api/order/6112',
      '/api/bill-request/..%2F..%2Fapi%2Forder%2F6112/generate-url',
    ],
    ['a number with a query in it', 'INV?x=1', '/api/bill-request/INV%3Fx%3D1/generate-url'],
  ])('fails for %s, which stays one path segment', async (_case, billingNumber, path) => {
    await expect(new EndPoints().getDirectPayLink(billingNumber)).rejects.toThrow('Read Failed');
    expect(standIn().lastTo('/api/bill-request')?.path).toBe(path);
  });

  // The length of the last column is also the number of requests expected: a blank billing number
  // sends none, while a blank address is only found after one reply.
  it.each([
    ['a blank billing number', ' ', []],
    ['a reply whose "data" is a blank address', 'INV/2026/0093', [' ']],
  ])('fails for %s, and opens no page', async (_case, billingNumber, data) => {
    // The wildcard matches the request whatever the encoded billing number looks like.
    if (data.length > 0) standIn().fault('/api/bill-request/*', 200, { data: data[0] });
    await expect(new EndPoints().getDirectPayLink(billingNumber)).rejects.toThrow();
    expect(
      standIn()
        .requests()
        .filter((request) => request.path.startsWith('/api/bill-request')),
    ).toHaveLength(data.length);
  });

  it('fails for a paid invoice, after the refusal is shown', async () => {
    // The call rejects although the user has already been told, so the caller gets no link to
    // open.
    await expect(new EndPoints().getDirectPayLink('INV-2025-0871')).rejects.toThrow();
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'This invoice can no longer be paid.' }]);
  });
});
