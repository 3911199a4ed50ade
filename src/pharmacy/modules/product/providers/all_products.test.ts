// @vitest-environment node
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { cartJson } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import {
  AllProducts,
  allProducts,
  allProductsState,
  installProductShell,
  renewAllProducts,
} from './all_products';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

/** Asks for the next page as the list on screen does, and waits for it. */
async function nextPage(products: AllProducts) {
  await products.pagingController.requestNextPage();
  // Read only after the wait, so it holds the outcome of the page just asked for.
  return products.pagingController.value;
}

/**
 * Parses the latest products request at the moment of the call, so it must follow a `nextPage`;
 * before any request there is no path to split and it throws.
 */
const query = () => new URLSearchParams(standIn().lastTo('/api/products/')!.path.split('?')[1]);

describe('AllProducts', () => {
  it('starts with availability on and everything else off; a renewal starts afresh', () => {
    const products = renewAllProducts();
    products.setbonusFilterActive();
    products.setSelectedPaymentMethodId(2);
    const fresh = renewAllProducts();
    // The container drops the old instance on renewal, so the bonus filter and payment method set
    // above stay behind on the old object.
    expect(fresh).not.toBe(products);
    expect(fresh).toMatchObject({
      availableFilterActive: true,
      bonusFilterActive: false,
      selectedPaymentMethodId: undefined,
      searchText: '',
      categoryId: undefined,
    });
    expect(fresh.pagingController.value).toMatchObject({ itemList: undefined, nextPageKey: 1 });
  });

  it('sends the state as the fourteen arguments of one page', async () => {
    const products = renewAllProducts();
    products.setDistroId(21);
    products.setAgentId(5);
    products.categoryId = 3;
    products.setSearchText('pan');
    products.setSelectedPaymentMethodId(1);
    products.setbonusFilterActive();
    products.setlongExpirayDateActive();
    products.setDiscountDescending();
    // This only registers the loader. The state is read when a page is requested, so the setters
    // above need to run before `nextPage`, not before this line.
    products.loadProductsPagingController();
    await nextPage(products);
    // `in_stock` comes from the availability default, not from a setter called here. The expiry
    // and discount choices each add their part to `sort_by`, after the promoted rows.
    expect(Object.fromEntries(query())).toMatchObject({
      entity_id: '21',
      categories_id: '3',
      task: 'pan',
      agent_id: '5',
      offset: '1',
      payment_method_id: '1',
      has_bonus: '1',
      in_stock: '1',
      result_per_page: '20',
      sort_by: 'hasPromoted_desc,expiryDate_asc,discount_desc',
    });
  });

  it('asks for the next key after a full page and ends after a shorter one', async () => {
    const products = renewAllProducts();
    products.setDistroId(24);
    products.loadProductsPagingController();
    const first = await nextPage(products);
    expect(query().get('sort_by')).toBe('hasPromoted_desc,brandName_asc');
    // Exactly 20 rows equal `distributorPageSize`, so the page counts as full and the next key is
    // 1 + 1 = 2.
    expect(first.itemList).toHaveLength(20);
    expect(first.nextPageKey).toBe(2);
    const second = await nextPage(products);
    expect(query().get('offset')).toBe('2');
    expect(second.itemList!.length).toBeGreaterThan(20);
    expect(second.itemList!.length).toBeLessThan(40);
    expect(second.nextPageKey).toBeUndefined();
  });

  // The two outcomes differ in `itemList`: a failure leaves it undefined with the error set, while
  // a suggestion ends the list as an empty one without an error.
  it.each([
    ['a failed request', 500, { message: 'down' }, { error: expect.any(Error), itemList: undefined }],
    [
      'a did-you-mean reply, which found none',
      200,
      { data: [], suggestions: 'panadol' },
      { error: undefined, itemList: [], nextPageKey: undefined },
    ],
  ])('after %s the pager holds %j', async (_case, status, body, held) => {
    standIn().fault('/api/products/*', status, body);
    const products = renewAllProducts();
    products.setDistroId(21);
    products.loadProductsPagingController();
    expect(await nextPage(products)).toMatchObject(held);
  });

  it('drops the reply of a page that a refresh has overtaken', async () => {
    const products = renewAllProducts();
    products.loadProductsPagingController();
    let answer: (rows: ProductModelData[]) => void = () => {};
    // The first request is held open until `answer` is called, which lets the refresh happen while
    // the page is still under way.
    const spy = vi
      .spyOn(EndPoints.prototype, 'getProducts')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const stale = products.pagingController.requestNextPage();
    products.setSearchText('new');
    // The refresh changes the pager's count, so the page asked for earlier no longer matches the
    // count it noted at its start.
    products.pagingController.refresh();
    answer([{ id: 1 } as ProductModelData]);
    // Waiting here lets the late reply run its course before the next page is requested; otherwise
    // the two could overlap.
    await stale;
    spy.mockResolvedValueOnce([{ id: 2 } as ProductModelData]);
    const state = await nextPage(products);
    // Only row 2 is left: row 1 was neither kept nor put in front of it.
    expect(state.itemList?.map((row) => row.id)).toEqual([2]);
    // The spy sits on the shared prototype, so leaving it would reach every later `EndPoints`
    // instance.
    spy.mockRestore();
  });

  // Options within the expiry or discount group exclude each other, while bonus and availability
  // switch independently of them. Clearing ends with availability off, unlike a fresh instance,
  // which starts with it on.
  it.each([
    [
      'the expiry group keeps one option',
      ['setshortExpiryDateActive', 'setlongExpirayDateActive'],
      { longExpirayDateActive: true, shortExpiryDateActive: false },
    ],
    [
      'the active option again turns it off',
      ['setDiscountAscending', 'setDiscountAscending'],
      { discountAscending: false },
    ],
    [
      'the discount group keeps one option',
      ['setDiscountAscending', 'setDiscountShowAll'],
      { discountAscending: false, discountShowAll: true },
    ],
    [
      'bonus and availability toggle alone',
      ['setlongExpirayDateActive', 'setbonusFilterActive', 'setavailableFilterActive'],
      { longExpirayDateActive: true, bonusFilterActive: true, availableFilterActive: false },
    ],
    [
      'clearing turns availability off too',
      ['setbonusFilterActive', 'setDiscountDescending', 'clearAllFilters'],
      { bonusFilterActive: false, discountDescending: false, availableFilterActive: false },
    ],
  ] as const)('%s', (_case, calls, expected) => {
    const products = new AllProducts();
    let notified = 0;
    products.subscribe(() => notified++);
    for (const call of calls) products[call]();
    expect(products).toMatchObject(expected);
    // One notification per call, also when a setter switches another option off or
    // `clearAllFilters` resets several at once.
    expect(notified).toBe(calls.length);
  });

  it('finds the distributor in the cart copy by its entity id, else an empty entry', async () => {
    // The sellers' own ids (121, 124) differ from their entity ids.
    await LocalCart.localCartFactory.save(
      CartModelData.fromJson(
        cartJson([
          { entityId: 21, offers: [1001] },
          { entityId: 24, offers: [1002] },
        ]),
      ),
    );
    const products = new AllProducts();
    expect((await products.getCartInfo(24)).entity?.id).toBe(24);
    // 124 is the seller's own id in the cart, so a lookup by entity id finds nothing and gives the
    // empty entry.
    expect((await products.getCartInfo(124)).entity).toBeUndefined();
    // With no cart copy saved the lookup still returns an entry, so callers need no check for a
    // missing cart.
    await LocalCart.localCartFactory.save(undefined);
    expect(await products.getCartInfo(21)).toBeDefined();
  });

  it('fills the shell seam that clears the page choice', () => {
    // Has to run before the shell's function is called, since this is what puts the real clearing
    // into the seam.
    installProductShell();
    renewAllProducts().setSelectedPaymentMethodId(2);
    shellServices().clearSelectedPaymentMethod();
    // Clearing changes the held instance rather than renewing it, so the other filters of an open
    // page would survive.
    expect(allProductsState().selectedPaymentMethodId).toBeUndefined();
    expect(container.holds(allProducts)).toBe(true);
  });
});
