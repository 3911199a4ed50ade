// @vitest-environment node
import type { ReactElement } from 'react';
import { navigatorKey, type Navigator } from '@/main/navigator';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { SizeConfig } from '@/core/settings/size_config';
import { showSheet, showToast } from '@/pharmacy/utils/ui/overlays';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { platform } from '@/platform/platform';
import type { CartAddition } from './cart_operations';
import { EndPoints } from './end_points';
import { userMessageOf } from './failure_message';
import { shownDialogs } from './testing/dialog_spy';
import { shownIndicators } from './testing/loading_spy';
import { standInForEachTest } from './testing/stand_in_back_end';

// These mocks are hoisted above the imports, so the cart operations load with the spies and no
// real dialog, indicator or sheet is opened.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));
// By default the sheet's promise never settles, like a question nobody has answered; tests that
// need an answer put in their own implementation.
vi.mock('@/pharmacy/utils/ui/overlays', () => ({
  showSheet: vi.fn(() => new Promise(() => {})),
  showToast: vi.fn(async () => ({})),
}));

/**
 * Pharmacy 11 is the stored one unless a test changes "currentEntityId". The id shows up both in
 * request paths and in storage keys such as "LocalCart_11".
 */
const standIn = standInForEachTest({ entityId: '11' });
const store = () => platform().keyValue;
const tracked = vi.fn();
/**
 * A missing key and a stored "null" both read as null here, so tests that must tell them apart use
 * `containsKey` or `getString`.
 */
const stored = (key: string) => JSON.parse(store().getString(key) ?? 'null');
/**
 * Reduces a cart to pairs of distributor id and product ids, such as [21, [1001, 1003]], so an
 * assertion covers the split and the order of lines at once. An absent cart gives undefined.
 */
const sellersOf = (cart: CartModelData | undefined) =>
  cart?.sellers?.map((seller) => [seller.entity?.id, seller.items?.map((line) => line.entityProduct?.id)]);
/** The local copy is written without waiting; give it its turn. */
const localCopy = async (entity = '11') => {
  // Waits for the key to exist, not for its content to change: with a copy already stored it
  // returns at once, possibly with the older cart.
  await vi.waitFor(() => expect(store().containsKey(`LocalCart_${entity}`)).toBe(true));
  return stored(`LocalCart_${entity}`);
};

beforeEach(() => {
  shownIndicators.clear();
  tracked.mockClear();
  vi.mocked(showToast).mockClear();
  // The snack bar is sized from the screen metrics, which this test's environment has none of.
  SizeConfig.init({ width: 390, height: 844, textScaleFactor: 1 });
  // Drops the recorded calls but not an implementation set by an earlier test, so the coverage
  // tests put the pending sheet back themselves.
  vi.mocked(showSheet).mockClear();
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
  // A navigator must be present for the coverage question to be shown; one test below takes it
  // away.
  navigatorKey.current = {} as Navigator;
});

/**
 * Distributor 21 already has products 1001 and 1003 in the starting cart, so this addition joins
 * an existing seller.
 */
const ventolin: CartAddition = {
  distributorId: 21,
  quantity: 3,
  entityProductId: 1004,
  paymentMethodId: 1,
  tickProductId: 1004,
  productName: 'Ventolin Inhaler 100 mcg',
};
/**
 * For pharmacy 12 this offer leads to the coverage question, which the tests of that road rely on.
 */
const thermometer: CartAddition = {
  distributorId: 25,
  quantity: 2,
  entityProductId: 1010,
  paymentMethodId: 1,
  tickProductId: 1010,
  productName: 'Digital Thermometer',
};

describe('getCart', () => {
  it('reads the cart split by distributor and keeps it as the local copy', async () => {
    const cart = await new EndPoints().getCart();
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/items?entity_id=11');
    expect(sellersOf(cart)).toEqual([
      [21, [1001, 1003]],
      [24, [1005]],
    ]);
    expect(cart?.sellers?.[0].selectedSalesPersonId).toBe(31);
    expect(await localCopy()).toMatchObject({ id: 501, sellers: [{ id: 21 }, { id: 24 }] });
  });

  it('stores "null" for an empty cart and leaves the copy alone without a reply', async () => {
    await new EndPoints().getCart();
    // Waiting for the first write makes sure that the copy checked after the failed read is one
    // that survived, not one that arrived late.
    await localCopy();
    standIn().fault('/api/cart/items', 404);
    expect(await new EndPoints().getCart()).toBeUndefined();
    expect(stored('LocalCart_11')).toMatchObject({ id: 501 });
    // Without this, the read for pharmacy 12 would meet the same 404 and never reach its empty
    // cart.
    standIn().state.faults = [];
    await store().setString('currentEntityId', '12');
    expect(await new EndPoints().getCart()).toBeUndefined();
    // Both the failed read and the empty cart return undefined; the stored text "null" is what
    // tells them apart. It is read raw because `stored` gives null for a missing key as well.
    await vi.waitFor(() => expect(store().getString('LocalCart_12')).toBe('null'));
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['an empty text', ''],
  ])('reads a cart whose "data" is %s as an empty cart, stored as "null"', async (_case, data) => {
    standIn().fault('/api/cart/items', 200, { data });
    expect(await new EndPoints().loadCart()).toBeUndefined();
    await vi.waitFor(() => expect(store().getString('LocalCart_11')).toBe('null'));
  });

  it('drops a cart reply that comes back after the user has signed out', async () => {
    await store().remove('loggedIn');
    expect(await new EndPoints().getCart()).toBeUndefined();
    expect(shownDialogs).toEqual([]);
    // Even the text "null" would be wrong here, since it stands for a cart known to be empty;
    // hence the check on the key itself.
    expect(store().containsKey('LocalCart_11')).toBe(false);
  });

  it.each([
    ['null', null],
    ['a list with an entry', [{ id: 501 }]],
    ['a text', 'cart'],
  ])(
    'fails on a cart reply whose "data" is %s, and leaves the copy alone: no empty cart in disguise',
    async (_case, data) => {
      // A good copy is stored first, so the last assertion can show that the failed read left it
      // untouched.
      await new EndPoints().getCart();
      await localCopy();
      standIn().fault('/api/cart/items', 200, { data });
      // Unlike the empty shapes above, which give undefined, these must reject: a caller could not
      // tell undefined from a cart that is truly empty.
      await expect(new EndPoints().loadCart()).rejects.toThrow();
      expect(stored('LocalCart_11')).toMatchObject({ id: 501 });
    },
  );

  it('uses the bare path while no pharmacy is stored, to read and to add', async () => {
    await store().remove('currentEntityId');
    await expect(new EndPoints().getCart()).rejects.toThrow();
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/items');
    // The outcome does not matter here, just the request that was sent, so a failure is swallowed.
    await new EndPoints().addToCart(ventolin).catch(() => undefined);
    expect(standIn().lastTo('/api/cart')).toMatchObject({ method: 'POST', path: '/api/cart/items' });
  });
});

describe('addToCart', () => {
  it('adds the offer, keeps the cart, ticks the product and confirms it', async () => {
    const cart = await new EndPoints().addToCart(ventolin);
    expect(standIn().lastTo('/api/cart')).toEqual({
      method: 'POST',
      path: '/api/cart/items?entity_id=11',
      body: {
        entity_id: 11,
        quantity: 3,
        entity_product_id: 1004,
        coverage_area_check: true,
        payment_method_id: 1,
      },
    });
    // The raw text is compared as well, because the object comparison above ignores the order of
    // the fields.
    expect(standIn().state.requests.at(-1)!.body).toBe(
      '{"entity_id":11,"quantity":3,"entity_product_id":1004,"coverage_area_check":true,"payment_method_id":1}',
    );
    // Product 1004 comes after 1001 and 1003 under the same distributor, instead of opening a
    // second entry for 21.
    expect(sellersOf(cart)?.[0]).toEqual([21, [1001, 1003, 1004]]);
    expect(stored('selectedItems_11')).toEqual([{ pharmacyID: '11', distributor: 21, items: [1004] }]);
    expect((await localCopy()).sellers[0].items).toHaveLength(3);
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({
      message: '3 Ventolin Inhaler 100 mcg itemAdded',
      duration: 2000,
    });
    expect(tracked.mock.calls).toEqual([['Add_to_cart_Ventolin Inhaler 100 mcg', undefined]]);
  });

  // Each change is spread over the Ventolin addition. The thermometer row overrides all its
  // fields, so there the whole offer is replaced and then given payment method 3.
  it.each([
    ['a locked distributor', { entityProductId: 1009, distributorId: 22 }, /Outstanding invoices/],
    ['an archived offer', { entityProductId: 1008 }, /no longer offered/],
    ['an out-of-stock offer', { entityProductId: 1007 }, /out of stock/],
    ['a payment method the offer does not have', { ...thermometer, paymentMethodId: 3 }, /not available/],
  ])(
    'fails on the refusal of %s after the core has shown it, and keeps everything as it was',
    async (_case, change, message) => {
      // Shown once: the failure says the user has been told.
      await expect(new EndPoints().addToCart({ ...ventolin, ...change })).rejects.toMatchObject({
        name: 'ActionFailed',
        alerted: true,
      });
      // Exactly one dialog: with `alerted` true on the failure, a caller knows not to show the
      // refusal a second time.
      expect(shownDialogs).toEqual([{ title: 'sentError', message: expect.stringMatching(message) }]);
      // The keys must be absent altogether, as nothing was stored before the attempt.
      expect([store().containsKey('selectedItems_11'), store().containsKey('LocalCart_11')]).toEqual([
        false,
        false,
      ]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  // Success is judged by the reply's own flag, not by the status alone. The second row carries a
  // cart beside "success" false, and that cart must not be taken over as the local copy.
  it.each([
    ['a 200 that says "success" false', 200, { success: false, message: 'Stock changed meanwhile' }],
    [
      'a 200 that says "success" false beside a cart',
      200,
      { success: false, message: 'Stock changed meanwhile', data: { id: 501, sellers: [] } },
    ],
    ['a 500 with a message', 500, { message: 'Stock changed meanwhile' }],
  ])(
    "fails on %s with the reply's text, and adds, ticks and confirms nothing",
    async (_case, status, body) => {
      standIn().fault('/api/cart/items', status, body);
      // `alerted` is false because no dialog has been shown yet: the caller has to tell the user,
      // with `reason` as the text.
      await expect(new EndPoints().addToCart(ventolin)).rejects.toMatchObject({
        name: 'ActionFailed',
        reason: 'Stock changed meanwhile',
        alerted: false,
      });
      expect([store().containsKey('selectedItems_11'), store().containsKey('LocalCart_11')]).toEqual([
        false,
        false,
      ]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  // The message of the 503 does not become the `reason`, unlike that of the 500 above, so the
  // caller has no text from the reply to show.
  it.each([
    ['an unmapped status', { status: 404 }],
    ['a 503', { status: 503, body: { message: 'Service Unavailable' } }],
    ['a server error without a body', { status: 500, emptyBody: true }],
  ])('fails on %s, to be told, and ticks and confirms nothing', async (_case, fault) => {
    // With a copy in store, the rejection below proves that these failures do not fall back on it,
    // as the lost connection in the next test does.
    await store().setString('LocalCart_11', JSON.stringify({ id: 501, sellers: [] }));
    await standIn().faultWith({ path: '/api/cart/items', ...fault });
    await expect(new EndPoints().addToCart(ventolin)).rejects.toMatchObject({
      name: 'ActionFailed',
      reason: undefined,
      alerted: false,
    });
    expect(store().containsKey('selectedItems_11')).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives the local copy back after the network-loss dialog', async () => {
    await store().setString('LocalCart_11', JSON.stringify({ id: 501, sellers: [] }));
    await standIn().faultWith({ path: '/api/cart/items', drop: true });
    // The user has already seen the network-loss dialog, so the add resolves with the cart as last
    // known instead of failing. It counts as no addition: nothing is ticked or confirmed.
    expect(await new EndPoints().addToCart(ventolin)).toMatchObject({ id: 501, sellers: [] });
    expect(store().containsKey('selectedItems_11')).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the coverage road', () => {
  /** The coverage question that the add opened, as its view would run it. */
  async function coverageQuestion() {
    await vi.waitFor(() => expect(showSheet).toHaveBeenCalledTimes(1));
    const render = vi.mocked(showSheet).mock.calls[0][0] as (close: () => void) => ReactElement;
    const close = vi.fn();
    const props = render(close).props as { onContinue: () => Promise<void>; onCancel: () => void };
    return { props, close };
  }

  beforeEach(async () => {
    await store().setString('currentEntityId', '12');
    // Restores the pending sheet, because clearing the calls leaves an implementation from the
    // previous test in force.
    vi.mocked(showSheet).mockImplementation(() => new Promise(() => {}));
  });

  it('asks, and on "continue" sends the same add again without the area check and gives its cart', async () => {
    // Holds the resolver of the sheet's promise, so the test decides when the question closes and
    // the waiting add may go on.
    let closeSheet!: () => void;
    vi.mocked(showSheet).mockImplementation(
      () => new Promise((resolve) => (closeSheet = () => resolve(undefined))),
    );
    const added = new EndPoints().addToCart(thermometer);
    const { props } = await coverageQuestion();
    expect(standIn().state.requests).toHaveLength(1);
    // While the question is open, the first reply must leave no trace in storage.
    expect(store().containsKey('LocalCart_12')).toBe(false);
    const resent = props.onContinue();
    await vi.waitFor(() => expect(standIn().state.requests).toHaveLength(2));
    const [asked, again] = standIn()
      .requests()
      .map((request) => request.body);
    // Built from the first body, so a field that got lost or changed on the way to the second
    // request fails here; the area check alone may differ.
    expect(again).toEqual({ ...(asked as object), coverage_area_check: false });
    expect(again).toMatchObject({
      entity_id: 12,
      quantity: 2,
      entity_product_id: 1010,
      payment_method_id: 1,
    });
    await resent;
    // The add settles after the sheet has closed, so this must come before awaiting `added`.
    closeSheet();
    const cart = await added;
    expect([cart?.checkArea, sellersOf(cart)]).toEqual([true, [[25, [1010]]]]);
    expect((await localCopy('12')).sellers).toHaveLength(1);
    expect(stored('selectedItems_12')).toEqual([{ pharmacyID: '12', distributor: 25, items: [1010] }]);
    // Two requests, but one confirmation: the first attempt ended in the question and added
    // nothing. The analytics event below, in contrast, is tracked for both.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(tracked.mock.calls.map(([name]) => name)).toEqual([
      'Add_to_cart_Digital Thermometer',
      'Add_to_cart_Digital Thermometer',
    ]);
  });

  it('gives an empty cart whose "checkArea" is false when declined, and sends nothing more', async () => {
    // A sheet that closes without `onContinue` having run counts as declined.
    vi.mocked(showSheet).mockImplementation(async () => undefined);
    const cart = await new EndPoints().addToCart(thermometer);
    expect(cart).toEqual(CartModelData.empty());
    // False marks a declined question, as opposed to true after a confirmed add and to the missing
    // property when no question could be shown.
    expect(cart?.checkArea).toBe(false);
    expect(standIn().state.requests).toHaveLength(1);
    expect([store().containsKey('LocalCart_12'), store().containsKey('selectedItems_12')]).toEqual([
      false,
      false,
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives a cart without "checkArea" when no question can be shown', async () => {
    navigatorKey.current = null;
    const cart = await new EndPoints().addToCart(thermometer);
    // The property itself must be missing; a value of false would read as the user having
    // declined.
    expect(cart).not.toHaveProperty('checkArea');
  });

  it('opens no second question when the re-send is met by the area question again', async () => {
    let closeSheet!: () => void;
    // The first question stays open until the test closes it. A wrongly opened second one would
    // close at once, so the test would fail on the call count instead of hanging.
    vi.mocked(showSheet)
      .mockImplementation(async () => undefined)
      .mockImplementationOnce(() => new Promise((resolve) => (closeSheet = () => resolve(undefined))));
    const added = new EndPoints().addToCart(thermometer);
    const { props } = await coverageQuestion();
    // Set after the first question has opened, so the fault meets the re-send and not the original
    // add.
    standIn().fault('/api/cart/items', 422, { coverage_area: true, message: 'Not your area.' });
    await props.onContinue();
    closeSheet();
    await added;
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(standIn().state.requests).toHaveLength(2);
    expect(store().containsKey('selectedItems_12')).toBe(false);
  });

  it('reports a refused re-send as the failure of the add', async () => {
    let closeSheet!: () => void;
    vi.mocked(showSheet).mockImplementation(
      () => new Promise((resolve) => (closeSheet = () => resolve(undefined))),
    );
    const added = new EndPoints().addToCart(thermometer);
    // The handlers are attached at once, so the rejection is never left unhandled while the test
    // works the sheet. Both outcomes become text, which makes a wrongly successful add visible.
    const outcome = added.then(
      () => 'added',
      (error: Error) => error.message,
    );
    const { props } = await coverageQuestion();
    standIn().fault('/api/cart/items', 422, { message: 'Only 1 unit of this product is in stock.' });
    // `onContinue` resolves even though the re-send is refused; the refusal comes out through the
    // promise of the add.
    await props.onContinue();
    closeSheet();
    expect(await outcome).toBe('Action Failed: Only 1 unit of this product is in stock.');
    expect(shownDialogs).toEqual([
      { title: 'sentError', message: 'Only 1 unit of this product is in stock.' },
    ]);
    expect(store().containsKey('selectedItems_12')).toBe(false);
  });
});

describe('deleting', () => {
  it('deletes a line, keeps the rest as the local copy and says so at the top', async () => {
    const cart = await new EndPoints().deleteCartItem(9002);
    expect(standIn().lastTo('/api/cart')).toMatchObject({
      method: 'DELETE',
      path: '/api/cart/items/9002?entity_id=11',
    });
    expect(sellersOf(cart)).toEqual([
      [21, [1001]],
      [24, [1005]],
    ]);
    expect((await localCopy()).sellers[0].items).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ message: 'item Deleted', position: 'top' });
  });

  it('fails without a reply and leaves the copy alone', async () => {
    standIn().fault('/api/cart/items/9002', 404);
    await expect(new EndPoints().deleteCartItem(9002)).rejects.toThrow();
    // No copy existed beforehand, so the failed deletion must not have created one.
    expect(store().containsKey('LocalCart_11')).toBe(false);
  });

  it('writes "null" for a missing pharmacy in the path of a line or a distributor', async () => {
    await store().remove('currentEntityId');
    await expect(new EndPoints().deleteCartItem(9002)).rejects.toThrow();
    // Reading and adding leave the query out when no pharmacy is stored, but the deletions put the
    // missing id into the path as the text "null".
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/items/9002?entity_id=null');
    // The distributor comes first and the cart second in the call, the reverse of their order in
    // the path.
    await expect(new EndPoints().deleteCartDistributor(24, 501)).rejects.toThrow();
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/501/distributor/24?entity_id=null');
  });

  it('deletes a distributor under the loading indicator, down to an empty cart record', async () => {
    const endPoints = new EndPoints();
    expect(sellersOf(await endPoints.deleteCartDistributor(24, 501))).toEqual([[21, [1001, 1003]]]);
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/501/distributor/24?entity_id=11');
    const empty = await endPoints.deleteCartDistributor(21, 501);
    // Removing the last distributor gives an empty cart record, not undefined as `getCart` does
    // for an empty cart, and the record is stored in place of the text "null".
    expect(empty).toEqual(CartModelData.empty());
    await vi.waitFor(() => expect(stored('LocalCart_11')).toMatchObject({ checkArea: false, total: 'null' }));
    expect(shownIndicators.size).toBe(0);
  });

  it('dismisses its indicator also when the reply does not read', async () => {
    standIn().fault('/api/cart/501/distributor/24', 200, { message: 'removed' });
    // A 200 is not enough here: without a "success" field the reply is rejected, and the indicator
    // must be gone all the same.
    await expect(new EndPoints().deleteCartDistributor(24, 501)).rejects.toThrow('"success"');
    expect(shownIndicators.size).toBe(0);
  });
});

describe('review and order', () => {
  const current = CartModelData.fromJson({ id: 501 });
  const review = (lines: number[]) => new EndPoints().getReviewOrderDetails(lines, current);
  // The second seller has no `salesmanId`, so the order body can be checked for an explicit null
  // in its place.
  const sellers = [
    { note: 'Before noon, please', entityId: 21, salesmanId: 32 },
    { note: '', entityId: 24 },
  ];

  it('reviews the selected lines with the stored entity id as text', async () => {
    const cart = await review([9001, 9003]);
    // The entity id travels as the text "11" here, whereas adding to the cart sends the number 11.
    expect(standIn().lastTo('/api/cart')).toEqual({
      method: 'PATCH',
      path: '/api/cart/501/items/selected_items',
      body: { entity_id: '11', selected_items: [9001, 9003] },
    });
    expect(sellersOf(cart)).toEqual([
      [21, [1001]],
      [24, [1005]],
    ]);
  });

  // A reply's text reaches the user from the 500 and from "success" false. "Not Found" and
  // "Reviewed" do not: both cases end in the general message, since neither text explains a
  // failure.
  it.each([
    ['an unmapped status', 404, { message: 'Not Found' }, 'An error occurred'],
    [
      'a server error with its text',
      500,
      { message: 'The cart is being updated.' },
      'The cart is being updated.',
    ],
    ['a 2xx reply that says "success" false', 200, { success: false, message: 'Try later' }, 'Try later'],
    ['a 2xx reply without a cart', 200, { message: 'Reviewed' }, 'An error occurred'],
  ])('fails after %s, with what the user reads', async (_case, status, body, message) => {
    standIn().fault('/api/cart/501/items/selected_items', status, body);
    // Turns the rejection into a value, as `userMessageOf` takes the error itself.
    const failure = await review([9001]).catch((error: unknown) => error);
    expect(userMessageOf(failure)).toBe(message);
  });

  it('places the reviewed lines as pending orders and logs it', async () => {
    await review([9001, 9002, 9003]);
    expect(await new EndPoints().confirmOrder(sellers, 'key-1')).toMatchObject({
      succeeded: true,
      answered: true,
    });
    expect(standIn().state.requests.at(-1)!.headers['idempotency-key']).toBe('key-1');
    // Checked as raw text, so the order of fields counts and so do the nulls: an absent salesman
    // and an absent area are sent, not left out.
    expect(standIn().state.requests.at(-1)!.body).toBe(
      '{"sellers":[{"note":"Before noon, please","entity_id":21,"salesman_id":32},{"note":"","entity_id":24,"salesman_id":null}],"entity_id":"11","area":null}',
    );
    // The reviewed lines become one order per distributor: three lines, but two orders, for 21 and
    // 24.
    const orders = standIn().state.table<{ distributor: { id: number }; status: { id: number } }[]>('orders');
    expect(orders.map((order) => [order.distributor.id, order.status.id])).toEqual([
      [21, 1],
      [24, 1],
    ]);
    // Polled, so the check does not depend on the event having been logged by the time
    // `confirmOrder` resolves.
    await vi.waitFor(() =>
      expect(vi.mocked(platform().analytics.logEvent)).toHaveBeenCalledWith('Place_Order', {
        entity_id: '11',
      }),
    );
    expect(shownIndicators.size).toBe(0);
  });

  it('sends the stored area of the active pharmacy', async () => {
    // The area is stored under a key that starts with the pharmacy id, here 11. It is sent as the
    // stored text; without it the body carries null.
    await store().setString('11_area_id', '12');
    await review([9001]);
    await new EndPoints().confirmOrder([sellers[0]], 'key-1');
    expect(JSON.parse(standIn().state.requests.at(-1)!.body).area).toBe('12');
  });

  it('stays placed when analytics fails', async () => {
    // The order exists by the time the event is logged, so a failing log must not turn the result
    // into a failure that invites a second order.
    vi.mocked(platform().analytics.logEvent).mockRejectedValue(new Error('analytics down'));
    await review([9001]);
    expect((await new EndPoints().confirmOrder([sellers[0]], 'key-1')).succeeded).toBe(true);
  });

  // `answered` tells whether the outcome is known. The 404 is a definite no, while the 500 and the
  // truncated reply leave open whether an order exists, even when the 500 brings a message.
  it.each([
    [
      'its message for a reply that says "success" false',
      () => standIn().fault('/api/order', 200, { success: false, message: 'Try later' }),
      { succeeded: false, message: 'Try later', alerted: false, answered: true },
    ],
    [
      'an unanswered outcome for a reply that does not read',
      () =>
        standIn().faultWith({ path: '/api/order', status: 200, body: { success: true }, truncated: true }),
      { succeeded: false, alerted: false, answered: false },
    ],
    [
      // The order may have been placed: a retry must send the same key.
      'an unanswered outcome after a server error',
      () => standIn().fault('/api/order', 500, { message: 'Orders are paused.' }),
      { succeeded: false, message: 'Orders are paused.', alerted: false, answered: false },
    ],
    [
      'an answered outcome without a reply body',
      () => standIn().fault('/api/order', 404),
      { succeeded: false, alerted: false, answered: true },
    ],
    [
      'the refusal, already shown by the core',
      () => {},
      { succeeded: false, message: 'The sellers field is required.', alerted: true, answered: true },
    ],
  ])('gives %s, without an event', async (_case, arrange, outcome) => {
    await arrange();
    // The refusal comes from sending no sellers, not from a fault, and is picked by the start of
    // the case title, so that title cannot be reworded freely.
    const sent = _case.startsWith('the refusal') ? [] : [sellers[0]];
    // A partial match: rows that list no `message` do not check whether one is present.
    expect(await new EndPoints().confirmOrder(sent, 'key-1')).toMatchObject(outcome);
    expect(platform().analytics.logEvent).not.toHaveBeenCalled();
    expect(shownIndicators.size).toBe(0);
  });
});
