import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { LocalWishList, saveWishListMarks } from '@/pharmacy/modules/wishlist_page/models/local_wish_list';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  isJsonNumber,
  isJsonObject,
  numberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { storedIdSegment } from './active_pharmacy';
import { showAlertDialog } from './alert_dialog';
import { ApiBaseHelper } from './api_base_helper';
import { idSegment } from './path_segments';
import { fillCartQuantities } from './product_operations';
import { invalidReply } from './reply_reading';
import { failureOf, succeeded, unusableReply } from './action_outcome';

/** The account id that the pharmacies request stored; the wish list is the account's. */
async function storedAccountId(): Promise<string | undefined> {
  return (await openStore()).getString(StorageKeys.accountId);
}

const wishListPath = (accountId: string | undefined) =>
  `/api/account/wishlist-items/${storedIdSegment(accountId)}`;

function objectMember(value: JsonObject, key: string): JsonObject {
  const member = value[key];
  // Stryker disable next-line StringLiteral: a text for the log
  if (!isJsonObject(member)) throw invalidReply(`a wish-list item has no "${key}" object`);
  return member;
}

// Items of a distributor in status 3 are neither shown nor marked.
const isHiddenDistributor = (status: JsonValue | undefined) =>
  isJsonNumber(status) && numberValue(status) === 3;

export const wishListOperations = {
  /** The account's wish list; rewrites the local wish-list marks from it. */
  async getWishList(): Promise<ProductModelData[]> {
    const accountId = await storedAccountId();
    const cart = await LocalCart.localCartFactory.read();
    const items = (await new ApiBaseHelper().read(wishListPath(accountId))).data;
    // Stryker disable next-line StringLiteral: a text for the log
    if (!Array.isArray(items)) throw invalidReply('"data" is not a list');
    const products: ProductModelData[] = [];
    const marks: LocalWishList[] = [];
    for (const item of items) {
      // Stryker disable next-line StringLiteral: a text for the log
      if (!isJsonObject(item)) throw invalidReply('a wish-list item is not an object');
      const offer = objectMember(item, 'entity_product');
      if (isHiddenDistributor(objectMember(offer, 'entity').status)) continue;
      products.push(ProductModelData.fromJson(offer));
      marks.push(LocalWishList.fromJson({ id: item.id ?? null, productId: offer.id ?? null }));
    }
    if (cart) fillCartQuantities(products, cart);
    void saveWishListMarks(marks);
    return products;
  },

  /**
   * Puts the offer on the wish list and gives its new mark (the item's id and the offer's id). Fails
   * (`ActionFailed`) unless the back end confirmed the item with its offer in a 2xx reply that does
   * not say "success": false.
   */
  async addToWishList(productId: number): Promise<LocalWishList> {
    const accountId = await storedAccountId();
    const reply = await new ApiBaseHelper().send('POST', wishListPath(accountId), {
      account_id: accountId ?? null,
      entity_product_id: productId,
    });
    if (!succeeded(reply) || !isJsonObject(reply.result)) throw failureOf(reply);
    const data = reply.result.data;
    const offer = isJsonObject(data) ? data.entity_product : undefined;
    if (!isJsonObject(data) || !isJsonObject(offer)) throw unusableReply();
    return LocalWishList.fromJson({ id: data.id ?? null, productId: offer.id ?? null });
  },

  /**
   * Takes the item off the wish list. Completes only after the back end confirmed the removal (a 2xx
   * reply that does not say "success": false), once its message (if any) is closed; fails
   * (`ActionFailed`) otherwise.
   */
  async removeFromWishList(wishItemId: number): Promise<void> {
    const accountId = await storedAccountId();
    const reply = await new ApiBaseHelper().send(
      'DELETE',
      `${wishListPath(accountId)}/item/${idSegment(wishItemId)}`,
    );
    if (!succeeded(reply)) throw failureOf(reply);
    const data = isJsonObject(reply.result) ? reply.result.data : undefined;
    const message = isJsonObject(data) ? data.message : undefined;
    if (message === undefined || message === null) return;
    await showAlertDialog(textForm(message), 'Removed Successfully');
  },
};
