/*
 * Checks the small functions behind the order screens (line price, discount badge, editing total,
 * discard answer, choice of order) and one rendered widget, the details bottom bar. Lines and
 * orders are built with `fromJson`, so the expected texts also depend on how the models read raw
 * values. The bar's test installs the fake platform before anything else, because its clock
 * supplies both the suggestion time and the ticks.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { OrdersListDataItems } from '@/pharmacy/modules/orders_page/models/order_line';
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { shownOrder } from '@/pharmacy/modules/orders_page/providers/shown_order';
import { discards } from './edit_order_dialog';
import { editTotalText } from './edit_order_total';
import { discountBadge, linePrice } from './order_item_container';
import { bottomBarEndTime, countdownText, OrderDetailsBottomSheet } from './order_details_bottom_sheet';
import { timeLeft } from '@/platform/countdown';

// The bar can render without a real navigator; the object is empty, so a test that navigates needs
// the method added here.
vi.mock('@/main/navigator', () => ({ useNavigator: () => ({}) }));

/**
 * `json` is spread last, so a case may replace the default id.
 */
const line = (json: Record<string, unknown>) => OrdersListDataItems.fromJson({ id: 1, ...json });

describe('the line row', () => {
  it.each<[string, Record<string, unknown>, { price: string; struck?: string }, string | undefined]>([
    [
      'a discount',
      { discount: '12.000', discount_value: 9.5, unit_price: '20.000' },
      { price: 'JOD 9.500  ', struck: 'JOD 20.000' },
      '12.0% off',
    ],
    [
      'none ("0.000" and 0)',
      { discount: '0.000', discount_value: 0, unit_price: '7.5' },
      { price: 'JOD 7.500' },
      undefined,
    ],
    ['no price', {}, { price: 'JOD ' }, undefined],
  ])('with %s', (_case, json, price, badge) => {
    const item = line(json);
    // `linePrice` tests the discount value against undefined only, so the second case also proves
    // that `fromJson` turns a zero discount into undefined.
    expect(linePrice(item, 'JOD')).toEqual(price);
    expect(discountBadge(item, 'off')).toBe(badge);
  });
});

describe('the editing total', () => {
  it.each([
    ['12.5', 'JOD12.500'],
    ['not a number', 'JOD'],
    [undefined, 'JOD'],
  ])('of %s reads "%s"', (total, text) => {
    // Currency and amount are joined without a space here, unlike in `linePrice`.
    expect(editTotalText('JOD', total)).toBe(text);
  });
  it('without a currency shows the amount alone', () => {
    expect(editTotalText(undefined, '3')).toBe('3.000');
  });
});

describe('the discard question', () => {
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('answered %s discards: %s (a tap outside keeps editing)', (answer, discarded) => {
    // The answer is reversed: true keeps editing and only an explicit false discards, so undefined
    // must not be treated as false.
    expect(discards(answer)).toBe(discarded);
  });
});

describe('the order the details screen shows', () => {
  const fetched = OrderData.fromJson({ id: 7, total: '1' });
  it('is the latest copy of its own order', () => {
    const latest = OrderData.fromJson({ id: 7, total: '2' });
    // `toBe` compares identity, so an equal copy would not pass.
    expect(shownOrder(latest, 7, fetched)).toBe(latest);
  });
  it('is never a late reply about another order', () => {
    expect(shownOrder(OrderData.fromJson({ id: 8 }), 7, fetched)).toBe(fetched);
  });
});

describe('the details bottom bar', () => {
  it('counts down "D:H:M:S" to 24 hours after the suggestion, then shows the note', () => {
    const { clock } = installFakePlatform();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
    // 23 of the 24 hours are used up, which leaves 3,600,000 ms, shown as "0:1:0:0" without
    // padding.
    const suggested = new Date(clock.now() - 23 * 3_600_000);
    const order = OrderData.fromJson({
      id: 1,
      status: { id: 11, name: 'x' },
      suggestion_time: suggested.toISOString(),
    });
    expect(bottomBarEndTime(order)).toBe(suggested.getTime() + 86_400_000);
    render(<OrderDetailsBottomSheet order={order} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0:1:0:0');
    act(() => clock.advance(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:0:59:59');
    // One second has already passed, so this hour ends one second beyond the window.
    act(() => clock.advance(3_600_000));
    expect(screen.queryByRole('timer')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('has no end for status 11 without a suggestion time, and the invoice expiry otherwise', () => {
    // 0 stands for "no end".
    expect(bottomBarEndTime(OrderData.fromJson({ status: { id: 11, name: 'x' } }))).toBe(0);
    const awaiting = OrderData.fromJson({
      status: { id: 7, name: 'x' },
      bill_request: {
        billing_number: '1',
        bill_status: 'pending',
        updated_at: '2026-01-01 00:00:00',
        expiry_date: '2027-01-01T00:00:00Z',
      },
    });
    expect(bottomBarEndTime(awaiting)).toBe(Date.UTC(2027, 0, 1));
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000: one of each unit.
    expect(countdownText(timeLeft(90_061_000, 0)!)).toBe('1:1:1:1');
  });
});
