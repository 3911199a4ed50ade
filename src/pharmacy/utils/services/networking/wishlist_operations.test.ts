// @vitest-environment node
import { platform } from '@/platform/platform';
import { ActionFailed } from './action_outcome';
import { EndPoints } from './end_points';
import { watchSessionDrops } from './testing/session_drop';
import { shownDialogs } from './testing/dialog_spy';
import { fakePlatform } from './testing/fake_platform';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest hoists this mock above the imports, so the operations under test receive the recording
// dialog. Without it, the `shownDialogs` checks below would have nothing to compare.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

/**
 * Entity id "11" selects the cart stored as "LocalCart_11", and account id "701" becomes the last
 * segment of `wishListPath`; the three must change together.
 */
const standIn = standInForEachTest({ entityId: '11', accountId: '701' });
/**
 * A function rather than a constant, because `fakePlatform` installs a new platform for each test
 * and a store captured here would be stale.
 */
const store = () => platform().keyValue;
const wishListPath = '/api/account/wishlist-items/701';

// A local cart copy of pharmacy 11 that holds 4 of offer 1003 at distributor 21.
const localCart = {
  id: 501,
  sellers: [{ id: 1, entity: { id: 21 }, items: [{ id: 9002, quantity: 4, entityProduct: { id: 1003 } }] }],
};

describe('reading the wish list', () => {
  it('leaves out the items of a closed distributor, fills cart quantities and rewrites the local marks', async () => {
    await store().setString('LocalCart_11', JSON.stringify(localCart));
    const products = await new EndPoints().getWishList();
    expect(standIn().lastTo('/api/account')).toEqual({ method: 'GET', path: wishListPath, body: undefined });
    // Offer 1003 at distributor 21 takes quantity 4 from the local cart; offer 1005 at distributor
    // 24 has no cart line and stays at 0.
    expect(products.map((product) => [product.id, product.entity?.id, product.cartQty])).toEqual([
      [1003, 21, 4],
      [1005, 24, 0],
    ]);
    // Each mark pairs the wish-list item's id with its offer's id, such as 801 with 1003.
    // `getWishList` starts this write without awaiting it, so this check depends on the store
    // showing the new value before the write has finished.
    expect(JSON.parse(store().getString('wishList')!)).toEqual([
      { id: 801, productId: 1003 },
      { id: 802, productId: 1005 },
    ]);
  });

  it('fails without a reply and keeps the marks', async () => {
    await store().setString('wishList', '[{"id":1,"productId":2}]');
    // The 404 makes the read throw before the marks are rewritten, so the text stored above must
    // survive unchanged.
    standIn().fault(wishListPath, 404);
    await expect(new EndPoints().getWishList()).rejects.toThrow('Read Failed');
    expect(store().getString('wishList')).toBe('[{"id":1,"productId":2}]');
  });

  // The bodies go one level deeper each time: first the list itself, then the item's
  // "entity_product", then that offer's "entity". Status 200 lets them get as far as those checks.
  it.each([
    ['a reply without "data"', { message: 'ok' }],
    ['an item without its offer', { data: [{ id: 1 }] }],
    ['an offer without its distributor', { data: [{ id: 1, entity_product: { id: 2 } }] }],
  ])('fails on %s', async (_case, body) => {
    standIn().fault(wishListPath, 200, body);
    await expect(new EndPoints().getWishList()).rejects.toThrow('Invalid Reply');
  });

  it.each([
    ['no account id', undefined, '/api/account/wishlist-items/null'],
    ['an account id that is no number', '7/../8', undefined],
  ])('with %s stored asks for %s', async (_case, accountId, path) => {
    // The hook has already stored account id "701", and `signIn` skips an undefined `accountId`
    // instead of clearing it. A new platform is needed to get a store with no account id.
    fakePlatform();
    await standIn().signIn({ entityId: '11', accountId });
    // The watch counts warnings from this point on, so it has to start before the read does.
    const session = watchSessionDrops();
    const reading = new EndPoints().getWishList();
    // The stand-in refuses a pharmacy of no account, which ends the session: the read goes no further.
    if (path === undefined) await expect(reading).rejects.toThrow('Invalid Value');
    else await session.expectDropped(reading);
    expect(standIn().lastTo('/api/account')?.path).toBe(path);
  });
});

describe('changing the wish list', () => {
  it('adds an offer and gives its new mark', async () => {
    const mark = await new EndPoints().addToWishList(1001);
    // The account id travels as the stored text "701", while the offer id stays a number.
    expect(standIn().lastTo('/api/account')).toEqual({
      method: 'POST',
      path: wishListPath,
      body: { account_id: '701', entity_product_id: 1001 },
    });
    expect(mark).toEqual({ id: 805, productId: 1001 });
  });

  // The 404, the 500 and the "success": false reply fail the success check. The other two pass it
  // and fail later, because their data lacks the offer or is absent; callers still see the same
  // error type.
  it.each([
    ['no reply', 404, undefined],
    ['a server error', 500, { message: 'Down for maintenance' }],
    ['a reply without the product', 200, { data: { id: 9 } }],
    ['a reply without "data"', 201, { message: 'ok' }],
    [
      'a 2xx reply that says "success" false',
      200,
      { success: false, data: { id: 9, entity_product: { id: 1001 } } },
    ],
  ])('fails on %s, adding no mark', async (_case, status, body) => {
    standIn().fault(wishListPath, status, body);
    await expect(new EndPoints().addToWishList(1001)).rejects.toThrow(ActionFailed);
  });

  it('fails after the dialog of a refused add, saying the user was told', async () => {
    const adding = new EndPoints().addToWishList(1003);
    await expect(adding).rejects.toMatchObject({ alerted: true });
    expect(shownDialogs).toEqual([
      { title: 'sentError', message: 'This product is already in your wish list.' },
    ]);
  });

  it("removes an item and shows the back end's message", async () => {
    // Removal takes the wish-list item's id (801), not the offer's id (1003).
    await new EndPoints().removeFromWishList(801);
    expect(standIn().lastTo('/api/account')).toEqual({
      method: 'DELETE',
      path: `${wishListPath}/item/801`,
      body: undefined,
    });
    // The back end's text arrives as the dialog's title; "Removed Successfully" is the fixed
    // second argument.
    expect(shownDialogs).toEqual([{ title: 'Wish list updated', message: 'Removed Successfully' }]);
  });

  it.each([
    ['without a message', { success: true, data: {} }],
    ['with a null message', { success: true, data: { message: null } }],
  ])('removes an item on a reply %s, with no empty dialog', async (_case, body) => {
    standIn().fault(`${wishListPath}/item/801`, 200, body);
    await new EndPoints().removeFromWishList(801);
    expect(shownDialogs).toEqual([]);
  });

  it.each<[string, number, number | undefined, Record<string, unknown>, string]>([
    ['an item it does not hold', 999, undefined, {}, 'Wish list item not found.'],
    ['a server error', 801, 500, {}, 'Down for maintenance'],
    ['a 2xx reply that says "success" false', 801, 200, { success: false }, 'The list is locked.'],
  ])('fails on %s, without a success message', async (_case, id, status, body, reason) => {
    if (status !== undefined) {
      standIn().fault(`${wishListPath}/item/${id}`, status, { ...body, message: reason });
    }
    await expect(new EndPoints().removeFromWishList(id)).rejects.toMatchObject({ reason, alerted: false });
    expect(shownDialogs).toEqual([]);
  });

  it('sends nothing for an id that is no whole number', async () => {
    // The id is checked while the path is built, before `send` is called, so 1.5 leaves the
    // request log empty.
    await expect(new EndPoints().removeFromWishList(1.5)).rejects.toThrow('Invalid Value');
    expect(standIn().requests()).toEqual([]);
  });
});
