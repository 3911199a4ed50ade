import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import {
  NavigatorProvider,
  openNavigatorProvider,
  releaseNavigatorProvider,
  TabItem,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { ditFeaturedProducts } from '@/pharmacy/utils/helpers/global_providers';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { featuredProductsRep2, searchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { renewAllProducts } from './all_products';
import { DetailsLeaving, replaceOffer } from './product_details_leaving';

// Vitest hoists this call above the imports, so the modules imported above already get the silent
// stub when a faulted request is reported.
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

/**
 * The account id returns as the last part of the wish list path that the wish list test filters
 * on.
 */
const standIn = standInForEachTest({ entityId: '11', accountId: '701' });
/**
 * With no flag set, a leave neither goes to the home tab nor reloads the wish list; tests spread
 * this object and turn on the one flag they need.
 */
const flags = { backToHome: false, isWish: false, flashSale: false };
// Augmentin at distributor 21, 4 in the cart of pharmacy 11.
const shown = () => ProductModelData.fromJson({ id: 1003, product_id: 102, entity_id: 21 });

/** Frames drawn only when the test says so: the roads' after-frame work runs on `drawFrame`. */
const framesDue: FrameRequestCallback[] = [];
async function drawFrame() {
  // `splice(0)` empties the queue before the callbacks run, so a frame asked for while drawing
  // waits for the next `drawFrame`. That is why work spanning two frames needs two calls.
  for (const draw of framesDue.splice(0)) draw(0);
  // The work a frame registered runs on the next turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// A tab shell of its own (on the home tab) and an empty cache for each test.
let tabs: NavigatorProvider;
beforeEach(() => {
  framesDue.length = 0;
  // Callbacks are only queued; the number `push` returns stands in for the frame handle.
  vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => framesDue.push(draw));
  tabs = openNavigatorProvider();
  // A featured list cached by an earlier test would otherwise make `leave` reload it and add
  // requests to the counts.
  container.queryClient.clear();
});
afterEach(() => {
  releaseNavigatorProvider(tabs);
  // Undoes the spies on the shared container and on `EndPoints.prototype`, which would otherwise
  // carry over into later tests.
  vi.restoreAllMocks();
});

describe('leaving the details', () => {
  it('reads the offer again before it closes, and puts it in place of the listed entry', async () => {
    const pager = new PagingController<ProductModelData>();
    pager.appendLastPage([ProductModelData.fromJson({ id: 1001 }), shown()]);
    const events: string[] = [];
    const fresh = ProductModelData.fromJson({ id: 1003, cartQty: 4 });
    // Offer 1003 sits at index 1, so that entry becomes the very object passed in, and its
    // quantity text is set from `cartQty`.
    expect(replaceOffer(pager, 1003, fresh)).toBe(true);
    expect(pager.itemList?.[1]).toBe(fresh);
    expect(fresh.quantityController.text).toBe('4');
    // No entry has id 9999, so the index is -1 and the function returns before it touches the
    // pager.
    expect(replaceOffer(pager, 9999, fresh)).toBe(false);

    await new DetailsLeaving().leave(shown(), flags, () => events.push('closed'), { byArrow: true });
    const asked = standIn()
      .requests()
      .filter((request) => request.path.startsWith('/api/products'));
    // The home feeds wait for a frame that is not drawn here, and no featured list is cached, so
    // the refetch is the single request.
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toContain('product_id=102');
    expect(asked[0].path).toContain('entity_id=21');
    expect(events).toEqual(['closed']);
  });

  // Whether the refetch throws or yields nothing, `leave` goes on without a fresh record: the
  // write-back is skipped and the close still happens.
  it.each([
    ['a server error', 500],
    ['an empty reply', 404],
  ])('still closes after %s on the refetch', async (_case, status) => {
    standIn().fault('/api/products/', status, { message: 'Down' });
    const close = vi.fn();
    await new DetailsLeaving().leave(shown(), flags, close, { byArrow: false });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores a second leave while the first one runs', async () => {
    const leaving = new DetailsLeaving();
    const close = vi.fn();
    // The first call sets its running mark before its first await, so the second call, made in the
    // same turn, returns at once without calling `close`.
    await Promise.all([
      leaving.leave(shown(), flags, close, { byArrow: true }),
      leaving.leave(shown(), flags, close, { byArrow: false }),
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the details: the lists it may have come from', () => {
  const showTab = (tab: TabItem) => tabs.store.setState({ currentTab: tab });
  // Gives the provider names in call order, so a test checks both which lists were reloaded and in
  // what sequence.
  const refreshed = (refresh: { mock: { calls: unknown[][] } }) =>
    refresh.mock.calls.map(([provider]) => (provider as { name: string }).name);
  // Tells the three home feeds apart from other traffic by their paths; each feed reloaded adds
  // one request here.
  const homeFeedReads = () =>
    standIn()
      .requests()
      .filter(
        ({ path }) =>
          path.includes('isFeatureHomePage=1') ||
          path.includes('has_flash_sale=1') ||
          path.startsWith('/api/frequently-ordered-item'),
      );

  it.each([
    [TabItem.home, ['featuredProducts', 'frequentlyOrdered', 'flashSaleProducts']],
    [TabItem.distributor, []],
    [TabItem.orders, []],
  ])('with the %s tab current, reloads after the frame the home feeds %j', async (tab, feeds) => {
    // Must come before the leave: the current tab is read when `leave` starts, not when the frame
    // is drawn.
    showTab(tab);
    const refresh = vi.spyOn(container, 'refresh');
    await new DetailsLeaving().leave(shown(), flags, vi.fn(), { byArrow: false });
    // Nothing is reloaded until the frame, even though the leave has already ended.
    expect(refreshed(refresh)).toEqual([]);
    await drawFrame();
    expect(refreshed(refresh)).toEqual(feeds);
    await vi.waitFor(() => expect(homeFeedReads()).toHaveLength(feeds.length));
  });

  it('opened from a notification, ends on the home tab with the badge recounted from the cart copy', async () => {
    showTab(TabItem.distributor);
    // Two items under seller 21 and one under seller 24 make the badge count of 3 expected at the
    // end: items are counted, not sellers.
    await LocalCart.localCartFactory.save(
      CartModelData.fromJson({
        sellers: [
          { entity: { id: 21 }, items: [{ id: 9001 }, { id: 9002 }] },
          { entity: { id: 24 }, items: [{ id: 9003 }] },
        ],
      }),
    );
    // The expectation runs inside the callback, which proves that the tab has not changed yet when
    // the page closes; a failure there rejects the awaited leave.
    const close = vi.fn(() => expect(tabs.currentTab).toBe(TabItem.distributor));
    await new DetailsLeaving().leave(shown(), { ...flags, backToHome: true }, close, { byArrow: true });
    expect(close).toHaveBeenCalledTimes(1);
    // One frame to recount and ask for the tab, one more for the tab to show.
    await drawFrame();
    await drawFrame();
    expect(tabs.currentTab).toBe(TabItem.home);
    // The recount is started without being awaited, so the count may arrive after the frames are
    // drawn.
    await vi.waitFor(() => expect(countering().count).toBe(3));
  });

  it('without "backToHome" stays on its tab and leaves the badge alone', async () => {
    showTab(TabItem.distributor);
    countering().refresh();
    await new DetailsLeaving().leave(shown(), flags, vi.fn(), { byArrow: true });
    // Draws as many frames as the notification test needs, so an unwanted tab change or recount
    // would have had its chance to happen.
    await drawFrame();
    await drawFrame();
    expect(tabs.currentTab).toBe(TabItem.distributor);
    expect(tabs.store.getState().selections).toBe(0);
    expect(countering().count).toBe(0);
  });

  // The last column serves twice: as the number of refresh calls and as the number of requests for
  // the wish list.
  it.each([
    ['opened from the wish list, reloads', true, 1],
    ['opened elsewhere, leaves alone', false, 0],
  ])('%s the wish list after the close', async (_case, isWish, reads) => {
    const wishListReads = () =>
      standIn()
        .requests()
        .filter(({ method, path }) => method === 'GET' && path === '/api/account/wishlist-items/701');
    // Takes the refresh count at the moment of closing. `[0]` therefore shows that the close ran
    // once and came before the reload.
    const readsAtClose: number[] = [];
    const refresh = vi.spyOn(container, 'refresh');
    await new DetailsLeaving().leave(
      shown(),
      { ...flags, isWish },
      () => readsAtClose.push(refreshed(refresh).filter((name) => name === 'myWishListItems').length),
      { byArrow: false },
    );
    expect(readsAtClose).toEqual([0]);
    expect(refreshed(refresh).filter((name) => name === 'myWishListItems')).toHaveLength(reads);
    await vi.waitFor(() => expect(wishListReads()).toHaveLength(reads));
  });

  // Paracetamol at distributor 21 is on its featured list; Augmentin (1003) is not.
  const featured = () => container.peek(ditFeaturedProducts(new DistributorID(21)));
  const featuredReads = () =>
    standIn()
      .requests()
      .filter(({ path }) => path.includes('isFeatureDistributorSide=1'));

  it("reloads the distributor's featured list that shows the offer, with the fresh record in its place", async () => {
    // The list has to be in the cache first, because `leave` reloads only a cached list that
    // already shows the offer.
    await container.fetch(ditFeaturedProducts(new DistributorID(21)));
    const before = featured()!;
    const at = before.findIndex((entry) => entry.id === 1001);
    expect(at).toBeGreaterThanOrEqual(0);
    // The fresh record differs from both the listed one and the one the screen opened with.
    const fresh = ProductModelData.fromJson({ id: 1001, product_id: 101, entity_id: 21, stock: 7 });
    // Replaces just the next details read, so stock 7 can only come from the write-back and not
    // from the reloaded list.
    vi.spyOn(EndPoints.prototype, 'getProductDetails').mockResolvedValueOnce(fresh);
    const offer = ProductModelData.fromJson({ id: 1001, product_id: 101, entity_id: 21 });
    await new DetailsLeaving().leave(offer, flags, vi.fn(), { byArrow: true });
    // `leave` does not wait for the featured list, so the new row may appear after it has
    // resolved.
    await vi.waitFor(() => expect(featured()?.[at]).toEqual(fresh));
    // One read is the test's own fetch, the other the reload.
    expect(featuredReads()).toHaveLength(2);
    expect(featured()).toHaveLength(before.length);
    // The write-back builds a new array, so the list read earlier keeps its old record.
    expect(before[at].stock).toBe(500);
  });

  // Offer 1003 fails the lookup in the cached list; without an offer, neither the refetch nor the
  // featured list step runs.
  it.each([
    ['an offer the list does not show', shown()],
    ['a screen without an offer', undefined],
  ])("leaves the distributor's featured list alone for %s", async (_case, offer) => {
    await container.fetch(ditFeaturedProducts(new DistributorID(21)));
    const before = featured();
    const refresh = vi.spyOn(container, 'refresh');
    await new DetailsLeaving().leave(offer, flags, vi.fn(), { byArrow: true });
    await drawFrame();
    expect(refreshed(refresh)).not.toContain('ditFeaturedProducts');
    // Compares identity: the cached array itself must stay, not just equal contents.
    expect(featured()).toBe(before);
    expect(featuredReads()).toHaveLength(1);
  });
});

describe('leaving the details: what it writes back', () => {
  // The client is a plain static field, which restoring the mocks does not reset.
  afterEach(() => {
    MixPanelIntegration.mixpanel = undefined;
  });

  it.each([
    ['the first row', 0],
    ['a later row', 1],
  ])('puts the fresh record in place of %s, and leaves the other rows', (_case, at) => {
    const rows = [ProductModelData.fromJson({ id: 1001 }), ProductModelData.fromJson({ id: 1004 })];
    const pager = new PagingController<ProductModelData>();
    pager.appendLastPage(rows);
    const fresh = ProductModelData.fromJson({ id: rows[at].id!, cartQty: 4 });
    expect(replaceOffer(pager, rows[at].id, fresh)).toBe(true);
    // Compared by identity below, so a copied row would fail just as a misplaced one would.
    const expected = rows.map((row, index) => (index === at ? fresh : row));
    pager.itemList!.forEach((row, index) => expect(row).toBe(expected[index]));
  });

  // The pagers are given as functions so that they are taken while the test runs, after the setup,
  // and not when the table is built.
  it.each([
    ["the distributor page's list", () => renewAllProducts().pagingController],
    [
      'the offers of one product',
      () => {
        container.reset(featuredProductsRep2);
        // Taken after the reset, so that it is the pager of the state the container now holds;
        // `leave` looks only into held providers.
        return searchFlag().autoCompleteSearchedItemsPagingController;
      },
    ],
  ])('puts the offer read again into %s, with its cart quantity', async (_case, listOf) => {
    await new EndPoints().getCart();
    const pager = listOf();
    pager.appendLastPage([ProductModelData.fromJson({ id: 1004 }), shown()]);
    await new DetailsLeaving().leave(shown(), flags, vi.fn(), { byArrow: false });
    expect(pager.itemList!.map((row) => row.id)).toEqual([1004, 1003]);
    // The text is written from the fresh record's `cartQty`, with 0 when it has none, so '4' shows
    // that the cart quantity came along.
    expect(pager.itemList![1].quantityController.text).toBe('4');
  });

  it("puts the fresh record at the offer's own row of the featured list, and at no other", async () => {
    await container.fetch(ditFeaturedProducts(new DistributorID(21)));
    const before = container.peek(ditFeaturedProducts(new DistributorID(21)))!;
    expect(before.length).toBeGreaterThanOrEqual(2);
    // The second row is used on purpose: a write that always hit index 0 would pass with the
    // first.
    const id = before[1].id!;
    const productId = before[1].productId!;
    const fresh = ProductModelData.fromJson({ id, product_id: productId, entity_id: 21, stock: 7 });
    vi.spyOn(EndPoints.prototype, 'getProductDetails').mockResolvedValueOnce(fresh);
    const offer = ProductModelData.fromJson({ id, product_id: productId, entity_id: 21 });
    await new DetailsLeaving().leave(offer, flags, vi.fn(), { byArrow: true });
    const featured = () => container.peek(ditFeaturedProducts(new DistributorID(21)))!;
    await vi.waitFor(() => expect(featured()[1].stock).toBe(7));
    expect(featured().map((row) => row.id)).toEqual(before.map((row) => row.id));
    // The row before the offer keeps its own stock, so only the matching index was written.
    expect(featured()[0].stock).toBe(before[0].stock);
  });

  it.each([
    ['by the arrow tracks the page with the product name', true, ['Product_detail_page_Augmentin']],
    ['by other means tracks nothing', false, []],
  ])('leaving %s', async (_case, byArrow, events) => {
    const tracked: string[] = [];
    MixPanelIntegration.mixpanel = { track: (event) => void tracked.push(event), identify: () => {} };
    // Unlike `shown()`, this record carries a label name, which is what the event name ends with.
    const named = ProductModelData.fromJson({
      id: 1003,
      product_id: 102,
      entity_id: 21,
      product: { label: { name: 'Augmentin' } },
    });
    await new DetailsLeaving().leave(named, flags, vi.fn(), { byArrow });
    // Leaves out other events that may be tracked along the way.
    expect(tracked.filter((event) => event.startsWith('Product_detail'))).toEqual(events);
  });

  // The same instance is used twice, because the running mark belongs to the instance. It is
  // cleared in a `finally`, so a leave that has ended does not block the next one.
  it('leaves again once the first leave has ended', async () => {
    const leaving = new DetailsLeaving();
    const close = vi.fn();
    await leaving.leave(shown(), flags, close, { byArrow: false });
    await leaving.leave(shown(), flags, close, { byArrow: false });
    expect(close).toHaveBeenCalledTimes(2);
    expect(leaving.underWay).toBe(false);
  });
});
