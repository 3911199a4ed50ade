// @vitest-environment node
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { platform } from '@/platform/platform';
import { EndPoints } from './end_points';
import type { ProductQuery } from './product_operations';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest lifts these mocks above the imports, so `EndPoints` already loads with the replaced
// dialogs.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

/**
 * The entity id 11 comes back in the expected addresses as `pharmacy_id=11` and in the local
 * cart's key, `LocalCart_11`; change them together.
 */
const standIn = standInForEachTest({ entityId: '11' });
/**
 * A function rather than a constant, so that the platform is looked up at each use and not once at
 * load.
 */
const store = () => platform().keyValue;
const tracked = vi.fn();
/**
 * The prefix picks which requests count, since one call may also fetch pharmacies or the cart;
 * undefined when no request matches.
 */
const lastPath = (prefix = '/api/products') => standIn().lastTo(prefix)?.path;
/**
 * The cast is needed because `getProducts` may also give a string, the did-you-mean word.
 */
const ids = (products: unknown) =>
  (products as { id?: number; cartQty?: number }[]).map((product) => product.id);

// A stored country keeps the home feeds from fetching the pharmacies first. `tracked` is shared by
// the whole file, so its calls are cleared before each test; the tracking test compares the full
// list of calls.
beforeEach(async () => {
  await store().setString('country_id', '1');
  tracked.mockClear();
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
});

/**
 * `head` and `tail` frame the `getProducts` addresses. The tail holds no brandName_asc, because
 * sort flags that are left out are undefined, not false.
 */
const head = '/api/products/?country_id=1&pharmacy_id=11';
const tail = '&is_published=1&sort_by=hasPromoted_desc&spell=1';
/**
 * All six flags must be given and false before `sortList` adds brandName_asc; dropping one here
 * would change the expected addresses. Cases that choose a sort spread this object first and then
 * override single flags.
 */
const allSortFlags = {
  longExpirayDate: false,
  shortExpiryDate: false,
  showAllExpiryDate: false,
  discountAscending: false,
  discountDescending: false,
  descountAll: false,
};

describe('getProducts', () => {
  // Whole addresses are compared, so the order in which parameters are added matters.
  // `URLSearchParams` does the encoding: the comma between sort keys becomes %2C, a space becomes
  // + and a real plus sign %2B. With `groupById` true the query carries group_by and leaves out
  // the product id, which is why 101 is missing from that address. An empty search text is not
  // sent at all, and `isFeaturedDistributor` adds its parameter as soon as it is defined, even
  // when false.
  it.each<[string, ProductQuery, string]>([
    ['no arguments', {}, `${head}&result_per_page=20${tail}`],
    [
      'page 2 of a distributor, every sort flag false',
      { distributorID: 7, offset: 2, ...allSortFlags },
      `${head}&entity_id=7&offset=2&result_per_page=20&is_published=1&sort_by=hasPromoted_desc%2CbrandName_asc&spell=1`,
    ],
    [
      'two sort flags chosen',
      { ...allSortFlags, longExpirayDate: true, discountDescending: true },
      `${head}&result_per_page=20&is_published=1&sort_by=hasPromoted_desc%2CexpiryDate_asc%2Cdiscount_desc&spell=1`,
    ],
    [
      'the other two sort flags',
      { shortExpiryDate: true, discountAscending: true },
      `${head}&result_per_page=20&is_published=1&sort_by=hasPromoted_desc%2CexpiryDate_desc%2Cdiscount_asc&spell=1`,
    ],
    [
      'a search text that holds query characters',
      { task: 'a&b=c#d+e?f g', offset: 1, searchResultsPerPage: 8, groupById: true, searchedProdId: 101 },
      `${head}&task=a%26b%3Dc%23d%2Be%3Ff+g&offset=1&group_by=product_id&result_per_page=8${tail}`,
    ],
    ['an empty search text', { task: '' }, `${head}&result_per_page=20${tail}`],
    [
      'the offers of one product',
      { searchedProdId: 101 },
      `${head}&product_id=101&result_per_page=20${tail}`,
    ],
    [
      "a distributor's filtered list",
      {
        distributorID: 21,
        categoriesId: 1,
        agentId: 5,
        paymentMethod: 2,
        bonusFilter: true,
        availableFilter: true,
      },
      `${head}&entity_id=21&categories_id=1&agent_id=5&payment_method_id=2&has_bonus=1&in_stock=1&result_per_page=20${tail}`,
    ],
    [
      'the featured flag, false as well as true',
      { distributorID: 21, isFeaturedDistributor: false },
      `${head}&entity_id=21&isFeatureDistributorSide=1&result_per_page=20${tail}`,
    ],
  ])('asks for %s', async (_case, query, path) => {
    // An array shows that the reply led to products and not to a suggested word.
    expect(await new EndPoints().getProducts(query)).toBeInstanceOf(Array);
    expect(lastPath()).toBe(path);
  });

  // A missing key is read as the text "null", and `add` drops undefined alone, so the parameter
  // stays in the address.
  it('sends "null" for a pharmacy that is not stored', async () => {
    await store().remove('currentEntityId');
    await new EndPoints().getProducts();
    expect(lastPath()).toBe(`/api/products/?country_id=1&pharmacy_id=null&result_per_page=20${tail}`);
  });

  // The 40 characters count the search text without its prefix: 60 letters leave 40 after
  // "Search_keywords_". An empty text stays empty because `??` replaces only a missing one, which
  // is tracked as "null".
  it('tracks every search, the text cut to 40 characters', async () => {
    const endPoints = new EndPoints();
    await endPoints.getProducts({ task: 'x'.repeat(60) });
    await endPoints.getProducts({ task: '' });
    await endPoints.getProducts();
    expect(tracked.mock.calls.map(([name]) => name)).toEqual([
      `Search_keywords_${'x'.repeat(40)}`,
      'Search_keywords_',
      'Search_keywords_null',
    ]);
  });

  it('gives the did-you-mean word in place of products, and the products when it is null', async () => {
    expect(await new EndPoints().getProducts({ task: 'panadl' })).toBe('panadol');
    standIn().fault('/api/products/', 200, { data: [{ id: 5 }], suggestions: null });
    expect(ids(await new EndPoints().getProducts({ task: 'panadol' }))).toEqual([5]);
  });

  // `getProducts` passes 'zero' for a missing cart copy, so the 4 in the reply is overwritten; the
  // home feeds pass 'keep' instead.
  it('gives the products 0 in the cart while there is no local cart copy, whatever the reply says', async () => {
    standIn().fault('/api/products/', 200, { data: [{ id: 5, cartQty: 4 }] });
    const [product] = (await new EndPoints().getProducts()) as { cartQty?: number }[];
    expect(product.cartQty).toBe(0);
  });

  it('fills the cart quantities from the local copy, by offer and distributor', async () => {
    await new EndPoints().getCart();
    // Waits until the cart copy is in storage; a product list read before that would find no copy
    // and set every quantity to 0.
    await vi.waitFor(() => expect(store().containsKey('LocalCart_11')).toBe(true));
    // An offer with no matching cart line is not reset by `fillCartQuantities`; it keeps the
    // quantity it was read with.
    const products = await new EndPoints().getProducts({ searchedProdId: 101 });
    expect((products as { id?: number; cartQty?: number }[]).map(({ id, cartQty }) => [id, cartQty])).toEqual(
      [
        [1001, 10],
        [1002, 0],
      ],
    );
  });

  it('fails without a reply and on one that does not read', async () => {
    standIn().fault('/api/products/', 404);
    await expect(new EndPoints().getProducts()).rejects.toThrow('Read Failed');
    // Emptying the list removes the 404, so that the next call meets just the malformed reply set
    // below.
    standIn().state.faults = [];
    standIn().fault('/api/products/', 200, { message: 'no list' });
    await expect(new EndPoints().getProducts()).rejects.toThrow('"data"');
  });
});

describe('getProductDetails', () => {
  it('asks for one offer of the product, of the distributor when given, with its cart quantity', async () => {
    // Both sellers hold offer 1002, and the wrong one comes first. Matching by offer id alone
    // would find quantity 7; matching the distributor too, 24, finds 3.
    await store().setString(
      'LocalCart_11',
      JSON.stringify({
        sellers: [
          { entity: { id: 99 }, items: [{ quantity: 7, entityProduct: { id: 1002 } }] },
          { entity: { id: 24 }, items: [{ quantity: 3, entityProduct: { id: 1002 } }] },
        ],
      }),
    );
    const offer = await new EndPoints().getProductDetails(101, 24);
    expect(lastPath()).toBe(
      '/api/products/?country_id=1&product_id=101&is_published=1&result_per_page=1&sort_by=brandName_asc&pharmacy_id=11&entity_id=24',
    );
    // The quantity is checked twice because `setCartQuantity` writes both the number and the text
    // of the input field's controller.
    expect([offer?.id, offer?.cartQty, offer?.quantityController.text]).toEqual([1002, 3, '3']);
  });

  it('gives nothing for an empty list, and fails without a reply', async () => {
    // The empty list is caught before the first element is taken, so the result is undefined and
    // not an error.
    expect(await new EndPoints().getProductDetails(4242)).toBeUndefined();
    standIn().fault('/api/products/', 404);
    await expect(new EndPoints().getProductDetails(101)).rejects.toThrow('Read Failed');
  });
});

describe('home feeds', () => {
  it('asks for the featured offers, with the page and search text first', async () => {
    const endPoints = new EndPoints();
    // The ids are not sorted: the feed has to keep the order of the reply.
    expect(ids(await endPoints.getFeaturedProducts())).toEqual([1003, 1005, 1001]);
    expect(lastPath()).toBe(
      `${head}&isFeatureHomePage=1&result_per_page=20&sort_by=brandName_asc&is_published=1`,
    );
    await endPoints.getFeaturedProducts({ offset: 2, task: 'pan' });
    expect(lastPath()).toBe(
      '/api/products/?offset=2&task=pan&country_id=1&pharmacy_id=11&isFeatureHomePage=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
    );
    // An empty search text is falsy, so the address is the same as without one.
    await endPoints.getFeaturedProducts({ task: '' });
    expect(lastPath()).toBe(
      `${head}&isFeatureHomePage=1&result_per_page=20&sort_by=brandName_asc&is_published=1`,
    );
    // The country is known: the pharmacies are not fetched again.
    expect(standIn().lastTo('/api/auth')).toBeUndefined();
  });

  // The counterpart of the `getProducts` case above: the same reply, but the feed passes 'keep',
  // so the 4 survives.
  it('keeps the quantities the featured offers were read with while there is no local cart copy', async () => {
    standIn().fault('/api/products/', 200, { data: [{ id: 5, cartQty: 4 }] });
    const [product] = await new EndPoints().getFeaturedProducts();
    expect(product.cartQty).toBe(4);
  });

  it('fetches the pharmacies first while no country is known', async () => {
    await store().remove('country_id');
    await new EndPoints().getFeaturedProducts();
    // The order is part of the check: the country is read again after the pharmacy fetch has
    // stored it, and only then can the product address be built.
    expect(
      standIn()
        .requests()
        .map((request) => request.path.split('?')[0]),
    ).toEqual(['/api/auth/pharmacies', '/api/cart/items', '/api/products/']);
    expect(lastPath()).toContain('country_id=1');
  });

  it('asks for the running flash sales, page by page, and stores their total', async () => {
    expect(ids(await new EndPoints().getFlashSaleProducts())).toEqual([
      3001, 1003, 1013, 1009, 1005, 1012, 1007, 1004,
    ]);
    expect(lastPath()).toBe(
      `${head}&has_flash_sale=1&result_per_page=20&sort_by=brandName_asc&is_published=1`,
    );
    // The total is stored without being awaited by the feed, so the test polls for it.
    await vi.waitFor(() => expect(store().getString('totalFlashSaleCount')).toBe('8'));
    await new EndPoints().getFlashSaleProducts({ offset: 2 });
    expect(lastPath()).toBe(
      '/api/products/?offset=2&country_id=1&pharmacy_id=11&has_flash_sale=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
    );
    // The featured offers leave the flash-sale total alone.
    await new EndPoints().getFeaturedProducts();
    expect(store().getString('totalFlashSaleCount')).toBe('8');
  });

  // `flashSaleTotal` prefers the top-level "totalResult", then the one under "additional". A text
  // counts only if it is digits from start to end: '12' is kept, while '12 items' and '-12' both
  // give '0'.
  it.each([
    ['only under "additional"', { data: [{ id: 5 }], additional: { totalResult: 14 } }, '14'],
    ['nowhere (the products still read)', { data: [{ id: 5 }, { id: 6 }] }, '0'],
    ['as a text of digits', { data: [{ id: 5 }], totalResult: '12' }, '12'],
    ['as a text that is no count', { data: [{ id: 5 }], totalResult: '12 items' }, '0'],
    ['as a text after a sign', { data: [{ id: 5 }], totalResult: '-12' }, '0'],
  ])('reads a flash-sale total %s', async (_case, body, total) => {
    standIn().fault('/api/products/', 200, body);
    expect(ids(await new EndPoints().getFlashSaleProducts())).toEqual(body.data.map(({ id }) => id));
    await vi.waitFor(() => expect(store().getString('totalFlashSaleCount')).toBe(total));
  });

  it('fails on a product that does not read, and without a reply', async () => {
    // One unreadable product between two good ones fails the whole call; it is not skipped.
    standIn().fault('/api/products/', 200, { data: [{ id: 5 }, { id: 'six' }, { id: 7 }] });
    await expect(new EndPoints().getFeaturedProducts()).rejects.toThrow('"id"');
    standIn().state.faults = [];
    standIn().fault('/api/products/', 404);
    await expect(new EndPoints().getFlashSaleProducts()).rejects.toThrow('Read Failed');
  });
});

describe('getFrequentlyOrderedProducts', () => {
  it('asks for what the pharmacy ordered before, without a did-you-mean', async () => {
    expect(ids(await new EndPoints().getFrequentlyOrderedProducts())).toEqual([1001, 1005, 1003, 1012]);
    // Here the pharmacy comes before the country, unlike in `getProducts`, and there is no spell
    // parameter.
    expect(lastPath('/api/frequently')).toBe(
      '/api/frequently-ordered-item?pharmacy_id=11&country_id=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc',
    );
    await new EndPoints().getFrequentlyOrderedProducts({
      offset: 2,
      bonusFilter: true,
      searchResultsPerPage: 20,
      ...allSortFlags,
    });
    expect(lastPath('/api/frequently')).toBe(
      '/api/frequently-ordered-item?pharmacy_id=11&country_id=1&offset=2&has_bonus=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc%2CbrandName_asc',
    );
  });

  // In both cases the optional chain to the first pharmacy's entity id ends in undefined, so the
  // "null" read from storage is left in place and sent.
  it.each<[string, unknown, string]>([
    ['the user has none', { data: [] }, 'null'],
    ['the first has no entity', { data: [{ id: 700, entity: null }] }, 'null'],
  ])('sends "null" for the pharmacy while none is active and %s', async (_case, pharmacies, sent) => {
    await store().remove('currentEntityId');
    standIn().fault('/api/auth/pharmacies', 200, pharmacies);
    await new EndPoints().getFrequentlyOrderedProducts();
    // The trailing & makes the match cover the whole value, so a longer id starting the same way
    // would not pass.
    expect(lastPath('/api/frequently')).toContain(`pharmacy_id=${sent}&`);
  });

  it('uses the first pharmacy while the stored one reads as nothing', async () => {
    // The key exists this time but holds the text "null". The operation treats undefined and
    // "null" alike, so either one leads to the pharmacy fetch.
    await store().setString('currentEntityId', 'null');
    await new EndPoints().getFrequentlyOrderedProducts();
    expect(lastPath('/api/frequently')).toContain('pharmacy_id=11&');
  });

  it('uses the first pharmacy while none is active, and fails without a reply', async () => {
    await store().remove('currentEntityId');
    await new EndPoints().getFrequentlyOrderedProducts();
    expect(lastPath('/api/frequently')).toContain('pharmacy_id=11&');
    standIn().fault('/api/frequently-ordered-item', 404);
    await expect(new EndPoints().getFrequentlyOrderedProducts()).rejects.toThrow('Read Failed');
  });
});

describe('a country that reads as nothing', () => {
  // These three add the country with `always`, which turns a value that reads as nothing into
  // "null". The home feeds use plain `add` and are therefore not listed. Each entry holds a
  // function, so the request is made inside its test and not while the table is built.
  const queries: [string, () => Promise<unknown>, string][] = [
    ['getProducts', () => new EndPoints().getProducts(), '/api/products'],
    ['getProductDetails', () => new EndPoints().getProductDetails(101), '/api/products'],
    ['getFrequentlyOrderedProducts', () => new EndPoints().getFrequentlyOrderedProducts(), '/api/frequently'],
  ];

  // Three operations with two stored texts each make six cases.
  it.each(
    queries.flatMap(([name, run, prefix]) => [
      [name, 'the text "null"', 'null', run, prefix] as const,
      [name, 'an empty text', '', run, prefix] as const,
    ]),
  )('is still sent by %s, for %s, as "country_id=null"', async (_name, _case, stored, run, prefix) => {
    // Replaces the country 1 that `beforeEach` stored.
    await store().setString('country_id', stored);
    await run();
    // `getAll` returns every value of the name, so a missing or a repeated country_id would fail
    // as well.
    expect(new URLSearchParams(lastPath(prefix)!.split('?')[1]).getAll('country_id')).toEqual(['null']);
  });
});
