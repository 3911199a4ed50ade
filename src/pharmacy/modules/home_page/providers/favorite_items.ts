import { LocalWishList, saveWishListMarks } from '@/pharmacy/modules/wishlist_page/models/local_wish_list';
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { wishListOperations } from '@/pharmacy/utils/services/networking/wishlist_operations';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

const noMarksStored = (text: string | undefined) => text === undefined || text === '' || text === 'null';

/** The local mirror of the account's wish list, stored under "wishList" (one entry for all users). */
export class FavoriteItems {
  /** The marks that `favoriteItemsData` read last. */
  favoriteItems: LocalWishList[] = [];

  /** The stored marks; with none stored, the server's wish list is fetched first (which stores them). */
  async favoriteItemsData(): Promise<LocalWishList[]> {
    const store = await openStore();
    let text = store.getString(StorageKeys.wishList);
    if (noMarksStored(text)) {
      await wishListOperations.getWishList();
      text = store.getString(StorageKeys.wishList);
    }
    this.favoriteItems = noMarksStored(text) ? [] : LocalWishList.listFromJson(decodeJson(text!));
    return this.favoriteItems;
  }

  /**
   * Stores the marks. The loaded copy changes before this returns, so a read right after an
   * unawaited save already sees them; the promise settles once they are persisted.
   */
  save(marks: readonly LocalWishList[]): Promise<void> {
    return saveWishListMarks(marks);
  }
}
