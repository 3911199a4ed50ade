import { encodeJson } from '@/pharmacy/utils/helpers/json';
import { defineRecord, integer } from '@/pharmacy/utils/helpers/record';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** One local wish-list mark: the wish item's id on the back end and the marked offer's id. */
export const LocalWishList = defineRecord('LocalWishList', { id: integer, productId: integer });
export type LocalWishList = ReturnType<typeof LocalWishList.fromJson>;

/**
 * Stores the marks under "wishList" (one entry for all users). The loaded copy changes before this
 * returns, so a read right after an unawaited save already sees them; the promise settles once
 * they are persisted.
 */
export function saveWishListMarks(marks: readonly LocalWishList[]): Promise<void> {
  const text = encodeJson(marks.map((mark) => LocalWishList.toJson(mark)));
  return platform().keyValue.setString(StorageKeys.wishList, text);
}
