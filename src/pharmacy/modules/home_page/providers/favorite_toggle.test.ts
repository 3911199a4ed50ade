// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { shownIndicators } from '@/pharmacy/utils/services/networking/testing/loading_spy';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { languageNameOfCode } from '@/pharmacy/utils/services/localization/language_helper';
import { loadShippedLanguage } from '@/test/shipped_language';
import { platform } from '@/platform/platform';
import { FavoriteItems } from './favorite_items';

// The factory hands the code under test the same module this test imports, so `shownDialogs` lists
// the dialogs that `toggleFav` opens.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock(
  '@/pharmacy/utils/ui/loading_indicator',
  () => import('@/pharmacy/utils/services/networking/testing/loading_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11', accountId: '701' });
const list = '/api/account/wishlist-items/701';
/**
 * Gives null when nothing is stored, which differs from a stored empty list.
 */
const storedMarks = () => JSON.parse(platform().keyValue.getString('wishList') ?? 'null') as unknown;
/**
 * The wish-list requests in the order sent, with the common path cut off: a DELETE of
 * /api/account/wishlist-items/701/item/801 reads "DELETE /item/801", and the bare list path reads
 * "/".
 */
const sent = () =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith(list))
    .map((request) => `${request.method} ${request.path.slice(list.length) || '/'}`);

interface Case {
  name: string;
  /**
   * Left out, the key stays absent and the toggle has to fetch first.
   */
  stored?: { id: number; productId: number }[];
  offer: number;
  /**
   * The offer's flag before the toggle; a failed toggle must leave it at this value.
   */
  favorite: boolean;
  fault?: [path: string, status: number, body?: unknown];
  /** Whether the toggle ends wished for; 'fails' when it rejects. */
  outcome: boolean | 'fails';
  /**
   * Compared whole and in order, so an extra fetch fails the case as much as a missing one.
   */
  requests: string[];
  marks: unknown;
  /**
   * The titles of the dialogs shown, in order.
   */
  dialogs: string[];
}

// Account 701 holds 801 (offer 1003), 802 (offer 1005) and 803 (offer 1015, of a distributor in status 3).
const cases: Case[] = [
  {
    name: 'the first toggle with nothing stored fetches and mirrors before it looks',
    offer: 1003,
    favorite: true,
    outcome: false,
    requests: ['GET /', 'DELETE /item/801'],
    marks: [{ id: 802, productId: 1005 }],
    dialogs: ['Wish list updated'],
  },
  {
    name: "an add stores the reply's ids",
    stored: [{ id: 801, productId: 1003 }],
    offer: 1001,
    favorite: false,
    outcome: true,
    requests: ['POST /'],
    marks: [
      { id: 801, productId: 1003 },
      { id: 805, productId: 1001 },
    ],
    dialogs: ['Wish List'],
  },
  {
    name: 'a removal drops every entry of the offer and names the first',
    stored: [
      { id: 801, productId: 1003 },
      { id: 802, productId: 1005 },
      { id: 806, productId: 1003 },
    ],
    offer: 1003,
    favorite: true,
    outcome: false,
    requests: ['DELETE /item/801'],
    marks: [{ id: 802, productId: 1005 }],
    dialogs: ['Wish list updated'],
  },
  {
    name: 'an item of a distributor in status 3 is never marked, so its toggle asks to add it',
    offer: 1015,
    favorite: false,
    outcome: 'fails',
    requests: ['GET /', 'POST /'],
    marks: [
      { id: 801, productId: 1003 },
      { id: 802, productId: 1005 },
    ],
    dialogs: ['sentError'],
  },
  {
    name: 'a failed add keeps the mark as it was',
    stored: [{ id: 801, productId: 1003 }],
    offer: 1001,
    favorite: false,
    fault: [list, 500, { message: 'Down' }],
    outcome: 'fails',
    requests: ['POST /'],
    marks: [{ id: 801, productId: 1003 }],
    dialogs: [],
  },
  {
    name: 'a failed removal keeps the mark as it was',
    stored: [{ id: 801, productId: 1003 }],
    offer: 1003,
    favorite: true,
    fault: [`${list}/item/801`, 500, { message: 'Down' }],
    outcome: 'fails',
    requests: ['DELETE /item/801'],
    marks: [{ id: 801, productId: 1003 }],
    dialogs: [],
  },
];

describe('toggling a wish-list mark', () => {
  // With nothing stored, offer 1003 makes `read` fetch 801 and 802; mark 801 matches, so it is
  // deleted and 802 stays. With 801 and 806 both on offer 1003, only 801 is named to the server,
  // but the filter by product drops both marks.
  it.each(cases)('$name', async ({ stored, offer, favorite, fault, outcome, requests, marks, dialogs }) => {
    if (stored) await platform().keyValue.setString('wishList', JSON.stringify(stored));
    if (fault) standIn().fault(...fault);
    const product = ProductModelData.fromJson({ id: offer });
    // Set by hand because the JSON holds just the id. The toggle decides by the marks and never
    // reads this flag.
    product.isFavorite = favorite;
    // The promise is held, not awaited, so one body can check both a result and a rejection.
    const toggle = new FavoriteItems().toggleFav(product);
    if (outcome === 'fails') await expect(toggle).rejects.toThrow();
    else expect(await toggle).toBe(outcome);
    // The flag follows the result on success and stays put on failure, as the stored marks do in
    // the next check but one.
    expect(product.isFavorite).toBe(outcome === 'fails' ? favorite : outcome);
    expect(sent()).toEqual(requests);
    expect(storedMarks()).toEqual(marks);
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual(dialogs);
    // Checked for failures too: an indicator left open would keep covering the page.
    expect(shownIndicators.size).toBe(0);
  });

  it.each([
    ['en', 'Wish List', 'The product was added to your wish list.'],
    ['ar', 'قائمة الأمنيات', 'أُضيف المنتج إلى قائمة الأمنيات.'],
    ['tr', 'İstek Listesi', 'Ürün istek listenize eklendi.'],
  ] as const)('tells of an add in %s', async (code, title, message) => {
    // English shows the texts that stand in for a table not loaded; the others load their table.
    if (code === 'en') currentDataStore().getState().changeLocale(languageNameOfCode(code));
    else await loadShippedLanguage(code);
    // A mark of another offer keeps the list from being empty, so the toggle of 1001 goes straight
    // to the add without a fetch.
    await platform().keyValue.setString('wishList', JSON.stringify([{ id: 801, productId: 1003 }]));
    await new FavoriteItems().toggleFav(ProductModelData.fromJson({ id: 1001 }));
    expect(shownDialogs).toEqual([{ title, message }]);
  });

  it('fetches once more when the fetched list stored no mark yet', async () => {
    // "[]" counts as stored, so `read` gives no marks without fetching. The empty result then
    // makes `toggleFav` fetch by itself, which accounts for the single GET below.
    await platform().keyValue.setString('wishList', '[]');
    const product = ProductModelData.fromJson({ id: 1005 });
    // False means taken off: the fetched list holds offer 1005 as item 802.
    expect(await new FavoriteItems().toggleFav(product)).toBe(false);
    expect(sent()).toEqual(['GET /', 'DELETE /item/802']);
  });
});
