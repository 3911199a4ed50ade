/*
 * Renders the suggestion screen's answer bar on a fake clock and reads its timer before and after
 * time moves on. Each test installs the platform first, then builds the order relative to that
 * clock, so the results do not depend on the real time.
 */
import { act, render, screen } from '@testing-library/react';
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { installFakePlatform } from '@/platform/fake_platform';
import { OrderSuggestionDetailsBottomSheet } from './order_suggestion_details_bottom_sheet';

vi.mock('@/main/navigator', () => ({ useNavigator: () => ({}) }));

/**
 * Hours in milliseconds; negative counts give times in the past.
 */
const hours = (count: number) => count * 3_600_000;

// No language table: the texts fall back to English.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  ),
);
// Removes the `fetch` stub even when a test fails.
afterEach(() => vi.unstubAllGlobals());

describe('the answer window', () => {
  it.each([
    ['a suggestion made 23 h ago', -23, '1:0:0 hrs', '0:59:59 hrs'],
    [
      'a suggestion time 1 h ahead (25 h left: whole days count into the hours)',
      1,
      '25:0:0 hrs',
      '24:59:59 hrs',
    ],
    ['no suggestion time', undefined, '0:0:0 hrs', '0:0:0 hrs'],
  ])('after %s (%s h) reads "%s", a second later "%s"', (_case, offset, first, second) => {
    const { clock } = installFakePlatform();
    // The window ends 24 hours after this time: an offset of -23 leaves 1 hour, and 1 leaves 25,
    // shown as 1 day × 24 + 1.
    const suggestionTime = offset === undefined ? null : new Date(clock.now() + hours(offset)).toISOString();
    const order = OrderData.fromJson({
      id: 1,
      status: { id: 11, name: 'x' },
      suggestion_time: suggestionTime,
    });
    render(<OrderSuggestionDetailsBottomSheet order={order} />);
    expect(screen.getByRole('timer')).toHaveTextContent(first);
    // `act` applies the state updates set off by the tick before the text is read.
    act(() => clock.advance(1000));
    expect(screen.getByRole('timer')).toHaveTextContent(second);
    // Both answers stay offered, also without a window.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });

  it('reads 0:0:0 once the window has ended', () => {
    const { clock } = installFakePlatform();
    // The suggestion is two seconds short of a day old, so the five seconds below run past the
    // end.
    const order = OrderData.fromJson({
      id: 1,
      suggestion_time: new Date(clock.now() - hours(24) + 2000).toISOString(),
    });
    render(<OrderSuggestionDetailsBottomSheet order={order} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0:0:2 hrs');
    act(() => clock.advance(5000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:0:0 hrs');
  });
});
