import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';

/** The route arguments of the in-app web page. */
export interface WebViewPageArgs {
  /** The page to load; the empty page when left out. */
  readonly url?: string;
  /** The app bar's title; "Direct Pay" when left out. */
  readonly title?: string;
  /** Only the invoice payment sheet passes it: the order whose invoice the page pays. */
  readonly paymentOrderId?: number;
}

/** What happens to a navigation the page is about to make. */
export type NavigationDecision = 'allow' | 'ask' | 'refuse';

/** Hosts on which the app itself runs in development and tests, where the stand-in serves over http. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } /* Stryker disable next-line BlockStatement: the function gives nothing either way */ catch {
    return undefined;
  }
}

/**
 * Whether a page may load over plain http: only a page of the app's own origin while the app is
 * itself served over http from this machine (the stand-in in development and tests).
 */
export function httpAllowed(url: URL, appOrigin: string): boolean {
  const app = parse(appOrigin);
  return (
    app !== undefined &&
    // Stryker disable next-line ConditionalExpression: the origins below match only when the app's scheme is http too
    app.protocol === 'http:' &&
    loopbackHosts.has(app.hostname) &&
    url.origin === app.origin
  );
}

/** Whether the address may be loaded in the in-app web page at all. */
export function isLoadableAddress(address: string, appOrigin: string): boolean {
  const url = parse(address);
  if (!url) return false;
  // Stryker disable next-line ConditionalExpression: httpAllowed takes only the app's own origin, whose scheme is http
  return url.protocol === 'https:' || (url.protocol === 'http:' && httpAllowed(url, appOrigin));
}

/**
 * The navigation decision: web pages over https (http as `isLoadableAddress` allows), the empty
 * page; the dialler and mail after the user agrees; never scripts, inline data, local files or
 * browser-internal pages, nor any other scheme.
 */
export function navigationDecision(address: string, appOrigin: string): NavigationDecision {
  if (address === 'about:blank') return 'allow';
  const url = parse(address);
  if (!url) return 'refuse';
  switch (url.protocol) {
    case 'https:':
    case 'http:':
      return isLoadableAddress(address, appOrigin) ? 'allow' : 'refuse';
    case 'tel:':
    case 'mailto:':
      return 'ask';
    default:
      return 'refuse';
  }
}

/** What a payment page's title reports, tested in this order and with this case. */
export type TitleOutcome = 'success' | 'failed' | 'rejected';

export function titleOutcome(title: string): TitleOutcome | undefined {
  if (title.includes('success')) return 'success';
  if (title.includes('failed')) return 'failed';
  if (title.includes('Request Rejected')) return 'rejected';
  return undefined;
}

/** The order id of a page opened for paying an invoice; nothing for every other page. */
export interface PaymentMode {
  readonly orderId: number;
}

/** Whether titles of the page shown now may report a payment: payment mode, on the payment host. */
export function paymentRuleApplies(
  mode: PaymentMode | undefined,
  currentUrl: string | undefined,
  paymentHost: string,
): boolean {
  if (!mode || currentUrl === undefined) return false;
  return parse(currentUrl)?.host === paymentHost;
}

/** Paid: status 10 or an invoice in state "PmtNew". */
export function isOrderPaid(order: OrderData | undefined): boolean {
  return order?.status?.id === 10 || order?.billRequest?.billStatus === 'PmtNew';
}

/** The dialog the payment result shows. */
export type PaymentDialogKind = 'success' | 'failed' | 'rejected' | 'notConfirmed';

/**
 * The dialog for a reported outcome once the order has been read again (nothing when the read
 * failed): success only for an order the back end shows as paid, whatever the title said.
 */
export function paymentDialogKind(outcome: TitleOutcome, reread: OrderData | undefined): PaymentDialogKind {
  if (isOrderPaid(reread)) return 'success';
  return outcome === 'success' ? 'notConfirmed' : outcome;
}
