import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier, cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { cartQuantity, watchCartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { quantityToSend, steppedQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { deleteIcon } from '@/pharmacy/modules/product/providers/delete_icon';
import { productWidgetListener } from '@/pharmacy/modules/product/providers/product_widget_listener';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { container } from '@/pharmacy/utils/helpers/container';
import { LoadingIndicator } from '@/pharmacy/utils/ui/loading_indicator';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { tapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';

/** How long the control waits for the next change before it sends the quantity. */
export const basketUpdateDelayMs = 700;

/** The product's display name. */
export function productName(product: ProductModelData): string | undefined {
  const name = product.product?.label?.name;
  return typeof name === 'string' ? name : undefined;
}

// Stryker disable next-line ConditionalExpression: at 0 the add button stands in for the field, and a send reads "0" as 1
const quantityText = (quantity: number) => (quantity === 0 ? '' : String(quantity));

/**
 * The quantity-and-basket control of one home card: an add button or a stepper, and every burst
 * of changes sent as one cart update 700 ms after the last one. The quantity it shows between
 * changes is the cart state's, so every card of the offer shows the same one and steps from it.
 */
export class BasketControl extends ChangeNotifier {
  readonly quantityController: TextController;
  /** An update is under way: the add button shows its spinner. */
  loading = false;
  /** The bin's delete is under way: the stepper takes no steps. */
  deleting = false;
  /** The add button and the bin take one tap at a time, until its request has ended. */
  private readonly tap = tapGuard();
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  /** The end of the update the pending changes will send. */
  private pendingRun: { ended: Promise<void>; end: () => void } | undefined;
  private unwatch: (() => void) | undefined;

  constructor(readonly product: ProductModelData) {
    super();
    this.quantityController = new TextController(quantityText(this.cartQuantity));
  }

  private get cartQuantity(): number {
    return cartQuantity(this.product);
  }

  get showsStepper(): boolean {
    return this.cartQuantity !== 0;
  }

  /** 1: the cart holds exactly one, so minus deletes the line; 2: minus decrements. */
  get minusMode(): 1 | 2 {
    return this.cartQuantity === 1 ? 1 : 2;
  }

  private get field(): string {
    return this.quantityController.text;
  }

  private set field(text: string) {
    this.quantityController.setText(text);
  }

  private changed(): void {
    this.notifyListeners();
  }

  /** The field shows the cart's quantity again. */
  private showCart(): void {
    this.field = quantityText(this.cartQuantity);
    this.changed();
  }

  /** Restarts the wait; the update runs once the changes pause. Settles when that update has ended. */
  addToCart(): Promise<void> {
    clearTimeout(this.updateTimer);
    const run = (this.pendingRun ??= (() => {
      // Stryker disable next-line ArrowFunction: the promise's executor replaces it at once
      let end = () => {};
      const ended = new Promise<void>((resolve) => (end = resolve));
      return { ended, end };
    })());
    this.updateTimer = setTimeout(() => this.runPending(), basketUpdateDelayMs);
    return run.ended;
  }

  private runPending(): void {
    const run = this.pendingRun;
    this.updateTimer = undefined;
    this.pendingRun = undefined;
    void this.update().finally(() => run?.end());
  }

  /** The add button; a second tap before its update has ended does nothing. */
  addTapped(): void {
    this.tap(() => {
      hideSnackBar();
      return this.addToCart();
    });
  }

  plus(): void {
    hideSnackBar();
    this.step(1);
  }

  /** At cart quantity 1 the bin: deletes the line, once until the delete has ended. */
  minus(): void {
    hideSnackBar();
    if (this.minusMode === 1) {
      this.tap(() => this.deleteLine());
      return;
    }
    this.step(-1);
  }

  private step(by: 1 | -1): void {
    if (this.deleting) return;
    const next = steppedQuantity(this.field, by);
    if (next === undefined) return;
    this.field = next;
    this.changed();
    void this.addToCart();
  }

  /** The keyboard's action key: the field is sent (the limits apply then, with their alerts). */
  submitted(): void {
    void this.addToCart();
  }

  /** The card is on screen: it follows the cart state. Gives the function for when it goes away. */
  attach(): () => void {
    this.unwatch?.();
    this.unwatch = watchCartQuantity(this.product, () => {
      // Changes of this card not sent yet are the user's: kept.
      const changesPending = this.updateTimer !== undefined;
      // Stryker disable next-line ConditionalExpression,LogicalOperator: the update or delete shows the cart once it ends
      const requestRunning = this.loading || this.deleting;
      if (changesPending || requestRunning) this.changed();
      else this.showCart();
    });
    this.showCart();
    return () => this.dispose();
  }

  /** The card goes away: a pending update is sent now rather than dropped. */
  dispose(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    if (this.updateTimer === undefined) return;
    clearTimeout(this.updateTimer);
    this.runPending();
  }

  private async update(): Promise<void> {
    if (this.field.trim() === '' || this.field.trim() === '0') this.field = '1';
    const quantity = await quantityToSend(this.product, this.field);
    // Nothing sent: the message has said why, and the field keeps what was typed.
    if (quantity === undefined) return;
    this.field = String(quantity);
    this.loading = true;
    this.changed();
    try {
      await productWidgetListener().updateCartItem(this.product, quantity, productName(this.product));
      await this.publishLocalCopy();
    } catch (error) {
      await tellFailure(error);
    } finally {
      this.loading = false;
      // Sent or refused, the field shows what the cart holds now.
      this.showCart();
    }
  }

  /** The cart state shows the local copy the update left; the badge is recounted even once the card has gone. */
  private async publishLocalCopy(): Promise<void> {
    void countering().increment();
    await allCartData().getData();
  }

  /** At cart quantity 1: the line goes; the card follows the cart state once the delete has ended. */
  private async deleteLine(): Promise<void> {
    this.deleting = true;
    this.field = '0';
    this.changed();
    try {
      const lineId = await deleteIcon().getCartId(this.product);
      if (lineId === undefined) {
        await this.publishLocalCopy();
        return;
      }
      const loading = new LoadingIndicator();
      try {
        container.reset(cartChangeNotifier);
        const cart = await cartController().deleteCartItem(this.product, lineId);
        // Stryker disable next-line ObjectLiteral: the delete has stored this copy; handing it over spares the read
        await allCartData().getData({ localCart: cart });
        countering().refresh();
        await countering().increment();
      } finally {
        await loading.dismiss();
      }
    } catch (error) {
      await tellFailure(error);
    } finally {
      this.deleting = false;
      this.showCart();
    }
  }
}
