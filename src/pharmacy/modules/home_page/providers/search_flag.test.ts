// @vitest-environment node
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import type { Navigator } from '@/main/navigator';
import type { Product, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { didYouMeanTapped, homeSearchChanged, homeSearchCleared, homeSearchSubmitted } from './home_search';
import { openProductOffers } from './offers_opener';
import { SearchFlag } from './search_flag';

// Vitest moves this call above the imports, so the modules under test load the dialog spy in place
// of the real alert dialog.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Keeps only the product requests, so the pharmacies request made in beforeEach does not disturb
 * the counts.
 */
const productSearches = () =>
  standIn()
    .requests()
    .filter((r) => r.path.startsWith('/api/products/'));
/**
 * The recorded paths are relative and URL needs a base to parse them; the host given here has no
 * effect on the result.
 */
const query = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams);

let search: SearchFlag;

// The pharmacies request runs before the timers are faked, so it cannot hang on a timeout that
// nobody advances. The search object is made afterwards, so its 500 ms delay runs on the fake
// clock. Both pagers get their loaders here; without them a page request would bring no rows.
beforeEach(async () => {
  await new EndPoints().getPharmacies();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  search = new SearchFlag();
  search.loadSearchedItemsPagingController();
  search.loadAutoCompleteSearchedItemsPagingController();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The results list asks for its next page. */
const nextPage = () => search.searchedItemsPagingController.requestNextPage();
/**
 * A function rather than a constant, so that each call reads the pager's value as it is at that
 * moment.
 */
const results = () => search.searchedItemsPagingController.value;

/**
 * Types a text and lets the 500 ms pause pass, so the search has started on return. It loads no
 * rows: a test has to ask for a page itself.
 */
async function typed(text: string) {
  homeSearchChanged(search, text);
  await vi.advanceTimersByTimeAsync(500);
}

describe('SearchFlag and the home search bar', () => {
  it('starts one search 500 ms after the last change, grouped and eight a page', async () => {
    homeSearchChanged(search, 'p');
    await vi.advanceTimersByTimeAsync(300);
    homeSearchChanged(search, 'pa ');
    // The first change is at 0 ms and the second at 300 ms, which starts the wait again. At 799 ms
    // the search is still off, and the next millisecond completes the 500 ms after the second
    // change.
    await vi.advanceTimersByTimeAsync(499);
    expect(search.isACTIVE).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toMatchObject({ isACTIVE: true, text: 'pa' });
    await nextPage();
    expect(productSearches()).toHaveLength(1);
    // Pages are numbered from 1. The text is sent trimmed, as "pa", and grouping by product was
    // switched on by the typed change.
    expect(query(productSearches()[0].path)).toMatchObject({
      task: 'pa',
      offset: '1',
      result_per_page: '8',
      group_by: 'product_id',
    });
  });

  it('sends nothing for the same text again and ends the search on blanks', async () => {
    await typed('para');
    await nextPage();
    // Trimmed, this is the text searched last, so the change returns before it touches the search.
    // The eight rows still being there shows that the pager was not refreshed.
    homeSearchChanged(search, '  para ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(results().itemList).toHaveLength(8);
    expect(productSearches()).toHaveLength(1);
    await typed('   ');
    expect(search).toMatchObject({ isACTIVE: false, text: undefined });
    // Refreshing the pager drops its rows, so the list is undefined and not an empty array.
    expect(results().itemList).toBeUndefined();
  });

  it('asks every page with the same size, so no row is skipped, and stops after the last', async () => {
    await typed('para');
    const seen: ProductModelData[] = [];
    await nextPage();
    // "show more" under a full page.
    expect(search.hasMore).toBe(true);
    // The pager has no next page key once the last page is in, which ends the loop.
    while (results().nextPageKey !== undefined) await nextPage();
    seen.push(...(results().itemList ?? []));
    expect(productSearches().map((r) => [query(r.path).offset, query(r.path).result_per_page])).toEqual([
      ['1', '8'],
      ['2', '8'],
      ['3', '8'],
      ['4', '8'],
      ['5', '8'],
    ]);
    // Four full pages of eight and one row on the fifth make 33. Counting distinct product ids
    // shows that no page repeated a row of another; a page size that changed on the way would
    // shift the offsets and break this.
    expect(new Set(seen.map((row) => row.productId)).size).toBe(33);
    expect(search).toMatchObject({ hasMore: false, currentPage: 5 });
  });

  it('shows one page of eight for the search key on an empty field, with no show-more', async () => {
    // Submitting skips the blank check that typing goes through, so an empty text starts a search
    // here instead of ending one.
    homeSearchSubmitted(search, '');
    await vi.advanceTimersByTimeAsync(500);
    await nextPage();
    expect(results().itemList).toHaveLength(8);
    expect(search).toMatchObject({ hasMore: false, currentPage: 1 });
    // Asking again after the only page must send nothing, so the count below stays at one request.
    await nextPage();
    expect(productSearches()).toHaveLength(1);
    expect(query(productSearches()[0].path)).not.toHaveProperty('task');
  });

  it('searches a suggestion once, and typing after it searches the new text', async () => {
    await typed('paracetmol');
    await nextPage();
    // The back end answers the misspelt text with a word instead of rows. The word is offered at
    // once, while its own search waits another 500 ms.
    expect(search.setSuggesstedProduct).toBe('paracetamol');
    // A did-you-mean is no failure: no product matched the typed text.
    expect(results()).toMatchObject({ error: undefined, itemList: [] });
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toMatchObject({ text: 'paracetamol', isACTIVE: true });
    await nextPage();
    expect(results().itemList?.length).toBe(8);
    await typed('paracetamol 1');
    expect(search).toMatchObject({ text: 'paracetamol 1', setSuggesstedProduct: '' });
  });

  it('does not follow a suggestion of a suggestion, nor one that answers itself', async () => {
    const spy = vi.spyOn(EndPoints.prototype, 'getProducts');
    // The first reply leads from "paracetmol" to "paracetamol". The second answers that followed
    // search with yet another word, and the text must stay at "paracetamol"; following each word
    // could go on without end.
    spy.mockResolvedValueOnce('paracetamol').mockResolvedValueOnce('paracetamols');
    await typed('paracetmol');
    await nextPage();
    await vi.advanceTimersByTimeAsync(500);
    await nextPage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(search.text).toBe('paracetamol');
    // From here on the test back end answers again, as the two prepared replies are used up.
    spy.mockRestore();

    await typed('Brufen');
    await nextPage();
    expect(search.setSuggesstedProduct).toBe('brufen');
    await vi.advanceTimersByTimeAsync(2000);
    await nextPage();
    // The suggestion differs from the typed word only in case, so it must not be searched by
    // itself. Comparing in lower case counts requests for either spelling, and one is the typed
    // search.
    expect(productSearches().filter((r) => query(r.path).task?.toLowerCase() === 'brufen')).toHaveLength(1);
  });

  it.each<[string, ProductModelData[] | string]>([
    ['rows', [{} as ProductModelData]],
    ['a did-you-mean word', 'paracetamol'],
  ])('drops the reply of a search that a newer one replaced: %s', async (_case, reply) => {
    let answer: (reply: ProductModelData[] | string) => void = () => {};
    const spy = vi.spyOn(EndPoints.prototype, 'getProducts');
    // The first request stays open until the test calls answer, so a newer search can start before
    // its reply arrives.
    spy.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await typed('para');
    // Not awaited yet: this promise cannot settle before the held reply is given.
    const stale = nextPage();
    homeSearchSubmitted(search, 'nexium');
    await vi.advanceTimersByTimeAsync(500);
    // The old reply arrives after the search for "nexium" has taken over. Neither its rows nor its
    // word may reach the state, and the wait that follows would bring out a search started by the
    // word.
    answer(reply);
    await stale;
    await vi.advanceTimersByTimeAsync(500);
    expect(results().itemList).toBeUndefined();
    expect(search).toMatchObject({ text: 'nexium', isACTIVE: true, setSuggesstedProduct: '' });
    spy.mockRestore();
    await nextPage();
    // Only the product found for "nexium" is listed, which shows that the newer search still loads
    // normally after the late reply.
    expect(results().itemList?.map((row) => row.productId)).toEqual([104]);
  });

  it.each<[string, string, boolean]>([
    ['a blank word for a search', '  ', false],
    ['a word for the offers of a product', 'paracetamol', true],
  ])('offers no did-you-mean and starts no search for %s', async (_case, reply, offers) => {
    await typed('para');
    vi.spyOn(EndPoints.prototype, 'getProducts').mockResolvedValueOnce(reply);
    // The same kind of reply is treated differently by pager: a word is a suggestion only for the
    // results list, while the offers list belongs to one product and must leave the search text
    // alone.
    if (offers) await search.autoCompleteSearchedItemsPagingController.requestNextPage();
    else await nextPage();
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toMatchObject({ text: 'para', setSuggesstedProduct: '' });
    vi.restoreAllMocks();
  });

  it('ends a search and one about to start: nothing searched, no did-you-mean', async () => {
    await typed('paracetmol');
    await nextPage();
    // The did-you-mean word shows, and its search is about to start.
    expect(search.setSuggesstedProduct).toBe('paracetamol');
    // Ending the search must also cancel the followed search that is still waiting. Otherwise the
    // 500 ms below would switch the search on again with the suggested word.
    search.endSearch();
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toMatchObject({ isACTIVE: false, text: undefined, setSuggesstedProduct: '' });
    expect(results().itemList).toBeUndefined();
  });

  it('clears: the search ends with its options, and the sections show again', async () => {
    await typed('para');
    await nextPage();
    // Sets an option first, so that the check below can tell that clearing resets the options as
    // well as the text.
    search.setbonusFilterActive();
    await homeSearchCleared(search);
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toMatchObject({ isACTIVE: false, text: undefined, bonusFilterActive: false });
    expect(results().itemList).toBeUndefined();
  });

  it('lists the offers of the product opened last, not those of the one before', async () => {
    // Opening the offers uses only pushNamed of the navigator, so this small object is enough.
    const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as Navigator;
    const offers = search.autoCompleteSearchedItemsPagingController;
    openProductOffers(search, { id: 101 } as Product, navigator);
    await offers.requestNextPage();
    openProductOffers(search, { id: 102 } as Product, navigator);
    // Opening the second product refreshes the pager, so the rows of product 101 are gone before
    // those of 102 are asked for.
    expect(offers.value.itemList).toBeUndefined();
    await offers.requestNextPage();
    expect(productSearches().map((r) => query(r.path).product_id)).toEqual(['101', '102']);
    // The cleared options list out-of-stock offers too.
    expect(query(productSearches()[1].path)).not.toHaveProperty('in_stock');
  });

  it('puts a failed page into the pager that asked only', async () => {
    // The fault covers both kinds of product request and is still in force for the second one
    // below.
    standIn().fault('/api/products/', 500);
    await typed('para');
    await nextPage();
    expect(results().error).toBeDefined();
    // The two pagers share one search object but not their errors: the offers list shows one only
    // after its own request has failed.
    expect(search.autoCompleteSearchedItemsPagingController.value.error).toBeUndefined();
    search.setSearchedProductId(101);
    await search.autoCompleteSearchedItemsPagingController.requestNextPage();
    expect(search.autoCompleteSearchedItemsPagingController.value.error).toBeDefined();
  });

  it('lists the offers of one product, twenty a page, with the options', async () => {
    search.setbonusFilterActive();
    search.setlongExpirayDateActive();
    // The two expiry options exclude each other: choosing the short one switches off the long one
    // chosen just before.
    search.setshortExpiryDateActive();
    expect(search).toMatchObject({ longExpirayDateActive: false, shortExpiryDateActive: true });
    search.setSearchedProductId(101);
    await search.autoCompleteSearchedItemsPagingController.requestNextPage();
    // The offers list has its own page size of 20, against 8 for the search results, and sends the
    // chosen options as query parameters.
    expect(query(productSearches()[0].path)).toMatchObject({
      product_id: '101',
      result_per_page: '20',
      has_bonus: '1',
      sort_by: 'hasPromoted_desc,expiryDate_desc',
    });
    // Out-of-stock offers are listed too, unless asked otherwise.
    expect(query(productSearches()[0].path)).not.toHaveProperty('in_stock');
    expect(search.autoCompleteSearchedItemsPagingController.value.itemList?.map((row) => row.id)).toEqual([
      1001,
    ]);
  });

  it('searches the did-you-mean word from the link', async () => {
    // setText stores the word in the same object, because the link reads the text back from the
    // field and searches that.
    const field = { text: 'paracetmol', setText: (text: string) => (field.text = text) };
    search.setSuggesstedProduct = 'paracetamol';
    didYouMeanTapped(search, field);
    expect(field.text).toBe('paracetamol');
    // The word is cleared only after the field has taken it over; in the other order the field
    // would receive an empty text. The search itself still waits the usual 500 ms.
    expect(search.setSuggesstedProduct).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    expect(search).toMatchObject({ text: 'paracetamol', isACTIVE: true });
  });
});
