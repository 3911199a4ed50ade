/*
 * Checks `goToProductDetails` in a DOM: a focused field must lose the focus before the navigator
 * is called, and the arguments must reach the named route.
 */
import { ProductRep } from './product_rep';

describe('opening the details page of an offer', () => {
  it('closes the keyboard first, and opens the page with its flags', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    onTestFinished(() => field.remove());
    field.focus();
    // Without this guard the later `not.toBe(field)` would pass even if the field had never taken
    // the focus.
    expect(document.activeElement).toBe(field);
    let focusedAtOpening: Element | null = null;
    const pushNamed = vi.fn(async () => {
      focusedAtOpening = document.activeElement;
    });
    await new ProductRep().goToProductDetails(102, 21, { pushNamed } as never, true, { backToHome: true });
    expect(focusedAtOpening).not.toBe(field);
    expect(pushNamed).toHaveBeenCalledWith('ProductDetailScreen', {
      productId: 102,
      distributorId: 21,
      product: null,
      isWish: true,
      backToHome: true,
      flashsaleProductDetail: undefined,
    });
  });
});
