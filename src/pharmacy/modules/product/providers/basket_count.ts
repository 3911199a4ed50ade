import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartQuantity, watchCartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { quantityToSend, steppedQuantity } from './add_quantity';
import { initialQuantityText } from './product_card';
import { labelText } from './product_details_rules';
import type { ProductWidgetListener } from './product_widget_listener';

/**
 * The details screen's quantity and add control. It edits the offer's own quantity text (the bonus
 * strip writes it too) and adds through the one add road, one add at a time. The text starts from
 * the cart state's quantity and follows it whenever another card or screen changes it.
 */
export class BasketCount extends ChangeNotifier {
  /** The shown quantity has not been sent yet. */
  // Stryker disable next-line BooleanLiteral: the constructor's showCart sets it
  changed = false;
  /** An add is under way. */
  sending = false;
  /** The quantity rule is looking at the field (its message may be on screen). */
  private asking = false;
  // Stryker disable next-line BooleanLiteral: attach sets it before the control takes a tap
  private shown = true;

  constructor(
    readonly listener: ProductWidgetListener,
    readonly product: ProductModelData,
  ) {
    super();
    this.showCart();
  }

  /** The cart's quantity (else the minimum, which is then still to send). */
  private showCart(): void {
    const inCart = cartQuantity(this.product);
    const text = initialQuantityText(this.product, inCart);
    this.product.quantityController.setText(text);
    this.changed = inCart === 0 && text !== '';
  }

  /** An add has started and not ended: the button takes no tap. */
  get busy(): boolean {
    return this.asking || this.sending;
  }

  get text(): string {
    return this.product.quantityController.text;
  }

  /** The control is on screen; gives the function for when it goes. */
  attach(): () => void {
    this.shown = true;
    const unwatch = watchCartQuantity(this.product, () => {
      if (this.sending) return;
      this.showCart();
      this.notifyListeners();
    });
    // Stryker disable next-line BlockStatement,BooleanLiteral: once the control has gone nothing shows its state
    return () => {
      // Stryker disable next-line BooleanLiteral: once the control has gone nothing shows its state
      this.shown = false;
      unwatch();
    };
  }

  minus(): void {
    this.step(-1);
  }

  plus(): void {
    this.step(1);
  }

  private step(by: 1 | -1): void {
    hideSnackBar();
    const next = steppedQuantity(this.text, by);
    if (next !== undefined) this.setField(next);
  }

  typed(text: string): void {
    this.setField(text);
  }

  /**
   * Sends the shown quantity under the quantity rule, or says why it sends nothing; a second call
   * while either runs starts nothing. Afterwards the field shows the cart's quantity, whatever the
   * add's outcome.
   */
  async add(): Promise<void> {
    // Stryker disable next-line ConditionalExpression: the button's tap guard and its busy state already hold a second tap
    if (this.busy) return;
    hideSnackBar();
    const typed = this.text.trim();
    if (typed === '' || typed === '0') {
      // Nothing of the field's count is left unsent.
      this.changed = false;
      this.notifyListeners();
    }
    this.asking = true;
    this.notifyListeners();
    const quantity = await quantityToSend(this.product, typed);
    this.asking = false;
    if (quantity === undefined) {
      this.notifyListeners();
      return;
    }
    this.product.quantityController.setText(String(quantity));
    this.sending = true;
    // Stryker disable next-line BooleanLiteral: showCart sets it again as the add ends
    this.changed = false;
    this.notifyListeners();
    try {
      await this.listener.updateCartItem(this.product, quantity, labelText(this.product, 'name'));
    } catch (error) {
      await tellFailure(error);
    }
    const cart = await LocalCart.localCartFactory.read().catch(() => undefined);
    void countering().increment();
    // Published also once the screen has gone: every other card of the offer shows the change.
    // Stryker disable next-line ConditionalExpression: getData below publishes the cart copy as well
    if (cart) allCartData().stateData(cart);
    // Stryker disable next-line ObjectLiteral: without the copy the state reads the same cart itself
    void allCartData().getData({ localCart: cart });
    // Stryker disable next-line ConditionalExpression: once the control has gone nothing shows its state
    if (!this.shown) return;
    this.sending = false;
    // Taken or refused, the field shows what the cart holds.
    this.showCart();
    this.notifyListeners();
  }

  private setField(text: string): void {
    this.changed = true;
    this.product.quantityController.setText(text);
    this.notifyListeners();
  }
}
