// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Navigator } from '@/main/navigator';
import { CartItems, CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { setCoreHooks } from '@/pharmacy/utils/services/networking/core_hooks';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { userMessageOf } from '@/pharmacy/utils/services/networking/failure_message';
import {
  answerNext,
  errorOccurred,
  replyTable,
  replyTexts,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { ActionGuard } from '@/pharmacy/utils/ui/user_action';
import type { LanguageCode } from '@/pharmacy/utils/services/localization/language_helper';
import { loadShippedLanguage } from '@/test/shipped_language';
import { allCartData, cartData } from './all_cart_data';
import { itemNoEnoughQuantity, reviewLineIds } from './cart_checkout';
import { cartChangeNotifier, cartController } from './cart_controller';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';
import { SelectedSalesman } from './selected_salesman';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock(
  '@/pharmacy/utils/ui/loading_indicator',
  () => import('@/pharmacy/utils/services/networking/testing/loading_spy'),
);
vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showToast: vi.fn(async () => ({})) }));
/**
 * vi.hoisted creates the array before the imports that trigger the mock factory below run; an
 * ordinary top-level constant would be set only after them.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('@/pharmacy/utils/ui/simple_message_dialog', () => ({
  SimpleMessageDialog: class {
    /**
     * A dialog counts as told once it is constructed. One with a text is recorded as "title /
     * text", one without as its title alone, and the tests compare these strings exactly.
     */
    constructor(title: string, options?: { text?: string }) {
      messages.push(options?.text === undefined ? title : `${title} / ${options.text}`);
    }
  },
}));

/**
 * The order body checked below carries this id as its own entity_id, as the string '11', while the
 * distributors' ids stay numbers.
 */
const standIn = standInForEachTest({ entityId: '11' });
/**
 * Holds just the two methods the calls here need; the cast hides the gap, so a call to another
 * navigator method would throw.
 */
const navigator = { pop: vi.fn(async () => true), pushReplacementNamed: vi.fn(async () => {}) };
const nav = navigator as unknown as Navigator;

const offers = () => standIn().state.table<{ id: number; status?: number; stock?: number }[]>('offers');
/**
 * find hands back the element itself and not a copy; tests rely on this when they change a status
 * or a stock by assignment.
 */
const offer = (id: number) => offers().find((candidate) => candidate.id === id)!;
/**
 * Posts that got no answer are in this log as well: the dropped-connection test counts two posts,
 * of which the first was dropped.
 */
const orderPosts = () =>
  standIn().state.requests.filter((request) => request.method === 'POST' && request.url === '/api/order');
/**
 * Gives offer ids such as 1001, not line ids such as 9001. An emptied record reads as [], a
 * missing one as undefined, so toEqual([]) also proves that the record is still there.
 */
const ticks = async (distributor: number) =>
  (await LocalSelected.localCartFactory.readSellerCartItems(distributor))?.items;
const table = (code: LanguageCode) =>
  JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Record<string, string>;
const turkish = table('tr');

// The providers are reset before the cart is fetched, so that each test starts with a new
// controller and with no cart published on the page.
beforeEach(async () => {
  container.reset(cartChangeNotifier);
  container.reset(cartData);
  // Emptied in place, because the mocked dialog class keeps pushing into this same array.
  messages.length = 0;
  navigator.pop.mockClear();
  navigator.pushReplacementNamed.mockClear();
  await cartController().getRemoteCart();
  // Ticks are stored per distributor by offer id. Later checks for [1001, 1003] mean that nothing
  // was unticked, and the order of the ids counts there.
  await LocalSelected.localCartFactory.addRemoveSeller([1001, 1003], 21, true);
  await LocalSelected.localCartFactory.addRemoveSeller([1005], 24, true);
});

describe('reviewLineIds', () => {
  // Line ids and offer ids come from separate ranges, so a mix-up of the two gives a wrong or
  // empty result instead of passing by chance.
  const copy = CartModelData.fromJson({
    id: 501,
    sellers: [
      {
        id: 21,
        entity: { id: 21 },
        items: [
          { id: 9001, entityProduct: { id: 1001 } },
          { id: 9002, entityProduct: { id: 1003 } },
        ],
      },
      { id: 24, entity: { id: 24 }, items: [{ id: 9003, entityProduct: { id: 1005 } }] },
    ],
  });
  const record = (distributor: number, items: number[]) =>
    CartItems.fromJson({ pharmacyID: '11', distributor, items });

  // The result follows the order of the records and of the ids inside them, not that of the copy:
  // 24 with 1005 gives 9003 first, then 21 with 1003 and 1001 gives 9002 and 9001. The record of
  // distributor 99 names offer 1005, which the copy holds under 24, and so finds no line.
  it.each([
    [
      'two records matching three lines, record by record',
      [record(24, [1005]), record(21, [1003, 1001])],
      [9003, 9002, 9001],
    ],
    ['ids gone from the copy skipped', [record(21, [4242, 1001]), record(99, [1005])], [9001]],
    ['a line id is no offer id', [record(21, [9001])], []],
    ['no tick list', undefined, []],
  ])('%s', (_case, list, ids) => {
    expect(reviewLineIds(list, copy)).toEqual(ids);
  });
});

describe('itemNoEnoughQuantity', () => {
  // Ordering exactly what is in stock is allowed; one more is not.
  it.each<[number, number | null, boolean]>([
    [3, 3, true],
    [4, 3, false],
    [2, 3, true],
    [50, null, true],
  ])('%i asked of a stock of %s may be placed: %s', (quantity, stock, placeable) => {
    // A null stock means no known limit, which is why 50 may be placed.
    const sellers = CartModelData.fromJson({
      sellers: [{ id: 1, items: [{ id: 9, quantity, entityProduct: { id: 5, stock } }] }],
    }).sellers;
    // True means that the lines may be placed, the reverse of what the function's name suggests: 4
    // asked of a stock of 3 gives false.
    expect(itemNoEnoughQuantity(sellers)).toBe(placeable);
  });
});

describe('CartController.confirmOrder', () => {
  // Takes line ids. The reviewed distributors stay on the controller as reviewSellers, from which
  // confirmOrder builds the order, so a review has to come first. The check inside matters to the
  // tests that expect no post: with an empty review they would pass for the wrong reason.
  const review = async (lines: number[]) => {
    const reply = await cartController().getReviewApi(lines, nav);
    expect(reply?.sellers?.length).toBeGreaterThan(0);
  };

  it.each<[string, () => unknown, string, LanguageCode]>([
    ['a coming-soon line', () => (offer(1001).status = 2), 'itemOutOfStockCheckout', 'en'],
    ['a quantity above the stock', () => (offer(1001).stock = 3), 'notEnoughInStock', 'en'],
    ['a coming-soon line, in Arabic', () => (offer(1001).status = 2), 'itemOutOfStockCheckout', 'ar'],
    ['a quantity above the stock, in Turkish', () => (offer(1001).stock = 3), 'notEnoughInStock', 'tr'],
  ])('is blocked by %s with its dialog and sends nothing', async (_case, change, key, code) => {
    await loadShippedLanguage(code);
    // Changed before the review is fetched, so that the reply can already carry the new status or
    // stock.
    change();
    await review([9001, 9003]);
    const outcome = await cartController().confirmOrder(nav);
    // alerted tells the caller that the user has already seen a dialog, so no second message is
    // needed for this failure.
    expect(outcome).toMatchObject({ succeeded: false, alerted: true });
    // One entry without " / ": a single dialog was shown, with a title and no text.
    expect(messages).toEqual([table(code)[key]]);
    expect(orderPosts()).toEqual([]);
    expect(await ticks(21)).toEqual([1001, 1003]);
  });

  it('places a line without a known stock, with the notes and the stored salesmen', async () => {
    // Removes the field instead of setting it to null; an absent stock must not limit the quantity
    // either.
    delete offer(1001).stock;
    // Pick 32 has to come back as the salesman_id of distributor 21 in the posted body.
    await new SelectedSalesman().saveSellerSalesman(21, 32, false);
    await review([9001, 9003]);
    // The note is set directly on the reviewed distributor, and confirmOrder reads it from there.
    // Index 0 is distributor 21, as the posted body shows.
    cartController().reviewSellers![0].note = 'Before noon';
    // Distributor 24's stored default goes: it is ordered without a salesman.
    await new SelectedSalesman().removeSellerSalesman([{ note: '', entityId: 24 }]);
    const outcome = await cartController().confirmOrder(nav);
    expect(outcome.succeeded).toBe(true);
    // Parsed JSON holds null but never undefined, and toEqual tells the two apart, so salesman_id
    // and area must really be sent as null and not left out.
    expect(JSON.parse(orderPosts()[0].body)).toEqual({
      sellers: [
        { note: 'Before noon', entity_id: 21, salesman_id: 32 },
        { note: '', entity_id: 24, salesman_id: null },
      ],
      entity_id: '11',
      area: null,
    });
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('OrderConfirmScreen', {
      distributorIds: [21, 24],
    });
  });

  it('on success unticks the placed lines, drops their salesman entries and the distributors left without lines', async () => {
    // Stores a pick for distributor 24, so that its removal after the order can be seen.
    await new SelectedSalesman().saveSellerSalesman(24, 41, false);
    await review([9003]);
    // Empties distributor 24 in the local copy beforehand. After the order it is the distributor
    // left without lines and has to go, while 21 still has its lines and stays.
    const copy = (await LocalCart.localCartFactory.read())!;
    copy.sellers!.find((seller) => seller.entity?.id === 24)!.items = [];
    await LocalCart.localCartFactory.save(copy);
    expect((await cartController().confirmOrder(nav)).succeeded).toBe(true);
    // The tick record of 24 is emptied and not deleted, whereas its salesman entry is gone
    // altogether.
    expect(await ticks(24)).toEqual([]);
    expect(await ticks(21)).toEqual([1001, 1003]);
    expect(await new SelectedSalesman().readSellerSalesman(24)).toBeUndefined();
    const left = await LocalCart.localCartFactory.read();
    expect(left?.sellers?.map((seller) => seller.entity?.id)).toEqual([21]);
  });

  it('keeps in the copy a distributor whose lines were not all placed, with its unplaced line ticked', async () => {
    // Places one of distributor 21's two ticked lines: 1001 loses its tick, 1003 keeps it, and the
    // distributor must stay in the copy for the sake of 1003.
    await review([9001]);
    expect((await cartController().confirmOrder(nav)).succeeded).toBe(true);
    expect(await ticks(21)).toEqual([1003]);
    const left = await LocalCart.localCartFactory.read();
    const distributor21 = left?.sellers?.find((seller) => seller.entity?.id === 21);
    expect(distributor21?.items?.map((line) => line.entityProduct?.id)).toContain(1003);
  });

  it('keeps the ticks and the review and gives the message of a reply that is not a success', async () => {
    await review([9001]);
    // The status is 200, so success: false in the body alone makes this a refusal; its message
    // must reach the outcome unchanged.
    standIn().fault('/api/order', 200, { success: false, message: 'The distributor is closed today.' });
    const outcome = await cartController().confirmOrder(nav);
    expect(outcome).toMatchObject({ succeeded: false, message: 'The distributor is closed today.' });
    expect(await ticks(21)).toEqual([1001, 1003]);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('sends nothing without reviewed distributors', async () => {
    // Clears the reviewed distributors, which is the state confirmOrder meets when no review has
    // been loaded.
    cartController().setSeelersFromReviewApi(undefined);
    expect((await cartController().confirmOrder(nav)).succeeded).toBe(false);
    expect(orderPosts()).toEqual([]);
  });

  it('orders no distributor without its id: with none left it says so and sends nothing', async () => {
    await loadShippedLanguage('tr');
    // The distributor has an id of its own but no entity. The order names distributors by
    // entity.id, and the other id must not stand in for it, so the list to order ends up empty.
    cartController().setSeelersFromReviewApi(
      CartModelData.fromJson({
        sellers: [{ id: 21, items: [{ id: 9001, quantity: 1, entityProduct: { id: 1001 } }] }],
      }).sellers,
    );
    expect(await cartController().confirmOrder(nav)).toMatchObject({ succeeded: false, alerted: true });
    // Here the dialog has both a title and a text, unlike the stock dialogs above.
    expect(messages).toEqual([`${turkish.noSelectedItems} / ${turkish.selectItems}`]);
    expect(orderPosts()).toEqual([]);
  });

  it('places once for two taps during a slow reply', async () => {
    await review([9001]);
    // The delay keeps the first placement running while the second tap arrives; with an instant
    // reply the overlap would be left to chance.
    standIn().state.delays.push({ path: '/api/order', ms: 300, remaining: 1 });
    // Both taps share this one guard; a guard for each tap would hold nothing back.
    const guard = new ActionGuard();
    const place = () => guard.run(() => cartController().confirmOrder(nav));
    // Both calls start before either is awaited. The second finds the guard taken and gives false
    // without running confirmOrder.
    const [first, second] = await Promise.all([place(), place()]);
    expect([first, second]).toEqual([true, false]);
    expect(orderPosts()).toHaveLength(1);
    expect(standIn().state.table<unknown[]>('orders')).toHaveLength(1);
  });

  it('sends the same key again after an attempt that got no answer, and a new one after an answer', async () => {
    // The network-loss dialog's "Try Again" sends no placement of its own: the next tap does.
    setCoreHooks({ signedOut: async () => {}, connectionLost: async () => 'tryAgain' });
    // The hooks are shared by the whole module. Registering the reset here clears them even when
    // an assertion below fails, so later tests don't inherit the "tryAgain" answer.
    onTestFinished(() => setCoreHooks(null));
    await review([9001]);
    await standIn().faultWith({ path: '/api/order', drop: true, times: 1 });
    // answered: false marks an attempt whose fate is unknown: the order may or may not have been
    // placed. That is the reason for keeping the key.
    expect(await cartController().confirmOrder(nav)).toMatchObject({ succeeded: false, answered: false });
    expect(await ticks(21)).toEqual([1001, 1003]);
    expect((await cartController().confirmOrder(nav)).succeeded).toBe(true);
    const keys = orderPosts().map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Two posts may leave no more than one order behind.
    expect(standIn().state.table<unknown[]>('orders')).toHaveLength(1);
  });

  it('starts a new key with a new review', async () => {
    await review([9001]);
    await standIn().faultWith({ path: '/api/order', drop: true, times: 1 });
    await cartController().confirmOrder(nav);
    // The dropped attempt alone would keep its key, as the test before shows. So the new review
    // must be what changes it.
    await review([9001]);
    await cartController().confirmOrder(nav);
    const [first, second] = orderPosts().map((request) => request.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });
});

describe('placing the order, after each reply', () => {
  let told: () => string[];
  beforeEach(async () => {
    await loadShippedLanguage('en');
    // Declared apart from its assignment because the toast mock below closes over it.
    let note: (entry: string) => void;
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ told, note } = watchTold());
    // Toasts go into the same list as dialogs and network notices, so one comparison covers what
    // was told, how often and in which order.
    vi.mocked(showToast).mockImplementation(async (options) => {
      note(`snack: ${String(options.message)}`);
      return {} as HTMLIonToastElement;
    });
  });

  // sameKeyAgain is true where the answer leaves open whether the order was placed: the 5xx
  // replies and the dropped connection. A clear refusal, such as the 422, ends the key. The two
  // success rows never get as far as that check, because the test returns before it.
  it.each(
    replyTable<{ told: string[]; sameKeyAgain: boolean }>({
      '200 with a message and no "success"': { told: ['snack: Your order was placed'], sameKeyAgain: false },
      '200 {"success": true}': { told: ['snack: Your order was placed'], sameKeyAgain: false },
      '200 {"success": false, "message"}': {
        told: [`sentError: ${replyTexts.refusedOk}`],
        sameKeyAgain: false,
      },
      '422': { told: [`sentError: ${replyTexts.refused}`], sameKeyAgain: false },
      '500 with a message': { told: [`sentError: ${replyTexts.serverText}`], sameKeyAgain: true },
      '500 without a message': { told: [`sentError: ${errorOccurred}`], sameKeyAgain: true },
      '503': { told: [`sentError: ${errorOccurred}`], sameKeyAgain: true },
      'a dropped connection': { told: ['network'], sameKeyAgain: true },
    }),
  )('%s: %j; only a placement taken opens the order-placed screen', async (name, expected) => {
    await cartController().getReviewApi([9001], nav);
    await answerNext(standIn(), { path: '/api/order' }, name);
    const guard = new ActionGuard();
    // The guard's result must be true just for a placement that was taken; a failed one gives
    // false although confirmOrder did run.
    expect(await guard.run(() => cartController().confirmOrder(nav))).toBe(tookIt(name));
    // Checked before the second attempt below, which could add entries of its own.
    expect(told()).toEqual(expected.told);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(tookIt(name) ? 1 : 0);
    if (tookIt(name)) return;
    // The ticks stay for another try; after an answer that may hide a placed order, the same key goes again.
    expect(await ticks(21)).toEqual([1001, 1003]);
    // The same guard is used again, so it must have let go of the failed run. Otherwise no second
    // post exists, and the rows expecting the same key fail.
    await guard.run(() => cartController().confirmOrder(nav));
    const [first, second] = orderPosts().map((request) => request.headers['idempotency-key']);
    expect(second === first).toBe(expected.sameKeyAgain);
  });
});

describe('the cart the review names', () => {
  // The path carries the id of the cart under review, so it shows which cart was named. Filtering
  // on PATCH leaves out the cart reads.
  const reviewPaths = () =>
    standIn()
      .requests()
      .filter((request) => request.method === 'PATCH')
      .map((request) => request.path);
  // Saving undefined stands for a device without a local copy.
  const noCopy = () => LocalCart.localCartFactory.save(undefined);
  // With the server's cart failing, a case can succeed only if the cart id came from somewhere
  // else.
  const unreadable = () => standIn().fault('/api/cart/items', 500);

  // The copy is the last cart reply; the cart page's record and the server's cart stand in for it.
  it.each<[string, () => Promise<unknown>]>([
    ['the local copy, without reading the cart again', async () => unreadable()],
    [
      "the cart page's, without a local copy",
      async () => {
        // The copy has to be published as the page's cart before the next step removes it.
        allCartData().stateData(await LocalCart.localCartFactory.read());
        await noCopy();
        unreadable();
      },
    ],
    ["the server's, without a local copy or a shown cart", noCopy],
  ])('%s', async (_case, setUp) => {
    await setUp();
    const review = await cartController().getReviewApi([9001], nav);
    expect(review?.sellers?.length).toBeGreaterThan(0);
    expect(reviewPaths()).toEqual(['/api/cart/501/items/selected_items']);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // In the last two cases the cart page can't supply an id either, since its provider was reset
  // before the test.
  it.each<[string, number[], () => Promise<unknown>]>([
    ['no ticked line', [], async () => {}],
    [
      'no cart to name',
      [9001],
      async () => {
        await noCopy();
        unreadable();
      },
    ],
    [
      'a server cart without its id',
      [9001],
      async () => {
        // Without this step the local copy would supply the id, and the server's cart would not be
        // asked for.
        await noCopy();
        standIn().fault('/api/cart/items', 200, { data: { total: '1.000', sellers: [] } });
      },
    ],
  ])('with %s, says what to do, closes the review and asks for none', async (_case, lineIds, setUp) => {
    await loadShippedLanguage('tr');
    await setUp();
    // These cases resolve with undefined instead of failing: the user has been told and the review
    // is closed, so there is no error left for the screen to show.
    expect(await cartController().getReviewApi(lineIds, nav)).toBeUndefined();
    expect(messages).toEqual([`${turkish.errorOccurred} / ${turkish.selectItems}`]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(reviewPaths()).toEqual([]);
  });
});

describe('the review, after each reply', () => {
  beforeEach(() => loadShippedLanguage('en'));

  // told lists dialogs and notices, shows is the text on the review screen. The 5xx rows tell
  // nothing, since the screen shows the error itself; the 422 and the dropped connection do both.
  it.each(
    replyTable<{ told: string[]; shows: string }>({
      '200 with a message and no "success"': { told: [], shows: 'the review' },
      '200 {"success": true}': { told: [], shows: 'the review' },
      '200 {"success": false, "message"}': { told: [], shows: replyTexts.refusedOk },
      '422': { told: [`sentError: ${replyTexts.refused}`], shows: replyTexts.refused },
      '500 with a message': { told: [], shows: replyTexts.serverText },
      '500 without a message': { told: [], shows: errorOccurred },
      '503': { told: [], shows: errorOccurred },
      'a dropped connection': { told: ['network'], shows: errorOccurred },
    }),
  )('%s: %j (told, and what the review screen shows)', async (name, expected) => {
    const { told } = watchTold();
    const reviewed = { id: 501, total: '5.000', sellers: [{ id: 21, entity: { id: 21 }, items: [] }] };
    // The path must name cart 501, the id in the local copy fetched before the test; for another
    // cart the prepared reply would not be met.
    await answerNext(standIn(), { path: '/api/cart/501/items/selected_items' }, name, reviewed);
    // Reduces both outcomes to one string for the table: a resolved review becomes "the review", a
    // rejected one its user message. A 200 with success: false has to reject as well.
    const shown = await cartController()
      .getReviewApi([9001], nav)
      .then(
        () => 'the review',
        (error: unknown) => userMessageOf(error),
      );
    expect(told()).toEqual(expected.told);
    expect(shown).toBe(expected.shows);
    // A failed review never closes the screen: it shows its error with a retry.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe('AllCartData.updateLocalCartSalesman', () => {
  it("writes the stored pick into the local copy; the review's totals go only to the review-page record", async () => {
    // Pick after the cart read's seed is stored, as on the cart page; every seed of an earlier
    // test's record (one without salesmen would clear the pick) has run by then.
    await vi.waitFor(async () =>
      expect((await new SelectedSalesman().readSellerSalesman(21))?.salesPersonID).toBe(31),
    );
    // 32 differs from the seeded 31, so finding 32 in the copy proves that it came from this
    // stored pick.
    await new SelectedSalesman().saveSellerSalesman(21, 32, false);
    // Line 9002: 4 x 7.500 at the flash discount of 20 % is 24.000, with 4 % tax 24.960.
    const review = (await cartController().getReviewApi([9002], nav))!;
    expect(review.total).toBe('24.960');
    await allCartData().updateLocalCartSalesman(review);
    const copy = await LocalCart.localCartFactory.read();
    const seller = copy?.sellers?.find((candidate) => candidate.entity?.id === 21);
    // The pick is looked up by id among the distributor's own salesmen; an id not found there
    // would leave the distributor as it was.
    expect(seller?.defaultSalesman?.id).toBe(32);
    expect(allCartData().reviewPageRecord?.total).toBe('24.960');
    // Going back to the cart page: its total is the whole cart's, 187.200 + 24.960 + 69.333.
    const cart = await allCartData().getData();
    // getData reads the local copy, as one exists. Had the review's totals been saved into it,
    // both values would be 24.960.
    expect([copy?.total, cart?.total]).toEqual(['281.493', '281.493']);
    // The cart page's own lines stay in the copy.
    expect(copy?.sellers?.flatMap((s) => s.items ?? [])).toHaveLength(3);
  });

  it('writes the stored pick of each distributor a review of two holds', async () => {
    await vi.waitFor(async () =>
      expect((await new SelectedSalesman().readSellerSalesman(21))?.salesPersonID).toBe(31),
    );
    await new SelectedSalesman().saveSellerSalesman(21, 32, false);
    await new SelectedSalesman().saveSellerSalesman(24, 41, false);
    await allCartData().updateLocalCartSalesman((await cartController().getReviewApi([9002, 9003], nav))!);
    const copy = await LocalCart.localCartFactory.read();
    const pickOf = (distributor: number) =>
      copy?.sellers?.find((candidate) => candidate.entity?.id === distributor)?.defaultSalesman?.id;
    expect([pickOf(21), pickOf(24)]).toEqual([32, 41]);
  });

  it('changes nothing for a review of distributors the copy lacks', async () => {
    // Kept as text, so that a later change to the cart object can't alter the value compared
    // against.
    const before = JSON.stringify(await LocalCart.localCartFactory.read());
    // No distributor in the copy has id 99, so the update returns before it saves the copy or sets
    // the review-page record.
    await allCartData().updateLocalCartSalesman(
      CartModelData.fromJson({ id: 501, total: '1', sellers: [{ id: 99 }] }),
    );
    expect(JSON.stringify(await LocalCart.localCartFactory.read())).toBe(before);
    expect(allCartData().reviewPageRecord).toBeUndefined();
  });
});
