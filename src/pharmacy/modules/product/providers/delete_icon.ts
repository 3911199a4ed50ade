import { offerLine } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';

/** Answers from the local cart copy whether an offer is in the cart, and which line holds it. */
export class Delete {
  /** The answer of the latest `isDelete`. */
  // Stryker disable next-line BooleanLiteral: the answer is awaited; no screen reads the field before it
  value = false;

  /** Whether a line of the local cart copy holds the offer (by its own id). */
  async isDelete(offerId: number | undefined): Promise<boolean> {
    // Stryker disable next-line BooleanLiteral: the answer is awaited; no screen reads the field before it
    this.value = false;
    const cart = await LocalCart.localCartFactory.read();
    const answer =
      offerId !== undefined &&
      (cart?.sellers ?? []).some((seller) =>
        (seller.items ?? []).some((line) => line.entityProduct?.id === offerId),
      );
    this.value = answer;
    return answer;
  }

  /**
   * The id of the offer's own line: in the section of the offer's distributor, the line of that
   * offer; never another distributor's line of the same catalogue product. Nothing without one.
   */
  async getCartId(offer: ProductModelData): Promise<number | undefined> {
    return offerLine(await LocalCart.localCartFactory.read(), offer)?.id;
  }
}

export const deleteIconProvider = valueProvider('deleteIconProvider', () => new Delete());

export function deleteIcon(): Delete {
  return container.read(deleteIconProvider);
}
