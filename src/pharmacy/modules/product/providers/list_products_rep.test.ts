// @vitest-environment node
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { platform } from '@/platform/platform';
import { freshFrequentlyOrderedList, frequentlyOrderedList } from './frequently_order_list_products_rep';
import { ListProductsRep, openProductList } from './list_products_rep';
import { appendByPagingRule } from './product_paging';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

beforeEach(async () => {
  // The expected paths carry `country_id=1`, so the country has to be stored before a test sends
  // anything; `pharmacy_id=11` matches the id given to `standInForEachTest`.
  await platform().keyValue.setString('country_id', '1');
});

/**
 * Decoded, so that the expected paths can be written with plain commas in `sort_by`, however the
 * request escaped them.
 */
const sentPaths = () =>
  standIn()
    .requests()
    .map((request) => decodeURIComponent(request.path));

/** Loads the first page of the list and gives the request it sent. */
async function firstRequest(pager: PagingController<ProductModelData>, path: string): Promise<string> {
  // The request is looked up after the page load has settled, so it is already recorded by then.
  await pager.requestNextPage();
  // Takes the latest match, which lets one test call this again after a refresh without finding
  // its earlier request.
  const request = sentPaths()
    .filter((sent) => sent.startsWith(path))
    .at(-1);
  if (!request) throw new Error(`Nothing was sent to ${path}`);
  return request;
}

/**
 * Attaching the loader sends nothing yet: the first request goes out with `requestNextPage`. Tests
 * can therefore put a spy on `getProducts` after calling this.
 */
function seeAll(data: OuterData, searchText?: string): ListProductsRep {
  const list = new ListProductsRep();
  list.setIncomingOuterData(data);
  list.setSearchText(searchText);
  list.loadFeaturedPagingController();
  return list;
}

/**
 * The shared start of most product paths. The home featured list and the flash sales put `offset`
 * first, so their cases spell out the whole path.
 */
const products = '/api/products/?country_id=1&pharmacy_id=11';

describe('the request of each see-all list', () => {
  it.each<[string, OuterData, string | undefined, string]>([
    [
      'a category, page 1',
      { type: 'category', categoryId: 1, name: 'Pain Relief' },
      undefined,
      `${products}&categories_id=1&offset=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1`,
    ],
    [
      'a searched category',
      { type: 'category', categoryId: 1 },
      'para',
      `${products}&categories_id=1&task=para&offset=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1`,
    ],
    [
      'the home featured products',
      { type: 'featured', isFeatureDistributorSide: false },
      undefined,
      '/api/products/?offset=1&country_id=1&pharmacy_id=11&isFeatureHomePage=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
    ],
    [
      "a distributor's featured products",
      { type: 'featured', categoryId: 21, isFeatureDistributorSide: true },
      undefined,
      `${products}&entity_id=21&offset=1&isFeatureDistributorSide=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1`,
    ],
    [
      'the flash sales, which send no search text',
      { type: 'flashsale', isFeatureDistributorSide: false },
      'para',
      '/api/products/?offset=1&country_id=1&pharmacy_id=11&has_flash_sale=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
    ],
    [
      'a list of no known type: the distributor and the search text',
      { categoryId: 24 },
      'para',
      `${products}&entity_id=24&task=para&offset=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1`,
    ],
  ])('%s', async (_case, data, searchText, expected) => {
    // The path is compared as a whole, so the order of its parameters counts too. The same
    // `categoryId` travels under different names: `categories_id` for a category, `entity_id` for
    // a distributor's featured products and for a list without a type.
    expect(await firstRequest(seeAll(data, searchText).pagingController, '/api/products')).toBe(expected);
  });

  const frequent = '/api/frequently-ordered-item?pharmacy_id=11&country_id=1&offset=1';

  it('the frequently ordered list asks for products in stock by brand name, also after "clearAll"', async () => {
    // The list is shared by the whole run, so each test starts a fresh one; filters set by an
    // earlier test would otherwise show in the path.
    const list = freshFrequentlyOrderedList();
    list.loadFOPagingController();
    const byDefault = `${frequent}&in_stock=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc,brandName_asc`;
    expect(await firstRequest(list.pagingController, '/api/frequently-ordered')).toBe(byDefault);

    // These setters toggle. "Available" is on from the start, so the second call turns it off and
    // `in_stock=1` leaves the path, while the bonus filter goes from off to on.
    list.setbonusFilterActive();
    list.setavailableFilterActive();
    list.setshortExpiryDateActive();
    list.setDiscountAscending();
    // Changing a filter does not load anything by itself. The refresh drops the loaded pages and
    // goes back to page 1, which is why the next path has `offset=1` again.
    list.pagingController.refresh();
    expect(await firstRequest(list.pagingController, '/api/frequently-ordered')).toBe(
      `${frequent}&has_bonus=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc,expiryDate_desc,discount_asc`,
    );

    // Clearing does not turn everything off: "available" comes back on, so the path must equal the
    // first one exactly.
    list.clearAllFilters();
    list.pagingController.refresh();
    expect(await firstRequest(list.pagingController, '/api/frequently-ordered')).toBe(byDefault);
  });

  it('a view-all option drops the brand-name order only', async () => {
    const list = freshFrequentlyOrderedList();
    list.loadFOPagingController();
    // "Show all" adds no sort term of its own, yet it counts as a chosen option, so
    // `brandName_asc` goes. `in_stock=1` stays, since the availability filter is separate.
    list.setshowAllExpiryDateActive();
    expect(await firstRequest(list.pagingController, '/api/frequently-ordered')).toBe(
      `${frequent}&in_stock=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc`,
    );
  });
});

describe('the frequently ordered list of the run', () => {
  it('keeps its filters and rows until the rail starts it afresh', async () => {
    const list = freshFrequentlyOrderedList();
    list.loadFOPagingController();
    // The second call must change nothing: the page request below is expected to send a single
    // request.
    list.loadFOPagingController();
    list.setbonusFilterActive();
    await list.pagingController.requestNextPage();
    expect(frequentlyOrderedList()).toBe(list);
    expect(
      standIn()
        .requests()
        .filter((r) => r.path.startsWith('/api/frequently-ordered')),
    ).toHaveLength(1);

    // The container builds a new list object, so a caller that still holds `list` keeps the old
    // filters and rows and has to take the returned one.
    const fresh = freshFrequentlyOrderedList();
    expect(fresh).not.toBe(list);
    expect([fresh.bonusFilterActive, fresh.availableFilterActive]).toEqual([false, true]);
    // Undefined means that no page has been loaded yet; a loaded list without matches has an empty
    // array instead.
    expect(fresh.pagingController.itemList).toBeUndefined();
  });

  it('toggling the marked option of a group turns the whole group off; another option moves the mark', () => {
    const list = freshFrequentlyOrderedList();
    // Long expiry is marked first, then short: the three flags work as one group in which marking
    // an option clears the one before.
    list.setlongExpirayDateActive();
    list.setshortExpiryDateActive();
    expect([list.longExpirayDateActive, list.shortExpiryDateActive, list.showAllExpiryDateActive]).toEqual([
      false,
      true,
      false,
    ]);
    // A second tap on the marked option leaves the group with no mark at all; it does not fall
    // back to "show all".
    list.setshortExpiryDateActive();
    expect([list.longExpirayDateActive, list.shortExpiryDateActive, list.showAllExpiryDateActive]).toEqual([
      false,
      false,
      false,
    ]);
    // The discount options form a group of their own with the same rule, here moving the mark from
    // descending to "show all".
    list.setDiscountDescending();
    list.setDiscountShowAll();
    expect([list.discountAscending, list.discountDescending, list.discountShowAll]).toEqual([
      false,
      false,
      true,
    ]);
    expect(list.bonusFilterActive).toBe(false);
  });
});

describe('the paging rule', () => {
  // The paging rule looks at how many rows came, so empty products will do.
  const rows = (count: number) => Array.from({ length: count }, () => ProductModelData.empty());

  /** The page keys a list asks for when each page k answers `sizes[k - 1]` rows. */
  async function keysAsked(sizes: number[]) {
    // Page keys start at 1, so page k reads `sizes[k - 1]`; a page beyond the given sizes answers
    // no rows.
    const pager = new PagingController<ProductModelData>(1);
    const keys: number[] = [];
    pager.addPageRequestListener(async (key) => {
      keys.push(key);
      appendByPagingRule(pager, rows(sizes[key - 1] ?? 0), key);
    });
    // Asks two times more often than there are pages, so that a list which failed to end would
    // show extra keys. For [20, 19] that is four calls, but the listener must see keys 1 and 2
    // only, with 39 rows shown.
    for (let i = 0; i < sizes.length + 2; i++) await pager.requestNextPage();
    return { keys, shown: pager.itemList?.length, next: pager.nextPageKey };
  }

  it.each<[string, number[], number[], number]>([
    ['20 rows ask for the next page, 19 end the list', [20, 19], [1, 2], 39],
    ['19 rows on the first page end it', [19], [1], 19],
    ['40 rows end on an empty third page', [20, 20, 0], [1, 2, 3], 40],
  ])('%s', async (_case, sizes, keys, shown) => {
    // A full page can't tell whether more rows follow. After 20 and 20 the third page has to be
    // asked for, and its 0 rows end the list at 40; a first page of 19 ends it at once.
    expect(await keysAsked(sizes)).toEqual({ keys, shown, next: undefined });
  });

  it('a suggestion in place of products ends the list empty: none matched, nothing failed', async () => {
    const list = seeAll({ type: 'category', categoryId: 1 }, 'paracetamoll');
    // `getProducts` can answer with a text, the suggested spelling, instead of rows. That text
    // must not be appended as if it were a page.
    const getProducts = vi.spyOn(EndPoints.prototype, 'getProducts').mockResolvedValueOnce('paracetamol');
    await list.pagingController.requestNextPage();
    // The empty array matters: it says that the load finished and matched nothing, where undefined
    // would still mean "not loaded".
    expect(list.pagingController.value).toMatchObject({
      error: undefined,
      itemList: [],
      nextPageKey: undefined,
    });
    // The spy sits on the prototype that every `EndPoints` shares, so it is taken off before the
    // next test.
    getProducts.mockRestore();
  });

  it('a page that a new search overtook never joins the searched list', async () => {
    const list = seeAll({ type: 'category', categoryId: 1 });
    // Keeps the resolver of the first answer, so the test decides when the overtaken page arrives.
    // It is set as soon as the promise below is created, which makes the `!` hold.
    let answerOld!: (rows: ProductModelData[]) => void;
    const getProducts = vi
      .spyOn(EndPoints.prototype, 'getProducts')
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(rows(3));
    // Not awaited here: this load can't settle until `answerOld` is called further down.
    const old = list.pagingController.requestNextPage();
    list.setSearchText('pan');
    list.pagingController.refresh();
    // The 20 rows of the old search arrive after the refresh. They must be dropped, which the
    // still undefined item list shows.
    answerOld(rows(20));
    await old;
    expect(list.pagingController.itemList).toBeUndefined();
    await list.pagingController.requestNextPage();
    // Three rows, not 23: nothing of the old page was kept. The new search also starts from page 1
    // again, as the `offset` below shows.
    expect(list.pagingController.itemList).toHaveLength(3);
    expect(getProducts).toHaveBeenLastCalledWith(expect.objectContaining({ task: 'pan', offset: 1 }));
    getProducts.mockRestore();
  });

  it('a failed page keeps the rows already shown', async () => {
    const list = seeAll({ type: 'category', categoryId: 1 });
    const getProducts = vi.spyOn(EndPoints.prototype, 'getProducts');
    // The first page needs the full 20 rows. With fewer the list would end there, and the second
    // request, the one that fails, would not be made.
    getProducts.mockResolvedValueOnce(rows(20)).mockRejectedValueOnce(new Error('offline'));
    await list.pagingController.requestNextPage();
    await list.pagingController.requestNextPage();
    expect(list.pagingController.itemList).toHaveLength(20);
    // The error is held beside the rows instead of replacing them, and `requestNextPage` itself
    // does not reject.
    expect(list.pagingController.value.error).toEqual(new Error('offline'));
    getProducts.mockRestore();
  });
});

describe('opening a see-all list', () => {
  const pushes = () => {
    const pushNamed = vi.fn(async () => undefined);
    return { navigator: { pushNamed } as never, pushNamed };
  };

  it.each<[string, 'featured' | 'category' | 'flashsale', boolean, string | undefined]>([
    ['a category list keeps its name', 'category', false, 'Pain Relief'],
    ['a featured list drops it', 'featured', false, undefined],
    ['the frequently-ordered form keeps it for every type', 'featured', true, 'Pain Relief'],
  ])('%s', async (_case, type, keepName, name) => {
    const { navigator, pushNamed } = pushes();
    await openProductList({ type, categoryId: 3, name: 'Pain Relief' }, navigator, keepName);
    // An undefined `name` in the expected arguments also matches arguments without a name, so the
    // featured case holds whether the key is left out or set to undefined.
    expect(pushNamed).toHaveBeenCalledWith('ProductListScreen', {
      type,
      categoryId: 3,
      isFeatureDistributorSide: undefined,
      name,
    });
  });

  it.each([
    ['a featured list drops the name', 'featured', undefined],
    ['a category list keeps it', 'category', 'Pain Relief'],
  ] as const)("the home's see-all opener: %s", async (_case, type, name) => {
    const { navigator, pushNamed } = pushes();
    // Here the caller passes no flag for keeping the name, so the type decides. The frequently
    // ordered list's method of the same name passes `true` and keeps it for every type.
    await new ListProductsRep().goToProductList({ type, categoryId: 3, name: 'Pain Relief' }, navigator);
    expect(pushNamed).toHaveBeenCalledWith('ProductListScreen', expect.objectContaining({ type, name }));
  });
});

describe('the flash-sale total', () => {
  it('is nothing until a flash-sale reply stored it', async () => {
    const list = new ListProductsRep();
    expect(await list.getCount()).toBeUndefined();
    // The total stays text from storing to reading: '37' comes back as the same string, not as a
    // number.
    await list.flashSaleCount('37');
    expect(await list.getCount()).toBe('37');
  });
});
