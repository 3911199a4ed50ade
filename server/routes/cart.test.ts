// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send, state } = standIn();

/**
 * A request that would succeed as it stands: each refusal test overrides just the field it is
 * about. The entity argument sets both the query and the body, while an entity_id in the overrides
 * changes the body alone, which makes the two disagree.
 */
const add = (body: Record<string, unknown>, entity = 11) =>
  send('POST', `/api/cart/items?entity_id=${entity}`, {
    entity_id: entity,
    quantity: 10,
    entity_product_id: 1001,
    coverage_area_check: true,
    payment_method_id: 1,
    ...body,
  });

type Seller = { id: number; items: { id: number; entityProduct: { id: number } }[] };
/**
 * Reduces a cart to pairs of distributor id and offer ids, so one comparison checks the grouping
 * and the order of the lines.
 */
const offersBySeller = (cart: { sellers: Seller[] }) =>
  cart.sellers.map((seller) => [seller.id, seller.items.map((item) => item.entityProduct.id)]);

describe('cart', () => {
  // Pharmacy 11's seeded cart has three lines at two distributors, 21 and 24. The second one has
  // no default salesman, which is sent as {} and not as null.
  it('sends the cart split by distributor, with salesmen, totals and line amounts', async () => {
    const { data } = (await send('GET', '/api/cart/items?entity_id=11')).json();
    expect(offersBySeller(data)).toEqual([
      [21, [1001, 1003]],
      [24, [1005]],
    ]);
    const [united, hikma] = data.sellers;
    expect(united.default_salesman).toMatchObject({ id: 31, isDefault: true });
    expect(united.salesmen.map((s: { isDefault: boolean }) => s.isDefault)).toEqual([true, false]);
    expect(hikma.default_salesman).toEqual({});
    // 10 x 20.000 less 10 % = 180.000, plus 4 % VAT; the tier "buy 10 get 1" applies.
    expect(united.items[0]).toMatchObject({
      quantity: 10,
      quantity_free: 1,
      unit_price: '20.000',
      discount: 10,
      sub_total: '180.000',
      vat: '7.200',
      total: '187.200',
      active_bonus: { id: 4001 },
      paymentMethod: 'Cash',
    });
    // The sub-agent's price: 12.000 / 1.08, the flash bonus tiers in force (6 units reach "buy 5 get 1").
    expect(hikma.items[0]).toMatchObject({ sub_total: '66.666', quantity_free: 1 });
    expect(data).toMatchObject({ id: 501, currency: { symbol: 'JOD' }, buyer: { id: 11 } });
  });

  // The empty cart is an array and the filled one an object; the delete route tells them apart by
  // that.
  it('sends an empty cart as an empty "data"', async () => {
    expect((await send('GET', '/api/cart/items?entity_id=12')).json()).toEqual({ data: [] });
  });

  it('adds a new line, and sets the quantity of a line already in the cart', async () => {
    const added = (await add({ entity_product_id: 1004, quantity: 3 })).json();
    expect(offersBySeller(added.data)[0]).toEqual([21, [1001, 1003, 1004]]);
    // 10.500 for 3 units is 3.500 each, below the unit price of 4.250 although the discount is 0,
    // so a lower price can apply without showing as a percentage.
    expect(added.data.sellers[0].items[2]).toMatchObject({
      unit_price: '4.250',
      sub_total: '10.500',
      discount: 0,
    });
    // The line held 10 units and now holds 20, not 30: adding an offer again replaces its
    // quantity. The free units follow, from 1 to 3.
    const changed = (await add({ quantity: 20 })).json().data.sellers[0].items[0];
    expect(changed).toMatchObject({ quantity: 20, quantity_free: 3 });
  });

  // A null method is accepted for offer 1042 because it takes none, and refused for 1040, which
  // does.
  it('adds an offer that takes no payment method without one, and asks one of the others', async () => {
    const line = (await add({ entity_product_id: 1042, quantity: 2, payment_method_id: null })).json();
    expect(offersBySeller(line.data)).toContainEqual([27, [1042]]);
    const refused = await add({ entity_product_id: 1040, quantity: 5, payment_method_id: null });
    expect(refused.statusCode).toBe(422);
  });

  // Each row breaks one rule and names the field that must carry the message. The order of the
  // checks matters here: 41 units of offer 1010 must be refused for its stock of 40. The second
  // payment method fails because the seeded cart already holds lines of distributor 21 under
  // method 1.
  it.each([
    [
      'a locked distributor, with its reason',
      { entity_product_id: 1009 },
      'entity_product_id',
      /Outstanding invoices/,
    ],
    ['a locked offer, with its reason', { entity_product_id: 1013 }, 'entity_product_id', /Batch recall/],
    ['an archived offer', { entity_product_id: 1008 }, 'entity_product_id', /no longer offered/],
    ['an out-of-stock offer', { entity_product_id: 1007 }, 'quantity', /out of stock/],
    ['an offer of another country', { entity_product_id: 1014 }, 'entity_product_id', /country/],
    ['an unknown offer', { entity_product_id: 4242 }, 'entity_product_id', /invalid/],
    ['less than the minimum', { quantity: 4 }, 'quantity', /minimum order quantity of this product is 5/],
    ['more than the maximum', { quantity: 101 }, 'quantity', /maximum order quantity of this product is 100/],
    [
      'more than the stock',
      { entity_product_id: 1010, quantity: 41, entity_id: 11 },
      'quantity',
      /Only 40 units/,
    ],
    [
      'a payment method the offer does not have',
      { entity_product_id: 1010, payment_method_id: 3 },
      'payment_method_id',
      /not available/,
    ],
    [
      'a second payment method for one distributor',
      { entity_product_id: 1004, payment_method_id: 2 },
      'payment_method_id',
      /another payment method/,
    ],
    ["an entity id that is not the user's", { entity_id: 99 }, 'entity_id', /invalid/],
    ['no entity id', { entity_id: null }, 'entity_id', /required/],
  ])('refuses %s with 422 and a message', async (_case, body, field, message) => {
    const reply = await add(body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors[field][0]).toMatch(message);
    // The message is also repeated at the top level, so a client can show it without knowing the
    // field.
    expect(reply.json().message).toMatch(message);
  });

  // Both ids are sent here and only disagree with each other, unlike the row above with 99, which
  // is refused for the body's id alone.
  it("refuses an entity id in the query that is not the body's", async () => {
    const reply = await send('POST', '/api/cart/items?entity_id=12', {
      entity_id: 11,
      quantity: 10,
      entity_product_id: 1001,
      payment_method_id: 1,
    });
    expect(reply.statusCode).toBe(422);
  });

  it('asks about the coverage area, and adds once the check is turned off', async () => {
    const asked = await add({ entity_product_id: 1010, quantity: 2 }, 12);
    expect(asked.statusCode).toBe(422);
    // This reply has a flag in place of "errors", so the client can tell a question from a refusal
    // and send the same item again with the check off.
    expect(asked.json()).toEqual({ coverage_area: true, message: expect.stringContaining('area') });
    // Asking must not have stored anything yet.
    expect((await send('GET', '/api/cart/items?entity_id=12')).json().data).toEqual([]);
    const added = await add({ entity_product_id: 1010, quantity: 2, coverage_area_check: false }, 12);
    expect(offersBySeller(added.json().data)).toEqual([[25, [1010]]]);
    // The first pharmacy lies inside the area: no question.
    expect((await add({ entity_product_id: 1010, quantity: 2 })).statusCode).toBe(200);
  });

  it('deletes a line, then a distributor, down to an empty cart', async () => {
    const afterLine = (await send('DELETE', '/api/cart/items/9002?entity_id=11')).json();
    expect(offersBySeller(afterLine.data)).toEqual([
      [21, [1001]],
      [24, [1005]],
    ]);
    // The second delete of the same line finds nothing, so it is a 404 and not a silent success.
    expect((await send('DELETE', '/api/cart/items/9002?entity_id=11')).statusCode).toBe(404);
    const afterSeller = (await send('DELETE', '/api/cart/501/distributor/24?entity_id=11')).json();
    expect(offersBySeller(afterSeller.success)).toEqual([[21, [1001]]]);
    // Removing the last distributor leaves {} under "success", whereas reading an empty cart gives
    // an array under "data". The cart keeps its id 501, so the repeat below fails for the
    // distributor and not for the cart.
    expect((await send('DELETE', '/api/cart/501/distributor/21?entity_id=11')).json().success).toEqual({});
    expect((await send('DELETE', '/api/cart/501/distributor/21?entity_id=11')).statusCode).toBe(404);
  });

  // The first row asks for a line of pharmacy 11 on behalf of pharmacy 12 and gets 404, since only
  // the named pharmacy's own cart is searched. An entity id that is missing, "null" or not the
  // user's gives 422.
  it.each([
    ['DELETE', '/api/cart/items/9001?entity_id=12', 404],
    ['DELETE', '/api/cart/items/9001?entity_id=null', 422],
    ['DELETE', '/api/cart/502/distributor/21?entity_id=11', 404],
    ['GET', '/api/cart/items?entity_id=99', 422],
    ['GET', '/api/cart/items', 422],
  ] as const)('keeps %s %s away from the cart (%i)', async (method, url, status) => {
    expect((await send(method, url)).statusCode).toBe(status);
    // Whatever was refused, pharmacy 11 must still have both distributors in its cart.
    expect((await send('GET', '/api/cart/items?entity_id=11')).json().data.sellers).toHaveLength(2);
  });
});

describe('review and order', () => {
  // The entity id goes as a string here, unlike in the add helper, so these tests also cover ids
  // sent as text.
  const review = (items: number[], entity: unknown = '11', cart = 501) =>
    send('PATCH', `/api/cart/${cart}/items/selected_items`, { entity_id: entity, selected_items: items });
  const order = (sellers: unknown[], entity: unknown = '11') =>
    send('POST', '/api/order', { sellers, entity_id: entity, area: '12' });

  it('reviews the selected lines only', async () => {
    const { data } = (await review([9001, 9003])).json();
    expect(offersBySeller(data)).toEqual([
      [21, [1001]],
      [24, [1005]],
    ]);
    // 187.200 for the first line plus 66.666 with 4 % VAT, which is 69.333, makes 256.533. The
    // line left out of the review adds nothing.
    expect(data.total).toBe('256.533');
  });

  // The rows are an empty selection, one unknown line among known ones, a line from another
  // pharmacy's cart, and a pharmacy that is not the user's.
  it.each([
    [[], '11', 501],
    [[9001, 4242], '11', 501],
    [[9001], '12', 502],
    [[9001], '99', 501],
  ])('refuses to review %o for pharmacy %s', async (items, entity, cart) => {
    expect([404, 422]).toContain((await review(items, entity, cart)).statusCode);
  });

  // All three lines are reviewed, so the two orders take everything and the cart ends up empty.
  // One order names salesman 32, who is not the default; the other names none and must store null.
  it('turns the reviewed lines into one pending order per distributor and leaves the rest', async () => {
    await review([9001, 9002, 9003]);
    const reply = await order([
      { note: 'Deliver before noon', entity_id: 21, salesman_id: 32 },
      { note: '', entity_id: 24, salesman_id: null },
    ]);
    expect(reply.json()).toMatchObject({ success: true, data: { order_ids: [7001, 7002] } });
    const [first, second] = state().table<{ items: unknown[] }[]>('orders');
    // The order's sub_total is taken before the discount, unlike the cart's: 230.000 - 26.000 =
    // 204.000, and 4 % VAT brings it to 212.160. The quantity of 14 is the first line's 10 units
    // plus 4 of the second.
    expect(first).toMatchObject({
      id: 7001,
      status: { id: 1, name: 'Pending' },
      buyer: { id: 11, details: [{ area: { id: 12 } }], entity_buyer_relation: { entity_seller_id: 21 } },
      distributor: { id: 21 },
      salesman: { id: 32, isDefault: false },
      payment_method: { id: 1, payment_method_name: 'Cash' },
      note: 'Deliver before noon',
      items_count: 2,
      quantity: 14,
      sub_total: '230.000',
      discount: '26.000',
      total: '212.160',
    });
    // 18.000 matches the unit price after the discount: 20.000 less 10 %.
    expect(first.items[0]).toMatchObject({
      entity_product_id: 1001,
      discount: '10.000',
      discount_value: '18.000',
      product_name: 'Panadol Extra 500 mg',
    });
    expect(second).toMatchObject({ distributor: { id: 24 }, salesman: null, payment_method: { id: 2 } });
    expect((await send('GET', '/api/cart/items?entity_id=11')).json().data).toEqual([]);
  });

  it.each([
    ['no sellers', [], '11', /sellers field is required/],
    [
      'a distributor without reviewed lines',
      [{ note: '', entity_id: 24, salesman_id: null }],
      '11',
      /Review the items/,
    ],
    ['a salesman of another distributor', [{ note: '', entity_id: 21, salesman_id: 41 }], '11', /salesman/],
    ["an entity id that is not the user's", [{ note: '', entity_id: 21, salesman_id: 31 }], '99', /invalid/],
    ['no entity id', [{ note: '', entity_id: 21, salesman_id: 31 }], 'null', /required/],
  ])('refuses an order with %s', async (_case, sellers, entity, message) => {
    await review([9001]);
    const reply = await order(sellers, entity);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(message);
    // A refused order must leave no partial record behind.
    expect(state().table('orders')).toEqual([]);
  });
});

describe('placement checks and keys', () => {
  // Returns the server's own record, so a test that changes it changes what the next request sees.
  const offer = (id: number) =>
    state()
      .table<{ id: number; status?: number; stock?: number }[]>('offers')
      .find((o) => o.id === id)!;
  const review = () =>
    send('PATCH', '/api/cart/501/items/selected_items', { entity_id: '11', selected_items: [9001] });
  // Sends the idempotency header only when a key is given, so the tests without one take the path
  // that stores no answer.
  const order = (key?: string) =>
    send(
      'POST',
      '/api/order',
      { sellers: [{ note: '', entity_id: 21, salesman_id: null }], entity_id: '11', area: '12' },
      undefined,
      key === undefined ? {} : { 'idempotency-key': key },
    );

  // The change comes after the review and before the order, which proves that stock is checked
  // again at placement. The reviewed line has 10 units, so a stock of 3 is too few.
  it.each([
    ['coming soon since the review', { status: 2 }, /out of stock/],
    ['out of stock since the review', { stock: 0 }, /out of stock/],
    ['fewer units than ordered', { stock: 3 }, /Only 3 units/],
  ])('refuses a line %s', async (_case, change, message) => {
    await review();
    Object.assign(offer(1001), change);
    const reply = await order();
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(message);
    expect(state().table('orders')).toEqual([]);
  });

  it('places a line whose offer publishes no stock', async () => {
    await review();
    // Removing the field differs from setting it to 0: no published stock means no limit, while 0
    // means out of stock.
    delete offer(1001).stock;
    expect((await order()).json()).toMatchObject({ success: true });
  });

  // The first placement takes the reviewed line out of the cart. Without the stored answer, the
  // repeat would therefore get a 422 and not the same success.
  it('answers a repeated key with the first reply and places one order', async () => {
    await review();
    const first = await order('key-1');
    const again = await order('key-1');
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(state().table('orders')).toHaveLength(1);
    // Another key is another placement: nothing reviewed is left.
    expect((await order('key-2')).statusCode).toBe(422);
  });
});

describe('offer status and stock', () => {
  const offer = (id: number) =>
    state()
      .table<{ id: number; status?: number; stock?: number }[]>('offers')
      .find((o) => o.id === id)!;

  // Status 2 is refused with the same message as an empty stock, whatever number of units the
  // offer publishes.
  it('refuses an offer that is coming soon (status 2)', async () => {
    offer(1001).status = 2;
    const reply = await add({});
    expect(reply.statusCode).toBe(422);
    expect(JSON.stringify(reply.json())).toMatch(/out of stock/);
  });

  it('takes an offer without a published stock and sends it without one', async () => {
    delete offer(1001).stock;
    const reply = await add({});
    expect(reply.statusCode).toBe(200);
    const line = reply.json().data.sellers[0].items[0].entityProduct;
    expect(line.status).toBe(1);
    // The field must be absent and not null or 0, since a stock of 0 would read as sold out.
    expect(line).not.toHaveProperty('stock');
  });
});

describe('the cart of every line case (pharmacy 16)', () => {
  const cases = standIn('cases@pelvar.example');

  it('sends each case as the cart page needs it', async () => {
    const { data } = (await cases.send('GET', '/api/cart/items?entity_id=16')).json();
    expect(offersBySeller(data)).toEqual([
      [81, [8101, 8102, 8103, 8104, 8105]],
      [82, [8106, 8107, 8108, 8109, 8110]],
      [83, [8111]],
    ]);
    const [gulf, emirates, deira] = data.sellers;
    const offer = (seller: typeof gulf, id: number) =>
      seller.items.find((item: { entityProduct: { id: number } }) => item.entityProduct.id === id);
    expect(offer(gulf, 8101).entityProduct).not.toHaveProperty('stock');
    expect(offer(gulf, 8103).discount).toBe(12);
    // Two offers of one product at the same distributor stay separate lines, because a line
    // belongs to an offer and not to a product.
    expect(offer(gulf, 8104).entityProduct.product_id).toBe(offer(gulf, 8105).entityProduct.product_id);
    // The five lines are locked, archived, both at once, without stock, and of status 2. A cart
    // still sends lines that could no longer be added, so the page can show why.
    expect(
      emirates.items.map(({ entityProduct: p }: { entityProduct: Record<string, number> }) => [
        p.is_locked,
        p.is_archived,
        p.stock,
        p.status,
      ]),
    ).toEqual([
      [1, 0, 100, 1],
      [0, 1, 100, 1],
      [1, 1, 100, 1],
      [0, 0, 0, 1],
      [0, 0, 100, 2],
    ]);
    // A distributor whose line has no payment method and who has no salesmen still gets every
    // field: null, an empty list and {}.
    expect(deira).toMatchObject({ paymentMethod: null, salesmen: [], default_salesman: {} });
  });
});
