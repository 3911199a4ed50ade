import type { Navigator } from '@/main/navigator';

/** Takes the focus from the field that has it, so the keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Opens a product's details. */
export class ProductRep {
  goToProductDetails(
    productId: number | undefined,
    distributorId: number | undefined,
    navigator: Navigator,
    isWish: boolean,
    { backToHome, flashsaleProductDetail }: { backToHome?: boolean; flashsaleProductDetail?: boolean } = {},
  ): Promise<unknown> {
    dropFocus();
    return navigator.pushNamed('ProductDetailScreen', {
      productId,
      distributorId,
      isWish,
      backToHome,
      flashsaleProductDetail,
    });
  }
}
