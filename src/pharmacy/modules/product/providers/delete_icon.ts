import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';

/** Finds the cart line of a catalogue product. */
export class Delete {
  /**
   * The id of the local cart copy's line of that catalogue product; nothing without one or without
   * a copy. Given the offer, its own line is taken, never another distributor's line of the product.
   */
  async getCartId(productId: number | undefined, offerId?: number): Promise<number | undefined> {
    if (productId === undefined) return undefined;
    const lines = ((await LocalCart.localCartFactory.read())?.sellers ?? []).flatMap(
      (seller) => seller.items ?? [],
    );
    const ofProduct = lines.filter((line) => line.entityProduct?.productId === productId);
    const line =
      offerId === undefined
        ? ofProduct[0]
        : ofProduct.find((candidate) => candidate.entityProduct?.id === offerId);
    return line?.id;
  }
}

export const deleteIconProvider = valueProvider('deleteIconProvider', () => new Delete());

export function deleteIcon(): Delete {
  return container.read(deleteIconProvider);
}
