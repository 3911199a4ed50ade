/*
 * Checks the countdown text and its interval against a fake clock held at one fixed moment. End
 * times are written as offsets in seconds from that moment, so each expected text can be worked
 * out by hand. Besides the text, the tests count pending timers, which shows whether the component
 * stopped its interval.
 */
import { act, render } from '@testing-library/react';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { FlashSaleTimer } from './flash_sale_timer';

describe('FlashSaleTimer', () => {
  // Months count from 0 here, so 11 is December, and at adds 1 when it writes the month.
  const start = new Date(2026, 11, 26, 12, 0, 0).getTime();
  const at = (seconds: number) => {
    const moment = new Date(start + seconds * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  };

  beforeEach(() => {
    fakePlatform();
    // The fake clock must be in place before a render, since the component reads Date.now and
    // starts its interval while mounting.
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  it('ticks once a second to the end, then stays at 0:0:0', () => {
    const view = render(<FlashSaleTimer time={at(2)} color="orange" />);
    expect(view.container.textContent).toBe(' 0:0:2 Left');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe(' 0:0:1 Left');
    act(() => vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe(' 0:0:0 Left');
    // The interval has cleared itself on reaching the end, without an unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts to the new end when the card is reused for another product', () => {
    // Hours do not roll over into days and no part is padded, so 93784 seconds read 26:3:4.
    const view = render(<FlashSaleTimer time={at(26 * 3600 + 3 * 60 + 4)} color="orange" />);
    expect(view.container.textContent).toBe(' 26:3:4 Left');
    // The rerender keeps the same component instance, so the new text shows that a changed time
    // replaces the old end.
    view.rerender(<FlashSaleTimer time={at(59)} color="orange" />);
    expect(view.container.textContent).toBe(' 0:0:59 Left');
  });

  it('shows the end at once for an unreadable time, and leaves out the label when asked', () => {
    expect(render(<FlashSaleTimer time="soon" color="orange" />).container.textContent).toBe(' 0:0:0 Left');
    expect(render(<FlashSaleTimer time={at(5)} color="orange" hideLabel />).container.textContent).toBe(
      ' 0:0:5',
    );
  });

  it.each([
    ['an end passed a day ago', () => at(-86_400), ' 0:0:0 Left'],
    ['an end that is now', () => at(0), ' 0:0:0 Left'],
    ['an end less than a second away', () => at(0.999), ' 0:0:0 Left'],
    ['a running sale of 2 days, 0 min, 9 s', () => at(48 * 3600 + 9), ' 48:0:9 Left'],
    ['a running sale with a zone', () => new Date(start + 61_000).toISOString(), ' 0:1:1 Left'],
    ['a missing end', () => '', ' 0:0:0 Left'],
    ['a malformed end', () => '31/12/2030 23:59', ' 0:0:0 Left'],
    ['an end with a month 13', () => '2030-13-01 00:00:00', ' 0:0:0 Left'],
  ])('shows %s without ticking past it', (_case, time, text) => {
    const view = render(<FlashSaleTimer time={time()} color="orange" />);
    expect(view.container.textContent).toBe(text);
    const ended = text === ' 0:0:0 Left';
    // The one timer of a running sale is its interval; an ended sale starts none.
    expect(vi.getTimerCount()).toBe(ended ? 0 : 1);
  });
});
