import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { tellNoQuantity, wholeQuantity } from './add_quantity';
import { labelText, startingQuantity } from './product_details_rules';
import type { ProductWidgetListener } from './product_widget_listener';

/** The quantity of the offer's line in the cart copy (its distributor's section); 0 without one. */
export function cartLineQuantity(cart: CartModelData | undefined, offer: ProductModelData): number {
  const seller = cart?.sellers?.find((candidate) => candidate.entity?.id === offer.entityId);
  return seller?.items?.find((item) => item.entityProduct?.id === offer.id)?.quantity ?? 0;
}

/** A whole number typed as digits, the empty field counting as 0; nothing for other texts. */
function fieldNumber(text: string): number | undefined {
  const field = text.trim() === '' ? '0' : text.trim();
  return /^\d+$/.test(field) ? Number(field) : undefined;
}

/**
 * The details screen's quantity and add control. It edits the offer's own quantity text (the bonus
 * strip writes it too) and adds through the one add road, one add at a time.
 */
export class BasketCount extends ChangeNotifier {
  /** The shown quantity has not been sent yet. */
  changed = false;
  /** An add is under way. */
  sending = false;
  /** The message for a quantity it cannot send is on screen. */
  private asking = false;
  private shown = true;

  constructor(
    readonly listener: ProductWidgetListener,
    readonly product: ProductModelData,
  ) {
    super();
    const start = startingQuantity(product);
    product.quantityController.setText(start.text);
    this.changed = start.presetToMinimum;
  }

  get text(): string {
    return this.product.quantityController.text;
  }

  /** The control is on screen; gives the function for when it goes. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  minus(): void {
    hideSnackBar();
    const value = fieldNumber(this.text);
    if (value === undefined || value === 0) return;
    this.setField(String(value - 1));
  }

  plus(): void {
    hideSnackBar();
    const value = fieldNumber(this.text);
    if (value === undefined) return;
    this.setField(String(value + 1));
  }

  typed(text: string): void {
    this.setField(text);
  }

  /**
   * Sends the shown quantity, or says which quantity it takes; a second call while either runs
   * starts nothing. Afterwards the offer's cart quantity is its line's in the local copy, whatever
   * the add's outcome.
   */
  async add(): Promise<void> {
    if (this.sending || this.asking) return;
    hideSnackBar();
    const typed = this.text.trim();
    if (typed === '' || typed === '0') {
      // Nothing of the field's count is left unsent.
      this.changed = false;
      this.notifyListeners();
    }
    const quantity = wholeQuantity(typed);
    if (quantity === undefined) {
      this.asking = true;
      await tellNoQuantity();
      this.asking = false;
      return;
    }
    this.sending = true;
    this.changed = false;
    this.notifyListeners();
    try {
      await this.listener.updateCartItem(this.product, quantity, labelText(this.product, 'name'));
    } catch (error) {
      await tellFailure(error);
    }
    const cart = await LocalCart.localCartFactory.read().catch(() => undefined);
    this.product.cartQty = cartLineQuantity(cart, this.product);
    void countering().increment();
    if (!this.shown) return;
    allCartData().stateData(cart);
    void allCartData().getData({ localCart: cart });
    this.sending = false;
    this.notifyListeners();
  }

  private setField(text: string): void {
    this.changed = true;
    this.product.quantityController.setText(text);
    this.notifyListeners();
  }
}
