/*
 * Checks which buttons an order card shows, and how wide, for combinations of order status,
 * invoice and suggestion. Each case builds an order through `OrderData.fromJson`, as a back end
 * answer would be read, and flattens the resulting buttons to one string, so kind, width and row
 * order are compared together.
 */
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { orderCardButtons } from './order_card_buttons';

const invoice = (bill_status: string, billing_number: string | null = 'INV-1') => ({
  billing_number,
  bill_status,
  updated_at: '2026-02-10 10:00:00',
  expiry_date: null,
});
/**
 * An undefined status becomes a null `status` in the JSON, which is the case of an order without
 * one.
 */
const order = (status: number | undefined, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ id: 1, status: status === undefined ? null : { id: status, name: 'x' }, ...extra });
const suggested = { suggestion_time: '2026-02-10 09:00:00' };

describe('the buttons of an order card', () => {
  // For status 1 with a suggestion and an open invoice, the edit button drops out and pay no
  // longer shares the row, hence "pay 80"; without the suggestion both appear at 40.
  it.each<[string, OrderData, string]>([
    ['1, open invoice', order(1, { bill_request: invoice('pending') }), 'edit 40, pay 40'],
    ['1, no invoice', order(1), 'edit 80'],
    ['1, suggested, open invoice', order(1, { ...suggested, bill_request: invoice('pending') }), 'pay 80'],
    ['1, payment registered', order(1, { bill_request: invoice('PmtNew') }), ''],
    ['4, payment registered', order(4, { bill_request: invoice('PmtNew') }), 'markReceived 80'],
    ['4, open invoice', order(4, { bill_request: invoice('pending') }), 'markReceived 40, pay 40'],
    [
      '4, invoice without number',
      order(4, { bill_request: [invoice('pending', null)] }),
      'markReceived 80, pay 40',
    ],
    ['4, no invoice', order(4), 'markReceived 80'],
    ['2, invoice', order(2, { bill_request: invoice('pending') }), 'pay 80'],
    ['7, invoice', order(7, { bill_request: invoice('pending') }), 'pay 80'],
    ['5, invoice', order(5, { bill_request: invoice('pending') }), ''],
    ['9, invoice', order(9, { bill_request: invoice('pending') }), ''],
    ['10, invoice', order(10, { bill_request: invoice('PmtNew') }), ''],
    ['11, invoice', order(11, { ...suggested, bill_request: invoice('pending') }), ''],
    ['no status, invoice', order(undefined, { bill_request: invoice('pending') }), 'pay 80'],
  ])('status %s: %s', (_case, given, expected) => {
    const text = orderCardButtons(given)
      .map(({ kind, widthPercent }) => `${kind} ${widthPercent}`)
      .join(', ');
    expect(text).toBe(expected);
  });
});
