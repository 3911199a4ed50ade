/*
 * Checks the rules of the in-app web page: which addresses it may load, and which dialog a payment
 * page's title leads to. Navigation is tried against two app origins, since plain http depends on
 * where the app itself is served. The payment table chains three rules: the title gives an
 * outcome, the mode and host decide whether it counts, and the order read again settles the
 * dialog.
 */
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  isLoadableAddress,
  navigationDecision,
  paymentDialogKind,
  paymentRuleApplies,
  titleOutcome,
  type NavigationDecision,
} from './web_page_rules';

const devApp = 'http://127.0.0.1:47310';
const shippedApp = 'https://localhost';

describe('navigationDecision', () => {
  // `about:blank` is matched as a whole before parsing, so `about:config` falls through to refusal
  // with the other unlisted schemes. A text that `URL` cannot parse is refused too.
  it.each<[string, string, NavigationDecision]>([
    ['https://pay.example.com/checkout', shippedApp, 'allow'],
    ['http://127.0.0.1:47310/pay/checkout', devApp, 'allow'],
    ['http://example.com/', devApp, 'refuse'],
    ['http://localhost/page', shippedApp, 'refuse'],
    ['about:blank', shippedApp, 'allow'],
    ['about:config', shippedApp, 'refuse'],
    ["javascript:document.title='x'", devApp, 'refuse'],
    ['data:text/html,<h1>x</h1>', devApp, 'refuse'],
    ['file:///etc/hosts', devApp, 'refuse'],
    ['chrome://settings', devApp, 'refuse'],
    ['tel:+962790000100', shippedApp, 'ask'],
    ['mailto:support@pelvar.example', shippedApp, 'ask'],
    ['intent://scan/#Intent;scheme=zxing;end', shippedApp, 'refuse'],
    ['market://details?id=x', shippedApp, 'refuse'],
    ['not an address', shippedApp, 'refuse'],
  ])('%s (app at %s): %s', (address, app, decision) => {
    expect(navigationDecision(address, app)).toBe(decision);
  });

  it('loads https anywhere, http only from the app origin of a development run', () => {
    expect(isLoadableAddress('https://example.com/promo', shippedApp)).toBe(true);
    expect(isLoadableAddress(`${devApp}/website-terms-of-use`, devApp)).toBe(true);
    // Same machine but port 9999 instead of 47310, so the origin differs and http is refused.
    expect(isLoadableAddress('http://127.0.0.1:9999/x', devApp)).toBe(false);
    expect(isLoadableAddress('javascript:alert(1)', devApp)).toBe(false);
  });
});

/**
 * Holds just the two fields the paid check reads, hence the cast; without a bill state there is no
 * bill request at all.
 */
const order = (status: number, bill?: string) =>
  ({ status: { id: status }, billRequest: bill ? { billStatus: bill } : undefined }) as unknown as OrderData;
/**
 * Either sign is enough for paid: status 10 even with an unpaid bill, or "PmtNew" while the status
 * is still 7. The third order has neither.
 */
const paid = order(10, 'unpaid');
const paidBill = order(7, 'PmtNew');
const unpaid = order(7, 'unpaid');
const payHost = 'pay.example.com';
const payPage = 'https://pay.example.com/checkout/result';

describe('the payment rule', () => {
  // Mode × title × the order read again (nothing: the read failed) → the dialog, or none.
  it.each([
    { mode: true, title: 'Payment success', reread: paid, dialog: 'success' },
    { mode: true, title: 'Payment success', reread: paidBill, dialog: 'success' },
    { mode: true, title: 'Payment success', reread: unpaid, dialog: 'notConfirmed' },
    { mode: true, title: 'Payment success', reread: undefined, dialog: 'notConfirmed' },
    { mode: true, title: 'Payment failed', reread: unpaid, dialog: 'failed' },
    { mode: true, title: 'Payment failed', reread: undefined, dialog: 'failed' },
    { mode: true, title: 'Request Rejected', reread: unpaid, dialog: 'rejected' },
    { mode: true, title: 'failed, then success', reread: paid, dialog: 'success' },
    { mode: true, title: 'failed, then success', reread: unpaid, dialog: 'notConfirmed' },
    { mode: true, title: 'Payment SUCCESS', reread: paid, dialog: undefined },
    { mode: true, title: 'request rejected', reread: unpaid, dialog: undefined },
    { mode: true, title: 'Pelvar Pay', reread: paid, dialog: undefined },
    { mode: false, title: 'Payment success', reread: paid, dialog: undefined },
    { mode: false, title: 'payment failed', reread: unpaid, dialog: undefined },
  ])('payment mode $mode, "$title": $dialog', ({ mode, title, reread, dialog }) => {
    // "failed, then success" gives success because that word is tested first; with the unpaid
    // order it then becomes notConfirmed. The match is case-sensitive, so "Payment SUCCESS" gives
    // no outcome and no dialog.
    const outcome = titleOutcome(title);
    const applies = paymentRuleApplies(mode ? { orderId: 6107 } : undefined, payPage, payHost);
    expect(applies && outcome ? paymentDialogKind(outcome, reread) : undefined).toBe(dialog);
  });

  // The title plays no part in this rule: the host of the current address decides, and an unknown
  // address counts as not being the payment host.
  it('holds only on the payment host: a terms page titled "payment failed" reports nothing', () => {
    expect(
      paymentRuleApplies({ orderId: 6107 }, 'https://pelvar.example/website-terms-of-use', payHost),
    ).toBe(false);
    expect(paymentRuleApplies({ orderId: 6107 }, undefined, payHost)).toBe(false);
    expect(paymentRuleApplies({ orderId: 6107 }, payPage, payHost)).toBe(true);
  });
});
