// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send } = standIn();

type Order = { id: number; status: { id: number }; items: { entity_product_id: number; quantity: number }[] };
/**
 * `query` is appended to a query string that has already begun, so it must start with "&". No
 * paging is sent, so the server's default page size applies.
 */
const listIds = async (query: string) =>
  ((await send('GET', `/api/order?entity_id=11${query}`)).json().data as Order[]).map((order) => order.id);
/**
 * `body` is spread last and carries the new status, with the reason and confirmation when
 * cancelling. `entity` names the pharmacy the request claims to act for.
 */
const status = (orderId: number, body: Record<string, unknown>, entity = '11') =>
  send('PATCH', '/api/orders/status/single', { order_id: String(orderId), entity_id: entity, ...body });

describe('order list', () => {
  it("pages the pharmacy's own orders, newest first, with the paging record", async () => {
    // Page 2 with 3 a page covers records (2 - 1) * 3 + 1 = 4 to 6, and 46 orders need 16 pages,
    // as 15 hold just 45. `per_page` comes back as the text that was sent, while the other counts
    // are numbers.
    const reply = (await send('GET', '/api/order?per_page=3&page=2&entity_id=11')).json();
    expect(reply.data.map((order: Order) => order.id)).toEqual([6143, 6142, 6141]);
    expect(reply.meta).toEqual({
      current_page: 2,
      from: 4,
      last_page: 16,
      path: '/api/order',
      per_page: '3',
      to: 6,
      total: 46,
    });
    // Page 4 with 20 a page would begin at record 61 of 46, so there is no range to report; the
    // total stays.
    const empty = (await send('GET', '/api/order?per_page=20&page=4&entity_id=11')).json().meta;
    expect(empty).toMatchObject({ from: null, to: null, total: 46 });
  });

  it('sends a suggestion kept as its age as a time that many hours ago, and a total in its own form', async () => {
    const before = Date.now();
    const { data } = (await send('GET', '/api/order/6116')).json();
    // The reply's time has a space and no zone. The "T" and the "Z" make it an ISO time in UTC;
    // without the "Z" it would be read in the zone of the machine running the test.
    const sent = Date.parse(`${data.suggestion_time.replace(' ', 'T')}Z`);
    // The two clock readings aren't taken at the same instant, so the age may miss 23 hours by a
    // little: one second less or five more is accepted.
    expect(before - sent).toBeGreaterThanOrEqual(23 * 3_600_000 - 1000);
    expect(before - sent).toBeLessThan(23 * 3_600_000 + 5000);
    expect((await send('GET', '/api/order/6125')).json().data.total).toBe('250.5');
  });

  // The seller filter takes a comma-separated list, and filters combine, so sellers 24 and 25 with
  // status 1 leave nothing. Seller 25 alone fills a page of 20. A date range is month/day/year on
  // both sides of a hyphen, and either side may be left open. Its result 6107, 6108, 6109 shows
  // that newest first goes by date, not by descending id.
  it.each([
    ['&status=9', [6122, 6108]],
    ['&entity_seller_id=25', Array.from({ length: 20 }, () => expect.any(Number))],
    ['&entity_seller_id=24,25&status=1', []],
    [`&dateRange=${encodeURIComponent('12/01/2025-01/08/2026')}`, [6107, 6108, 6109]],
    [`&dateRange=${encodeURIComponent('-12/31/2025')}`, [6109]],
  ])('filters by %s', async (query, ids) => {
    expect(await listIds(query)).toEqual(ids);
  });

  // In turn: a date in ISO form, 30 February with an open end, a list with one bad member, and a
  // status that isn't a number. One bad part refuses the request instead of being ignored.
  it.each([
    '&dateRange=2026-01-01',
    '&dateRange=02%2F30%2F2026-',
    '&entity_seller_id=21,x',
    '&status=pending',
  ])('refuses the filter %s', async (query) => {
    expect((await send('GET', `/api/order?entity_id=11${query}`)).statusCode).toBe(422);
  });

  it('serves the orders placed from the cart beside the sample orders', async () => {
    // The line has to be selected in the cart first, as the order request names sellers and not
    // cart lines.
    await send('PATCH', '/api/cart/501/items/selected_items', { entity_id: '11', selected_items: [9001] });
    const placed = await send('POST', '/api/order', {
      sellers: [{ note: '', entity_id: 21, salesman_id: 31 }],
      entity_id: '11',
      area: '12',
    });
    const [orderId] = placed.json().data.order_ids;
    // The new order is the newest, so it must lead the list of status 1.
    expect((await listIds('&status=1'))[0]).toBe(orderId);
    expect((await send('GET', `/api/order/${orderId}`)).json().data).toMatchObject({
      id: orderId,
      status: { id: 1 },
    });
  });
});

describe('cancellation reasons', () => {
  it.each([
    ['en', 'Other'],
    ['ar', 'أخرى'],
    ['tr', 'Diğer'],
  ])('are sent in the language of the request (%s)', async (lang, other) => {
    // The undefined sign-in argument keeps the default user, where null would send none; the
    // language travels in the header.
    const { data } = (
      await send('GET', '/api/orders/rejection-reasons', undefined, undefined, {
        'x-user-lang': lang,
      })
    ).json();
    expect(data.at(-1)).toEqual({ id: '5', reason: other });
  });
});

describe("another pharmacy's orders", () => {
  // 403 means the request names a pharmacy that isn't the user's, such as 13. 404 means the
  // pharmacy is the user's own or none is named, but the order isn't found for it. Order 6111 can
  // be copied by this user in the editing tests, yet gives 404 when named with pharmacy 11: the
  // order has to belong to the pharmacy in the request.
  it.each([
    [403, 'GET', '/api/order?entity_id=13', undefined],
    [404, 'GET', '/api/order/6112', undefined],
    [
      404,
      'PATCH',
      '/api/orders/status/single',
      { order_id: '6112', entity_id: '11', status: 9, reason_id: 1 },
    ],
    [
      403,
      'PATCH',
      '/api/orders/status/single',
      { order_id: '6112', entity_id: '13', status: 9, reason_id: 1 },
    ],
    [
      404,
      'PATCH',
      '/api/orders/status/single',
      { order_id: '6111', entity_id: '11', status: 9, reason_id: 1 },
    ],
    [404, 'POST', '/api/orders/6112/reorder', { order_id: 6112, entity_id: 11 }],
    [404, 'POST', '/api/orders/6112/rating', { rating: 5, comment: '', entity_id: '11' }],
    [404, 'POST', '/api/order/6112/items/copy', {}],
    [404, 'GET', '/api/orders/6112/suggestions?entity_id=11', undefined],
    [401, 'GET', '/api/order/6101', 'no token'],
  ] as const)('answers %i to %s %s', async (code, method, url, body) => {
    // 'no token' is a marker in the body column, not a body to send; it turns into the null that
    // drops the sign-in.
    const reply =
      body === 'no token' ? await send(method, url, undefined, null) : await send(method, url, body);
    expect(reply.statusCode).toBe(code);
  });
});

describe('status changes', () => {
  // The third case shows that confirming doesn't stand in for a reason: `confirm_cancel` is true
  // and the request still fails.
  it.each([
    ['receiving a pending order', 6101, { status: 6 }],
    ['cancelling a completed order', 6104, { status: 9, reason_id: '1' }],
    ['cancelling without a reason', 6102, { status: 9, confirm_cancel: true }],
    ['another status', 6101, { status: 4 }],
  ])('refuses %s with a message', async (_case, orderId, body) => {
    const reply = await status(orderId, body);
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().message).toBe('string');
  });

  it('asks a pharmacy that has cancelled before to confirm, then cancels with the reason', async () => {
    // This first request must leave the order unchanged, or the same cancellation couldn't succeed
    // below. `hasConfirmMsg` tells this 422 from a plain refusal, so a client knows to ask and
    // send again.
    const asked = await status(6102, { status: 9, reason_id: '2', note: 'Too slow', confirm_cancel: null });
    expect(asked.statusCode).toBe(422);
    expect(asked.json()).toEqual({
      hasConfirmMsg: true,
      message: expect.stringContaining('cancelled 2 orders'),
    });
    // The same body again, with only the confirmation changed; the reason has to be sent a second
    // time.
    const done = await status(6102, { status: 9, reason_id: '2', note: 'Too slow', confirm_cancel: true });
    expect(done.json()).toMatchObject({ success: true, data: { id: 6102, status: { id: 9 } } });
  });

  it('rates a received order once, with a rating from 1 to 5', async () => {
    const rate = (rating: unknown) =>
      send('POST', '/api/orders/6106/rating', { rating, comment: 'Good', entity_id: '11' });
    // A rejected rating doesn't use up the single one allowed: 6 fails, 4.5 is then taken, so
    // fractions are fine, and 5 fails although it is in range, because the order is rated by then.
    expect((await rate(6)).statusCode).toBe(422);
    expect((await rate(4.5)).json()).toMatchObject({ success: true });
    expect((await rate(5)).statusCode).toBe(422);
  });
});

describe('re-order', () => {
  it("adds the order's items to the cart, with the cart's payment method", async () => {
    // Order 6101 holds offers 1001 (already in the cart) and 1003.
    const reply = (await send('POST', '/api/orders/6101/reorder', { order_id: 6101, entity_id: 11 })).json();
    // The reply is the cart grouped by seller. Offer 1001 must appear there as one line, not as a
    // second one beside the line it already had.
    const united = reply.data.sellers.find((seller: { id: number }) => seller.id === 21);
    expect(
      united.items.map((line: { quantity: number; entityProduct: { id: number } }) => [
        line.entityProduct.id,
        line.quantity,
      ]),
    ).toEqual([
      [1001, 20],
      [1003, 8],
    ]);
  });

  it('adds the lines that cannot be ordered now too, which the cart shows as such', async () => {
    const reply = (await send('POST', '/api/orders/6128/reorder', { order_id: 6128, entity_id: 11 })).json();
    const hikma = reply.data.sellers.find((seller: { id: number }) => seller.id === 24);
    // Picks the members that tell why a line can't be ordered. Below, 1013 is locked, 1016
    // archived, 1017 out of stock and 1018 has status 0, while 1005 and 1002 have none of these
    // and are there for comparison.
    const state = (offer: Record<string, unknown>) => [
      offer.id,
      offer.is_locked,
      offer.is_archived,
      offer.stock,
      offer.status,
    ];
    expect(
      hikma.items.map((line: { entityProduct: Record<string, unknown> }) => state(line.entityProduct)),
    ).toEqual([
      [1005, 0, 0, expect.any(Number), 1],
      [1002, 0, 0, expect.any(Number), 1],
      [1013, 1, 0, 70, 1],
      [1016, 0, 1, 60, 1],
      [1017, 0, 0, 0, 1],
      [1018, 0, 0, 60, 0],
    ]);
  });

  // The order is named twice in such a request, and a mismatch is refused rather than one of the
  // two ids winning.
  it('refuses an order id in the body that is not the one in the path', async () => {
    expect(
      (await send('POST', '/api/orders/6101/reorder', { order_id: 6104, entity_id: 11 })).statusCode,
    ).toBe(422);
  });
});

describe('payment link', () => {
  // The slashes of the first number are sent as %2F, which keeps INV/2026/0093 in one segment of
  // the path; plain slashes would match another route or none.
  it.each([
    ['INV%2F2026%2F0093', 200],
    ['INV-2025-0871', 422],
    ['INV-0000', 404],
  ])('for %s answers %i', async (billingNumber, code) => {
    expect((await send('GET', `/api/bill-request/${billingNumber}/generate-url`)).statusCode).toBe(code);
  });
});

describe('editing', () => {
  const copy = (orderId: number) => send('POST', `/api/order/${orderId}/items/copy`, {});
  // The defaults leave out the offer, so each caller has to name one; whatever is in `body`
  // replaces a default.
  const add = (body: Record<string, unknown>) =>
    send('POST', '/api/order/6101/items', { quantity: 1, entity_id: '11', is_extra_bonus: 0, ...body });

  it('edits a working copy and leaves the order as it was until the changes are confirmed', async () => {
    // There is no working copy yet, so the line is refused; the same offer is taken once the copy
    // exists.
    expect((await add({ entity_product_id: 1006 })).statusCode).toBe(422);
    await copy(6101);
    // The third line brings 3 units, so the total of 17 leaves 14 for the two lines the order had.
    const added = (await add({ entity_product_id: 1006, quantity: 3 })).json().data;
    expect(added).toMatchObject({ items_count: 3, quantity: 17 });
    // The plain order still has its two lines here. Reading it before confirming is what proves
    // that the edit went to the copy.
    expect((await send('GET', '/api/order/6101')).json().data.items_count).toBe(2);
    await send('POST', '/api/order/6101/confirm-changes', { submit: 1 });
    expect((await send('GET', '/api/order/6101')).json().data).toMatchObject({
      items_count: 3,
      quantity: 17,
    });
  });

  it.each([
    ['an offer of another distributor', { entity_product_id: 1002 }],
    ['an offer out of stock', { entity_product_id: 1007 }],
    ['an archived offer', { entity_product_id: 1008 }],
    ['no quantity', { entity_product_id: 1006, quantity: 0 }],
  ])('refuses to add %s', async (_case, body) => {
    // Without the copy each case would get 422 for that reason alone, and the test would pass
    // without checking the line itself.
    await copy(6101);
    expect((await add(body)).statusCode).toBe(422);
  });

  it('keeps at least one line, and edits only pending orders', async () => {
    await copy(6111);
    // The line is the last one left in the order, so removing it would leave the order empty.
    expect((await send('DELETE', `/api/order/6111/items/70018`)).statusCode).toBe(422);
    expect((await copy(6104)).json()).toEqual({
      success: false,
      message: 'Only pending orders can be edited.',
    });
  });
});

describe('suggestions', () => {
  const submit = (answer: unknown) =>
    send('POST', '/api/orders/6110/suggestions/submit?entity_id=11', { submit: answer });

  it('takes one answer, and only "accepted" or "rejected"', async () => {
    // An unknown answer must not count as the one allowed: "rejected" still goes through after it,
    // and only then is "accepted" refused.
    expect((await submit('maybe')).statusCode).toBe(422);
    expect((await submit('rejected')).json()).toMatchObject({ success: true });
    expect((await submit('accepted')).statusCode).toBe(422);
    expect((await send('GET', '/api/order/6110')).json().data).toMatchObject({
      status: { id: 1 },
      suggestion: null,
    });
  });

  it('sends the ordered line as "orderItem", none for an added line', async () => {
    // The first two suggested lines change ordered lines and the last two are additions. The check
    // after this one makes sure that the snake-case name isn't sent beside "orderItem" on any
    // line.
    const { data } = (await send('GET', '/api/orders/6116/suggestions?entity_id=11')).json();
    expect(data.suggestion.map((line: Record<string, unknown>) => line.orderItem)).toEqual([
      expect.objectContaining({ id: 95006 }),
      expect.objectContaining({ id: 95007 }),
      undefined,
      undefined,
    ]);
    expect(data.suggestion.some((line: Record<string, unknown>) => 'order_item' in line)).toBe(false);
  });

  // The limit lies between the 23 hours that pass and the 26 that don't. A suggestion dated ahead
  // of now or carrying no time can still be answered.
  it.each([
    ['23 hours ago', 6116, 200],
    ['an hour ahead', 6117, 200],
    ['without a time', 6118, 200],
    ['26 hours ago', 6129, 422],
  ])('takes an answer to a suggestion made %s only within the day after it', async (_, orderId, code) => {
    const answer = await send('POST', `/api/orders/${orderId}/suggestions/submit?entity_id=11`, {
      submit: 'rejected',
    });
    expect(answer.statusCode).toBe(code);
    if (code === 422) expect(answer.json().message).toBe('The time to answer these suggestions has ended.');
    // Read back to see the effect as well as the reply: a rejection that was taken moves the order
    // to status 1, while a late one must leave it at 11.
    const status = (await send('GET', `/api/order/${orderId}`)).json().data.status.id;
    expect(status).toBe(code === 200 ? 1 : 11);
  });
});
