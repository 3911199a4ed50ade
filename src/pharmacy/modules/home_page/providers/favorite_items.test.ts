/*
 * Checks how wish-list marks travel between `FavoriteItems` and the key-value store, and when the
 * server's list is fetched. A fetch matters here only through what it stores: the marks are read
 * back from the store, not taken from its reply.
 */
import { LocalWishList } from '@/pharmacy/modules/wishlist_page/models/local_wish_list';
import { wishListOperations } from '@/pharmacy/utils/services/networking/wishlist_operations';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { FavoriteItems } from './favorite_items';

let keyValue: ReturnType<typeof fakePlatform>['keyValue'];

beforeEach(() => {
  keyValue = fakePlatform().keyValue;
  // The spies sit on the shared `wishListOperations` object, so a stub left in place would answer
  // in the next test.
  vi.restoreAllMocks();
});

const marks = [
  LocalWishList.fromJson({ id: 801, productId: 1003 }),
  LocalWishList.fromJson({ id: 802, productId: null }),
];

describe('local wish-list marks', () => {
  it('stores the marks as a JSON array of "id" and "productId", readable before the write has persisted', () => {
    // Left unawaited on purpose: the next line reads in the same turn, before the promise can
    // settle.
    void new FavoriteItems().save(marks);
    expect(keyValue.getString('wishList')).toBe('[{"id":801,"productId":1003},{"id":802,"productId":null}]');
  });

  it('reads stored marks without asking the back end, and keeps them', async () => {
    const fetch = vi.spyOn(wishListOperations, 'getWishList');
    await new FavoriteItems().save(marks);
    // A second instance holds nothing in memory, so its marks must come from the store.
    const favorites = new FavoriteItems();
    expect(await favorites.favoriteItemsData()).toEqual([{ id: 801, productId: 1003 }, { id: 802 }]);
    expect(favorites.favoriteItems).toHaveLength(2);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['no marks stored', undefined],
    ['an empty text', ''],
    ['the text null', 'null'],
  ])('with %s fetches the wish list first, which stores the marks', async (_case, text) => {
    if (text !== undefined) await keyValue.setString('wishList', text);
    // The reply is empty although a mark gets stored, so the expected mark can only come from the
    // second read.
    vi.spyOn(wishListOperations, 'getWishList').mockImplementation(async () => {
      void new FavoriteItems().save(marks.slice(0, 1));
      return [];
    });
    expect(await new FavoriteItems().favoriteItemsData()).toEqual([{ id: 801, productId: 1003 }]);
  });

  it('has no marks when the wish list stored none either', async () => {
    vi.spyOn(wishListOperations, 'getWishList').mockResolvedValue([]);
    expect(await new FavoriteItems().favoriteItemsData()).toEqual([]);
  });
});
