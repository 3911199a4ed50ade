// @vitest-environment node
import { SearchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { platform } from '@/platform/platform';
import { AllProducts } from './all_products';
import { freshFrequentlyOrderedList } from './frequently_order_list_products_rep';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

// Both steps are awaited, so a list is made only after the country is stored and the pharmacies
// request has settled.
beforeEach(async () => {
  await platform().keyValue.setString('country_id', '1');
  await new EndPoints().getPharmacies();
});

/**
 * Spelling out the method names lets the compiler check each tap in the table below against the
 * lists' real methods.
 */
type Toggle =
  | 'setbonusFilterActive'
  | 'setavailableFilterActive'
  | 'setlongExpirayDateActive'
  | 'setshortExpiryDateActive'
  | 'setshowAllExpiryDateActive'
  | 'setDiscountAscending'
  | 'setDiscountDescending'
  | 'setDiscountShowAll'
  | 'clearAllFilters';

interface Holder {
  /**
   * One object serves as both: the taps change the flags here, and `pager` must belong to the same
   * list to send them.
   */
  toggles: Record<Toggle, () => void> & { subscribe(listener: () => void): () => void };
  pager: PagingController<ProductModelData>;
  path: string;
}

/** Every list with the eight flags, each made as its opener makes it, with the pager whose pages send them. */
const holders: Record<string, () => Holder> = {
  'home search': () => {
    const search = new SearchFlag();
    search.loadSearchedItemsPagingController();
    search.text = 'para';
    return { toggles: search, pager: search.searchedItemsPagingController, path: '/api/products/' };
  },
  'offers of one product': () => {
    const search = new SearchFlag();
    search.loadAutoCompleteSearchedItemsPagingController();
    search.setSearchedProductId(101);
    return {
      toggles: search,
      pager: search.autoCompleteSearchedItemsPagingController,
      path: '/api/products/',
    };
  },
  'distributor page': () => {
    const products = new AllProducts();
    products.setDistroId(21);
    products.loadProductsPagingController();
    return { toggles: products, pager: products.pagingController, path: '/api/products/' };
  },
  'frequently ordered': () => {
    const list = freshFrequentlyOrderedList();
    list.loadFOPagingController();
    return { toggles: list, pager: list.pagingController, path: '/api/frequently-ordered-item' };
  },
};

/**
 * One tap per filter and per sort group. For a list that starts with "available" on, the tap turns
 * it off, so a following `clearAllFilters` has to restore it by the list's own default.
 */
const everything: Toggle[] = [
  'setbonusFilterActive',
  'setavailableFilterActive',
  'setshowAllExpiryDateActive',
  'setDiscountShowAll',
];

// Which lists send "in_stock", in the order of `holders`.
const inTheLists = [false, false, true, true];
/**
 * The mirror of `inTheLists`: a single tap on "available" flips each list from its starting value.
 */
const inTheSearches = [true, true, false, false];
/**
 * The distributor page starts with "available" on but clears to off, while the frequently ordered
 * list returns to on; both searches stay off.
 */
const inFrequentlyOrderedOnly = [false, false, false, true];
const promoted = 'hasPromoted_desc';
/**
 * The order expected while no sort option is on. A view-all option also drops the name part,
 * leaving `promoted` alone.
 */
const byName = `${promoted},brandName_asc`;

// The taps, then "has_bonus" and "sort_by" as every list sends them, and where "in_stock" is sent.
const cases: [string, Toggle[], boolean, string, boolean[]][] = [
  ['as made', [], false, byName, inTheLists],
  ['bonus', ['setbonusFilterActive'], true, byName, inTheLists],
  ['available', ['setavailableFilterActive'], false, byName, inTheSearches],
  ['expiry ascending', ['setlongExpirayDateActive'], false, `${promoted},expiryDate_asc`, inTheLists],
  ['expiry descending', ['setshortExpiryDateActive'], false, `${promoted},expiryDate_desc`, inTheLists],
  ['expiry view-all', ['setshowAllExpiryDateActive'], false, promoted, inTheLists],
  ['discount ascending', ['setDiscountAscending'], false, `${promoted},discount_asc`, inTheLists],
  ['discount descending', ['setDiscountDescending'], false, `${promoted},discount_desc`, inTheLists],
  ['discount view-all', ['setDiscountShowAll'], false, promoted, inTheLists],
  [
    'a sort option moves the mark within its group',
    ['setlongExpirayDateActive', 'setshortExpiryDateActive', 'setDiscountAscending', 'setDiscountDescending'],
    false,
    `${promoted},expiryDate_desc,discount_desc`,
    inTheLists,
  ],
  [
    'the marked option again turns its group off',
    [
      'setDiscountAscending',
      'setDiscountAscending',
      'setshowAllExpiryDateActive',
      'setshowAllExpiryDateActive',
    ],
    false,
    byName,
    inTheLists,
  ],
  [
    'a filter again turns it off',
    ['setbonusFilterActive', 'setbonusFilterActive'],
    false,
    byName,
    inTheLists,
  ],
  ['every flag cleared', [...everything, 'clearAllFilters'], false, byName, inFrequentlyOrderedOnly],
];

// `index` is the list's position in `holders` and selects its column in the four-value "in_stock"
// arrays, so adding or moving a list means changing those arrays too.
describe.each(Object.entries(holders).map(([name, make], index) => ({ name, make, index })))(
  'the request of the $name list',
  ({ make, index }) => {
    it.each(cases)('%s', async (_case, taps, bonus, sortBy, inStock) => {
      const holder = make();
      let notified = 0;
      // Subscribed after `make()`, so notifications raised while the list is set up are not
      // counted.
      holder.toggles.subscribe(() => notified++);
      for (const tap of taps) holder.toggles[tap]();
      // Each tap must notify exactly once, `clearAllFilters` included: the last case has four
      // toggles and one clear, so five.
      expect(notified).toBe(taps.length);
      // Toggles reload nothing by themselves, so the page is requested here, after the last tap,
      // to make the final flags visible in a query.
      await holder.pager.requestNextPage();
      // The recorded path is relative and `URL` needs a base to parse it; the host is a dummy and
      // is never contacted.
      const sent = new URL(standIn().lastTo(holder.path)!.path, 'http://x').searchParams;
      expect({
        has_bonus: sent.get('has_bonus'),
        in_stock: sent.get('in_stock'),
        sort_by: sent.get('sort_by'),
      }).toEqual({
        has_bonus: bonus ? '1' : null,
        in_stock: inStock[index] ? '1' : null,
        sort_by: sortBy,
      });
    });
  },
);
