import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier, cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { tellNoQuantity, wholeQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { deleteIcon, offerLine } from '@/pharmacy/modules/product/providers/delete_icon';
import { productWidgetListener } from '@/pharmacy/modules/product/providers/product_widget_listener';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { container } from '@/pharmacy/utils/helpers/container';
import { GeneralFunctions, orderQuantityLimit } from '@/pharmacy/utils/helpers/general_functions';
import { keyText, showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { LoadingIndicator } from '@/pharmacy/utils/ui/loading_indicator';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';

/** How long the control waits for the next change before it sends the quantity. */
export const basketUpdateDelayMs = 700;

/** The field's whole number; nothing for any other text. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The product's display name. */
export function productName(product: ProductModelData): string | undefined {
  const name = product.product?.label?.name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The quantity-and-basket control of one home card: an add button or a stepper, and every burst
 * of changes sent as one cart update 700 ms after the last one. Holds the card's own state.
 */
export class BasketControl extends ChangeNotifier {
  readonly quantityController: TextController;
  quantityChanged = false;
  minusMode: 1 | 2;
  keepStepper = false;
  loading = false;
  readonly maxQuantity: number | undefined;
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;

  constructor(readonly product: ProductModelData) {
    super();
    const quantity = product.cartQty ?? 0;
    this.quantityController = new TextController(quantity === 0 ? '' : String(quantity));
    this.maxQuantity = orderQuantityLimit(product, 'max');
    this.minusMode = this.modeOfCart();
  }

  get showsStepper(): boolean {
    return this.product.cartQty !== 0 || this.keepStepper;
  }

  private get field(): string {
    return this.quantityController.text;
  }

  private set field(text: string) {
    this.quantityController.setText(text);
  }

  private modeOfCart(): 1 | 2 {
    return this.product.cartQty === 1 ? 1 : 2;
  }

  private changed(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Restarts the wait; the update runs once the changes pause. */
  addToCart(): void {
    if (this.updateTimer !== undefined) clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      this.updateTimer = undefined;
      void this.update();
    }, basketUpdateDelayMs);
  }

  addTapped(): void {
    hideSnackBar();
    this.addToCart();
  }

  plus(): void {
    hideSnackBar();
    const value = wholeNumber(this.field === '' ? '0' : this.field);
    if (value === undefined) return;
    this.quantityChanged = true;
    this.field = String(value + 1);
    this.changed();
    this.addToCart();
  }

  minus(): void {
    hideSnackBar();
    if (this.field === '') this.field = '0';
    if (this.minusMode === 1) {
      void this.deleteLine();
      return;
    }
    const value = wholeNumber(this.field);
    if (value === undefined || value === 0) return;
    this.quantityChanged = true;
    this.field = String(value - 1);
    this.changed();
    this.addToCart();
  }

  submitted(): void {
    this.addToCart();
  }

  /** The keyboard's action key, before the submission: a quantity above the maximum becomes it. */
  editingComplete(): void {
    const value = wholeNumber(this.field);
    if (this.maxQuantity && value !== undefined && value > this.maxQuantity) {
      this.field = String(this.maxQuantity);
      void showAlertDialog(keyText('maxOrder'), 'purchase limit crossed');
      this.quantityChanged = true;
    }
    if (this.quantityChanged) this.addToCart();
  }

  /** The card is on screen; gives the function for when it goes away. */
  attach(): () => void {
    this.mounted = true;
    return () => this.dispose();
  }

  /** The card goes away: a pending update is sent now rather than dropped. */
  dispose(): void {
    this.mounted = false;
    if (this.updateTimer === undefined) return;
    clearTimeout(this.updateTimer);
    this.updateTimer = undefined;
    void this.update();
  }

  private async update(): Promise<void> {
    if (this.field.trim() === '' || this.field.trim() === '0') this.field = '1';
    const wanted = wholeQuantity(this.field.trim());
    if (wanted === undefined) {
      await tellNoQuantity();
      return;
    }
    this.loading = true;
    this.changed();
    const rules = new GeneralFunctions();
    let quantity = rules.itemMaxOrderQty(this.product, wanted);
    if (quantity === wanted) quantity = rules.itemMinOrderQty(this.product, quantity);
    if (quantity !== wanted && quantity !== 1) {
      // A limit changed the quantity: the user types a new one.
      this.field = '';
      this.loading = false;
      this.keepStepper = true;
      this.quantityChanged = false;
      this.changed();
      return;
    }
    this.field = String(quantity);
    this.quantityChanged = false;
    try {
      await productWidgetListener().updateCartItem(this.product, quantity, productName(this.product));
    } catch (error) {
      this.rollBack();
      await tellFailure(error);
      return;
    }
    this.syncFromLocalCart(await LocalCart.localCartFactory.read().catch(() => undefined));
  }

  /** Back to what the cart held before the change. */
  private rollBack(): void {
    const quantity = this.product.cartQty ?? 0;
    this.field = quantity === 0 ? '' : String(quantity);
    this.keepStepper = false;
    this.loading = false;
    this.minusMode = this.modeOfCart();
    this.changed();
  }

  /** Shows what the cart now holds and publishes it; the badge is recounted even once the card has gone. */
  private syncFromLocalCart(cart: CartModelData | undefined): void {
    void countering().increment();
    if (!this.mounted) return;
    const cartState = container.read(cartData);
    void cartState.getState().getData({ localCart: cart });
    this.keepStepper = false;
    const line = offerLine(cart, this.product);
    if (line) {
      const quantity = line.quantity;
      this.field = quantity === undefined ? '' : String(quantity);
      this.product.cartQty = quantity ?? 0;
    }
    this.minusMode = this.modeOfCart();
    this.loading = false;
    this.changed();
  }

  /** At cart quantity 1: the line goes, the add button shows at once; a failed delete brings the stepper back. */
  private async deleteLine(): Promise<void> {
    const held = this.product.cartQty ?? 0;
    this.field = '0';
    const lineId = await deleteIcon().getCartId(this.product);
    this.product.cartQty = 0;
    this.minusMode = 2;
    this.changed();
    if (lineId === undefined) return;
    const loading = new LoadingIndicator();
    try {
      container.reset(cartChangeNotifier);
      await cartController().deleteCartItem(this.product, lineId);
      countering().refresh();
      await countering().increment();
    } catch (error) {
      this.product.cartQty = held;
      this.rollBack();
      await loading.dismiss();
      await tellFailure(error);
      return;
    } finally {
      await loading.dismiss();
    }
  }
}
