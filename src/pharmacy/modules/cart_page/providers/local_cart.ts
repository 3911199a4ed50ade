import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { encodeJson } from '@/pharmacy/utils/helpers/json';
import { serializePerKey } from '@/pharmacy/utils/services/storage/key_lock';
import { localCartKey } from '@/pharmacy/utils/services/storage/storage_keys';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { activeEntityText, readStoredJson } from './cart_store_scope';

/** What `readSellerPaymentMethod` gives when there is no cart copy or no such distributor in it. */
// Stryker disable next-line UnaryOperator: read at load, so a run cannot switch it (the tests check -1)
export const noSellerPaymentMethod = -1;

/**
 * The local copy of the active pharmacy's server cart (the last cart reply), under "LocalCart_" +
 * its entity id. One instance for the run.
 */
export class LocalCart {
  private static instance: LocalCart | undefined;

  static get localCartFactory(): LocalCart {
    return new LocalCart();
  }

  /** The one instance: made on first use, when it starts reading the stored copy (not waited for). */
  constructor() {
    if (LocalCart.instance) return LocalCart.instance;
    LocalCart.instance = this;
    // A stored copy that does not read leaves nothing held; the callers' own reads fail on it.
    void this.read().catch(() => undefined);
  }

  /** The copy of the last read. */
  cart: CartModelData | undefined;

  /** The stored copy, or nothing; fails on a stored value that is not a cart object. */
  async read(): Promise<CartModelData | undefined> {
    this.cart = undefined;
    const stored = await readStoredJson(localCartKey(await activeEntityText()));
    if (stored !== undefined) this.cart = CartModelData.fromJson(stored);
    return this.cart;
  }

  /** Stores the cart (nothing: the text "null"); completes once the write is issued. */
  async save(cart?: CartModelData): Promise<void> {
    const key = localCartKey(await activeEntityText());
    const text = cart ? encodeJson(CartModelData.toJson(cart)) : 'null';
    await serializePerKey(key, () => new StorageProvider().saveString(key, text));
  }

  /**
   * The payment method id of the distributor's lines in the stored copy: -1 when nothing is stored
   * or the distributor is not in it; nothing when the cart has no distributor list or the
   * distributor's lines have no method.
   */
  async readSellerPaymentMethod(distributorEntityId: number | undefined): Promise<number | undefined> {
    const cart = await this.read();
    if (!cart) return noSellerPaymentMethod;
    if (!cart.sellers) return undefined;
    const seller = cart.sellers.find(
      (s) => s.entity?.id !== undefined && s.entity.id === distributorEntityId,
    );
    return seller ? seller.paymentMethod?.id : noSellerPaymentMethod;
  }
}
