/*
 * Checks which buttons, bottom bar and invoice notes an order gets from its status, its invoice
 * and its suggestion time. Small JSON orders are read through `OrderData.fromJson`, so the rules
 * receive the same record shape as a decoded reply. The tables then compare the results of the
 * `order_status` functions, often two at a time so that a pair of answers is checked together.
 */
import { OrderData } from './order_data';
import {
  detailsBottomBarShown,
  detailsOfferPay,
  hasOpenInvoice,
  orderActionButtons,
  paymentRegisteredFor,
} from './order_status';

/**
 * "updated_at" is always filled because reading an invoice without it throws. The default number
 * applies only when the argument is left out; passing null gives an invoice without a number.
 */
const invoice = (bill_status: string | null, billing_number: string | null = 'INV-1') => ({
  billing_number,
  bill_status,
  updated_at: '2026-02-10 10:00:00',
  expiry_date: null,
});
const order = (status: number, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ id: 1, status: { id: status, name: 'x' }, ...extra });
const suggested = { suggestion_time: '2026-02-10 09:00:00' };

describe('the action bar of the details screen', () => {
  // Status 11 gives just `cancel` even with a suggestion and a registered payment, while under
  // status 1 either of them changes the buttons.
  it.each<[string, OrderData, string]>([
    ['11, any invoice', order(11, { ...suggested, bill_request: invoice('PmtNew') }), 'cancel'],
    ['1, open invoice', order(1, { bill_request: invoice('pending') }), 'cancel edit, spread'],
    ['1, no invoice', order(1), 'cancel edit, spread'],
    ['1, payment registered', order(1, { bill_request: invoice('PmtNew') }), 'reOrder'],
    ['1, suggested, no invoice', order(1, suggested), 'cancel reOrder, spread'],
    ['4', order(4, { bill_request: invoice('pending') }), 'reOrder'],
    ['5', order(5), 'reOrder'],
    ['7', order(7, { bill_request: invoice('pending') }), 'reOrder'],
    ['10', order(10, { bill_request: invoice('PmtNew') }), 'reOrder'],
  ])('status %s: %s', (_case, given, expected) => {
    const { buttons, spread } = orderActionButtons(given);
    // Buttons and layout are folded into one text, so order counts too: cancel and edit with
    // `spread` set give 'cancel edit, spread'.
    expect(`${buttons.join(' ')}${spread ? ', spread' : ''}`).toBe(expected);
  });
});

describe('the bottom bar of the details screen', () => {
  // The bar and the pay offer are separate answers: status 11 shows the bar without offering
  // payment. An open invoice leads to payment under statuses 1 and 7, but not under 5, 9 or 10.
  it.each<[string, OrderData, boolean, boolean]>([
    ['11 without invoice', order(11), true, false],
    ['1 with an open invoice', order(1, { bill_request: invoice('pending') }), true, true],
    ['1 without invoice', order(1), false, false],
    [
      '4 with an invoice without number',
      order(4, { bill_request: [invoice('pending', null)] }),
      false,
      false,
    ],
    ['7 with an open invoice', order(7, { bill_request: invoice('pending') }), true, true],
    ['10 paid', order(10, { bill_request: invoice('PmtNew') }), false, false],
    ['10 with an open invoice', order(10, { bill_request: invoice('pending') }), false, false],
    // A cancelled order is never payable.
    ['5 with an open invoice', order(5, { bill_request: invoice('pending') }), false, false],
    ['9 with an open invoice', order(9, { bill_request: invoice('pending') }), false, false],
    ['4 with a registered payment', order(4, { bill_request: invoice('PmtNew') }), false, false],
  ])('status %s: bar %s, pay %s', (_case, given, bar, pay) => {
    expect([detailsBottomBarShown(given, false), detailsOfferPay(given)]).toEqual([bar, pay]);
  });

  it('always shows while editing', () => {
    // The same order has no bar in the table above, so the editing flag alone makes it show.
    expect(detailsBottomBarShown(order(1), true)).toBe(true);
  });
});

describe('the invoice notes', () => {
  // Both notes need a billing number: without one, neither 'PmtNew' nor 'pending' has an effect.
  it.each<[string, OrderData, boolean, boolean]>([
    ['a registered payment', order(4, { bill_request: invoice('PmtNew') }), true, false],
    [
      'a registered payment without number',
      order(4, { bill_request: invoice('PmtNew', null) }),
      false,
      false,
    ],
    ['an open invoice', order(4, { bill_request: invoice('pending') }), false, true],
    ['an open invoice without number', order(4, { bill_request: invoice('pending', null) }), false, false],
    ['no invoice', order(4), false, false],
  ])('%s: payment details %s, pay-now note %s', (_case, given, paid, payNow) => {
    expect([paymentRegisteredFor(given), hasOpenInvoice(given)]).toEqual([paid, payNow]);
  });
});
