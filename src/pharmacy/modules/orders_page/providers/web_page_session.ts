import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import type { WebViewEvents, WebViewSession } from '@/platform/web_view';
import {
  isOrderPaid,
  navigationDecision,
  paymentDialogKind,
  paymentRuleApplies,
  titleOutcome,
  type PaymentDialogKind,
  type PaymentMode,
  type TitleOutcome,
} from './web_page_rules';

export interface WebPageView {
  /** Loading progress, 0 to 1; the bar shows below 1. */
  progress: number;
  refreshing: boolean;
  /** The page could not be loaded: the error view shows in its place until a retry. */
  failed: boolean;
}

/** What the page needs around it: the order read, its dialogs and the system's apps. */
export interface WebPageServices {
  readOrder(orderId: number): Promise<OrderData>;
  /** Resolves once the dialog has closed; `recheck` reads the order again for it. */
  showPaymentDialog(kind: PaymentDialogKind, recheck: () => Promise<PaymentDialogKind>): Promise<void>;
  /** Asks whether to open the address outside the app. */
  confirmOutside(url: string): Promise<boolean>;
  openOutside(url: string): Promise<void>;
  /** Tells the user a link was not followed. */
  refused(url: string): void;
  /** The page's own window was closed by the user. */
  closed(): void;
  appOrigin: string;
  paymentHost: string;
}

/**
 * One in-app web page's reactions to its web view: progress, refresh, the navigation decision and
 * the payment result. Titles report a payment only in payment mode on the payment host; the order
 * is read again before the dialog, and one dialog shows at a time.
 */
export class WebPageSession implements WebViewEvents {
  readonly view: StoreApi<WebPageView> = createStore<WebPageView>(() => ({
    progress: 0,
    // Stryker disable next-line BooleanLiteral: the refresher is closed until pulled, and a pull sets it
    refreshing: false,
    failed: false,
  }));
  private settling = false;
  private shown: WebViewSession | undefined;

  constructor(
    private readonly mode: PaymentMode | undefined,
    private readonly services: WebPageServices,
  ) {}

  progress(fraction: number): void {
    const progress = Math.min(1, Math.max(0, fraction));
    this.view.setState(({ refreshing }) => ({ progress, refreshing: progress >= 1 ? false : refreshing }));
  }

  pageFinished(): void {
    this.view.setState({ refreshing: false, failed: false });
  }

  pageFailed(error: string): void {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The web page did not load:', error);
    this.view.setState({ refreshing: false, failed: true });
  }

  /** The error view's retry: loads the page again. */
  retry(): void {
    if (!this.shown) return;
    this.view.setState({ failed: false, progress: 0 });
    this.shown.reload();
  }

  /** The web view showing the page, once it is open; nothing after it has closed. */
  attach(shown: WebViewSession | undefined): void {
    this.shown = shown;
  }

  /** Pull to refresh: loads the page again; before the web view exists, nothing. */
  refresh(): void {
    if (!this.shown) return this.pageFinished();
    this.view.setState({ refreshing: true });
    this.shown.reload();
  }

  /**
   * The device's own web view gives no titles: when the user closes it in payment mode, the order
   * is read again and a payment the back end confirms shows its dialog.
   */
  closed(): void {
    this.services.closed();
    if (this.mode && !this.settling) void this.settle(this.mode, undefined);
  }

  shouldNavigate(url: string): boolean {
    const decision = navigationDecision(url, this.services.appOrigin);
    if (decision === 'allow') return true;
    if (decision === 'ask') void this.askToOpenOutside(url);
    else this.services.refused(url);
    return false;
  }

  titleChanged(title: string | undefined): void {
    // Stryker disable next-line StringLiteral: a page without a title reads like any title that names no outcome
    const outcome = titleOutcome(title ?? '');
    if (!outcome || !this.mode || this.settling) return;
    if (!paymentRuleApplies(this.mode, this.shown?.currentUrl(), this.services.paymentHost)) return;
    void this.settle(this.mode, outcome);
  }

  /** The order read again, nothing when that read fails. */
  private reread(mode: PaymentMode): Promise<OrderData | undefined> {
    return this.services.readOrder(mode.orderId).catch((error: unknown) => {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The order could not be read again:', error);
      return undefined;
    });
  }

  /**
   * Reads the order again: a success is confirmed only once the order shows paid, else it is "not
   * confirmed yet" (never a failure), whose dialog reads the order again on request. With no
   * reported outcome, only a confirmed payment shows a dialog.
   */
  private async settle(mode: PaymentMode, outcome: TitleOutcome | undefined): Promise<void> {
    this.settling = true;
    try {
      const reread = await this.reread(mode);
      const recheck = async () => paymentDialogKind('success', await this.reread(mode));
      if (outcome) await this.services.showPaymentDialog(paymentDialogKind(outcome, reread), recheck);
      else if (isOrderPaid(reread)) await this.services.showPaymentDialog('success', recheck);
    } /* Stryker disable next-line BlockStatement: caught either way, only the log goes */ catch (error) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The payment result could not be shown:', error);
    } finally {
      this.settling = false;
    }
  }

  private async askToOpenOutside(url: string): Promise<void> {
    if (await this.services.confirmOutside(url)) await this.services.openOutside(url);
  }
}
