import { LocalWishList, saveWishListMarks } from '@/pharmacy/modules/wishlist_page/models/local_wish_list';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { AppException } from '@/pharmacy/utils/services/networking/app_exception';
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { wishListOperations } from '@/pharmacy/utils/services/networking/wishlist_operations';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';

const noMarksStored = (text: string | undefined) => text === undefined || text === '' || text === 'null';

/** The local mirror of the account's wish list, stored under "wishList" (one entry for all users). */
export class FavoriteItems {
  /** The marks that `favoriteItemsData` read last. */
  favoriteItems: LocalWishList[] = [];

  /** The stored marks; with none stored, the server's wish list is fetched first (which stores them). */
  async read(): Promise<LocalWishList[]> {
    const store = await openStore();
    let text = store.getString(StorageKeys.wishList);
    if (noMarksStored(text)) {
      await wishListOperations.getWishList();
      text = store.getString(StorageKeys.wishList);
    }
    return noMarksStored(text) ? [] : LocalWishList.listFromJson(decodeJson(text!));
  }

  /** `read`, keeping what it gave. */
  async favoriteItemsData(): Promise<LocalWishList[]> {
    this.favoriteItems = await this.read();
    return this.favoriteItems;
  }

  /**
   * Stores the marks. The loaded copy changes before this returns, so a read right after an
   * unawaited save already sees them; the promise settles once they are persisted.
   */
  save(marks: readonly LocalWishList[]): Promise<void> {
    return saveWishListMarks(marks);
  }

  /**
   * Adds the offer to the wish list when no mark holds it, else takes it off; gives whether it is
   * wished for now. The marks and `isFavorite` change only after the back end confirmed the change:
   * a failure (`ActionFailed` or a reply that does not read) leaves both as they were. The loading
   * indicator closes on every outcome.
   */
  toggleFav(offer: ProductModelData): Promise<boolean> {
    const productId = offer.id;
    if (productId === undefined)
      // Stryker disable next-line StringLiteral: the user reads the general failure text; only the log has these
      return Promise.reject(new AppException('the offer has no id', 'Invalid Value: '));
    return whileLoading(async () => {
      let marks = await this.read();
      // The mirror of a fetch may not be stored yet: fetch once more and read again.
      if (marks.length === 0) {
        await wishListOperations.getWishList();
        marks = await this.favoriteItemsData();
      }
      const found = marks.find((mark) => mark.productId === productId);
      if (found === undefined) {
        const added = await wishListOperations.addToWishList(productId);
        await this.save([...marks, added]);
        offer.isFavorite = true;
        void showAlertDialog(
          t('wishList', 'Wish List'),
          t('addedToWishList', 'The product was added to your wish list.'),
        );
        return true;
      }
      await wishListOperations.removeFromWishList(found.id!);
      await this.save(marks.filter((mark) => mark.productId !== productId));
      offer.isFavorite = false;
      return false;
    });
  }
}
