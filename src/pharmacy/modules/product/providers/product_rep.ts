import type { Navigator } from '@/main/navigator';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** Takes the focus from the field that has it, so the keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The flags a details page is opened with; only `true` counts. */
export interface ProductDetailsFlags {
  backToHome?: boolean;
  flashsaleProductDetail?: boolean;
}

/** The one way into a distributor's offer of a product; holds no state. */
export class ProductRep {
  /** The offer of product "pro" at distributor "id", its cart quantity from the local copy; nothing when there is none. */
  fetchProduct(ids: { pro?: number; id?: number }): Promise<ProductModelData | undefined> {
    if (ids.pro === undefined) return Promise.resolve(undefined);
    return new EndPoints().getProductDetails(ids.pro, ids.id);
  }

  /** Opens the details page on the caller's navigator, after the keyboard has closed. */
  goToProductDetails(
    productId: number | undefined,
    distributorId: number | undefined,
    navigator: Navigator,
    isWish: boolean,
    { backToHome, flashsaleProductDetail }: ProductDetailsFlags = {},
  ): Promise<unknown> {
    dropFocus();
    return navigator.pushNamed('ProductDetailScreen', {
      productId,
      distributorId,
      product: null,
      isWish,
      backToHome,
      flashsaleProductDetail,
    });
  }
}
