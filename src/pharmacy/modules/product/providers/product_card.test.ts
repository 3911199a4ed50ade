// @vitest-environment node
import { cartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import { featuredProductsRep2, searchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { ditFeaturedProducts } from '@/pharmacy/utils/helpers/global_providers';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { renewAllProducts } from './all_products';
import {
  actionArea,
  addToCartFromCard,
  cardPrices,
  deleteFromCard,
  initialQuantityText,
  quantityAfterEditing,
  refreshAfterDetails,
} from './product_card';

// Vitest hoists this call above the imports, so the card code loads with the spy module in place
// of the real alert dialog. The spy exports the `shownDialogs` array that the refusal tests read.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

/**
 * Offers go through `fromJson`, so the cases use wire names such as `is_locked`, while the card
 * code reads `isLocked`. The fields are spread after the id, so a case may also replace the id.
 */
const offer = (fields: Record<string, unknown>) => ProductModelData.fromJson({ id: 1, ...fields });

describe('the card quantity field', () => {
  // The cart quantity wins even below the minimum: 3 in the cart with a minimum of 5 shows "3". A
  // minimum of 0 is falsy and counts as no minimum.
  it.each([
    ['in the cart', 3, { order_quantities: [{ type: 'min', quantity: 5 }] }, '3'],
    ['a minimum of 5', 0, { order_quantities: [{ type: 'min', quantity: 5 }] }, '5'],
    ['neither', 0, {}, ''],
    ['a minimum of 0', 0, { order_quantities: [{ type: 'min', quantity: 0 }] }, ''],
  ])('shows %s', (_case, inCart, fields, text) => {
    expect(initialQuantityText(offer(fields), inCart)).toBe(text);
  });

  // Only an empty field or "0" is filled in. A typed "3" stays although the minimum is 5, and "0"
  // stays when no minimum exists.
  it.each([
    ['', 5, '5'],
    ['0', 5, '5'],
    ['0', undefined, '0'],
    ['3', 5, '3'],
  ])('takes "%s" with a minimum of %s to "%s" on done', (text, least, result) => {
    expect(quantityAfterEditing(text, least)).toBe(result);
  });

  // Locked and archived are checked before stock, so an archived offer with 40 in stock is still
  // barred. An offer that gives no stock at all can be added, because only a stock of exactly 0
  // leads to the coming-soon bar.
  it.each([
    [
      { is_locked: 1, locked_reason: '' },
      { kind: 'locked', text: '' },
    ],
    [
      { status: 1, stock: 0 },
      { kind: 'comingSoon', text: 'Coming Soon' },
    ],
    [{ status: 1 }, { kind: 'add' }],
    [
      { is_locked: 1, status: 1 },
      { kind: 'locked', text: 'Locked' },
    ],
    [
      { is_archived: 1, status: 1, stock: 40 },
      { kind: 'locked', text: 'Archived' },
    ],
  ])('foot of %j', (fields, area) => {
    expect(actionArea(offer(fields))).toEqual(area);
  });

  // The symbol is read through `entity.country.currency_id`. An offer lacking any step of that
  // path shows the bare number, since the price text is trimmed after the symbol is joined on.
  const dinar = { id: 21, country: { currency_id: { symbol: 'JD' } } };
  const priceSale = { is_active: 1, flash_sale_type: 'price', flash_sale_value: '9.5' };
  it.each([
    ['a unit price with its currency', { unit_price: '12.5', entity: dinar }, { unit: '12.500 JD' }],
    [
      'a flash price beside it',
      { unit_price: 12, flash_sale: priceSale },
      { flash: '9.500', unit: '12.000' },
    ],
    ['a price that is no number, as sent', { unit_price: 'on request' }, { unit: 'on request' }],
    ['no price', {}, { unit: '' }],
  ])('prices %s', (_case, fields, prices) => {
    // `toEqual` ignores keys that are undefined, so the cases without a flash price need not list
    // `flash`.
    expect(cardPrices(offer(fields))).toEqual(prices);
  });
});

describe('the refresh after the details sheet', () => {
  it("puts the fresh offer into the distributor page's list with its cart quantity", async () => {
    // Pharmacy 11's cart holds 4 of offer 1003; the list row still says 9.
    await new EndPoints().getCart();
    // The list state has to exist before the refresh runs, because `refreshAfterDetails` touches
    // this list only when the container already holds its provider.
    const pager = renewAllProducts().pagingController;
    const shown = ProductModelData.fromJson({ id: 1003, product_id: 102, entity_id: 21, cartQty: 9 });
    pager.appendPage([ProductModelData.fromJson({ id: 1004 }), shown], 2);
    expect(await refreshAfterDetails(shown, { featured: false })).toBe(true);
    const rows = pager.itemList!;
    expect(rows.map((row) => row.id)).toEqual([1004, 1003]);
    // The row must be another object, which shows that the fresh record replaced it. The stale 9
    // could not have produced the "4" checked next.
    expect(rows[1]).not.toBe(shown);
    expect(rows[1].quantityController.text).toBe('4');
  });

  // A details request that fails or brings no record ends the refresh before any list is touched,
  // so the old row stays as the same object.
  it('changes nothing when the offer is no longer there', async () => {
    const pager = renewAllProducts().pagingController;
    const gone = ProductModelData.fromJson({ id: 4242, product_id: 4242, entity_id: 21 });
    pager.appendPage([gone], 2);
    expect(await refreshAfterDetails(gone, { featured: false })).toBe(false);
    expect(pager.itemList![0]).toBe(gone);
  });
});

describe('the refresh after the details sheet: where the offer is listed', () => {
  const listed = (fields: JsonObject) => ProductModelData.fromJson(fields);
  // The reset keeps rows from an earlier test out of the results. Calling `searchFlag()` then
  // obtains the state, which the refresh needs to find in the container.
  const freshSearchResults = () => {
    container.reset(featuredProductsRep2);
    return searchFlag().searchedItemsPagingController;
  };
  // Offer 1003 is product 102 at distributor 21 (4 in the cart); 1013 is product 102 at 24 (none).
  it.each([
    ['the first row', { id: 1003, product_id: 102, entity_id: 21 }, [1003, 1004], '4'],
    ['known by its entity alone', { id: 1003, product_id: 102, entity: { id: 21 } }, [1004, 1003], '4'],
    ['at the second distributor of the product', { id: 1013, product_id: 102, entity_id: 24 }, [1013], '0'],
  ])("puts the fresh offer into the distributor page's list: %s", async (_case, fields, order, text) => {
    await new EndPoints().getCart();
    const pager = renewAllProducts().pagingController;
    const shown = listed(fields);
    // The rows are built from the expected order, with the `shown` object at its own id and bare
    // records elsewhere. For [1004, 1003] the offer is the second row.
    pager.appendPage(
      order.map((id) => (id === shown.id ? shown : listed({ id }))),
      2,
    );
    expect(await refreshAfterDetails(shown, { featured: false })).toBe(true);
    const row = pager.itemList!.find((entry) => entry.id === shown.id)!;
    expect(pager.itemList!.map((entry) => entry.id)).toEqual(order);
    expect(row).not.toBe(shown);
    // Offer 1013 shares product 102 with offer 1003 but must show "0", not 4: the quantity belongs
    // to the distributor's offer, not to the product.
    expect(row.quantityController.text).toBe(text);
  });

  it.each([
    ["the distributor page's list", () => renewAllProducts().pagingController],
    ['the search results', freshSearchResults],
  ])('leaves %s as it was when it does not show the offer', async (_case, listOf) => {
    const pager = listOf();
    pager.appendPage([listed({ id: 1004 })], 2);
    const before = pager.itemList;
    const shown = listed({ id: 1003, product_id: 102, entity_id: 21 });
    expect(await refreshAfterDetails(shown, { featured: false })).toBe(true);
    // Comparing by identity proves that the list was not assigned again; an equal copy would fail.
    // The refresh still answers true, because a fresh record did arrive.
    expect(pager.itemList).toBe(before);
  });

  it('puts the fresh offer into the search results', async () => {
    await new EndPoints().getCart();
    const pager = freshSearchResults();
    const shown = listed({ id: 1003, product_id: 102, entity_id: 21, cartQty: 9 });
    pager.appendLastPage([listed({ id: 1004 }), shown]);
    expect(await refreshAfterDetails(shown, { featured: false })).toBe(true);
    expect(pager.itemList!.map((row) => row.id)).toEqual([1004, 1003]);
    expect(pager.itemList![1]).not.toBe(shown);
    expect(pager.itemList![1].quantityController.text).toBe('4');
  });
});

describe("a card's cart roads and the distributor's featured strip", () => {
  // Paracetamol (offer 1001, 10 in the cart) is on distributor 21's featured strip; Augmentin (1003, 4) is not.
  const strip = () => container.peek(ditFeaturedProducts(new DistributorID(21)));
  // Counts loads of the strip by their query flag, so the first load followed by a reload gives 2.
  const stripReads = () =>
    standIn()
      .requests()
      .filter(({ path }) => path.includes('isFeatureDistributorSide=1'));
  const addable = { status: 1, stock: 100, payment_methods: [{ id: 1, payment_method_name: 'Cash' }] };

  beforeEach(async () => {
    // A strip left in the query cache by an earlier test would break the case that needs no strip
    // loaded.
    container.queryClient.clear();
    renewAllProducts();
    // The array is emptied in place because the spy module and this test share the same one.
    shownDialogs.length = 0;
    await new EndPoints().getCart();
  });
  afterEach(() => {
    // Besides removing the spies, this drops a one-time details answer that a road may have left
    // unused.
    vi.restoreAllMocks();
  });

  const add = (offer: ProductModelData) => addToCartFromCard(offer, 12);
  const details = (offer: ProductModelData) => refreshAfterDetails(offer, { featured: true });

  // The card shows a stock of 100; the details sheet reads a fresh record of 7; the strip's own row says 500.
  it.each([
    ["after an add: the card's own record", add, 100],
    ['after the details sheet: the fresh record', details, 7],
  ])('reloads the strip that shows the offer and puts in its place %s', async (_case, road, stock) => {
    // The strip must be loaded first: `refreshFeaturedRow` returns at once when the cached rows do
    // not include the offer.
    await container.fetch(ditFeaturedProducts(new DistributorID(21)));
    const before = strip()!;
    const at = before.findIndex((row) => row.id === 1001);
    expect(before[at].stock).toBe(500);
    const fresh = ProductModelData.fromJson({ id: 1001, product_id: 101, entity_id: 21, stock: 7 });
    // The spy sits on the prototype because the refresh makes its own `EndPoints` instance.
    vi.spyOn(EndPoints.prototype, 'getProductDetails').mockResolvedValueOnce(fresh);
    await road(ProductModelData.fromJson({ id: 1001, product_id: 101, entity: { id: 21 }, ...addable }));
    // The add road starts the strip's refresh without awaiting it, so the new row may appear only
    // after the road has answered. The index found earlier still holds, as a replacement keeps its
    // position.
    await vi.waitFor(() => expect(strip()![at].stock).toBe(stock));
    expect(stripReads()).toHaveLength(2);
    expect(strip()!.map((row) => row.id)).toEqual(before.map((row) => row.id));
  });

  it.each([
    ['an add of an offer the strip does not show', add, { id: 1003, product_id: 102, entity_id: 21 }, true],
    ['an add while no strip is loaded', add, { id: 1001, product_id: 101, entity_id: 21 }, false],
    [
      'the details sheet of a card outside the strip',
      (offer: ProductModelData) => refreshAfterDetails(offer, { featured: false }),
      { id: 1001, product_id: 101, entity_id: 21 },
      true,
    ],
  ])('leaves the strip alone after %s', async (_case, road, fields, loaded) => {
    if (loaded) await container.fetch(ditFeaturedProducts(new DistributorID(21)));
    const before = strip();
    // The spy still calls the real `refresh`, so a wrongly started reload would also show in the
    // request count.
    const refresh = vi.spyOn(container, 'refresh');
    await road(ProductModelData.fromJson({ ...fields, ...addable }));
    // A reload would have been asked for before the road gave its answer.
    expect(refresh.mock.calls.map(([provider]) => provider.name)).not.toContain('ditFeaturedProducts');
    expect(stripReads()).toHaveLength(loaded ? 1 : 0);
    expect(strip()).toBe(before);
  });

  const refused = { success: false, message: 'Not taken' };
  it.each([
    ['an add', '/api/cart/items*', (offer: ProductModelData) => addToCartFromCard(offer, 6)],
    ['a delete', '/api/cart/items/*', (offer: ProductModelData) => deleteFromCard(offer)],
  ])(
    'tells the user once when %s is refused, and the card keeps the cart quantity',
    async (_case, path, road) => {
      // The refusal comes with status 200, so it is the body's `success: false` that has to be
      // treated as the failure.
      standIn().fault(path, 200, refused);
      const offer = ProductModelData.fromJson({ id: 1003, product_id: 102, entity_id: 21, ...addable });
      await road(offer);
      expect(shownDialogs.map(({ title }) => title)).toEqual(['sentError']);
      // Both roads carry on after telling the user. The add asked for 6 and the delete for none,
      // yet the line must still read 4.
      expect(cartQuantity(offer)).toBe(4);
    },
  );
});
