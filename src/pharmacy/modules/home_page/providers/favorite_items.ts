import { decodeJson, encodeJson } from '@/pharmacy/utils/helpers/json';
import { defineRecord, integer } from '@/pharmacy/utils/helpers/record';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** One local wish-list mark: the wish item's id on the back end and the marked offer's id. */
export const LocalWishList = defineRecord('LocalWishList', { id: integer, productId: integer });
export type LocalWishList = ReturnType<typeof LocalWishList.fromJson>;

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
      await new EndPoints().getWishList();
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
    const text = encodeJson(marks.map((mark) => LocalWishList.toJson(mark)));
    return platform().keyValue.setString(StorageKeys.wishList, text);
  }
}
