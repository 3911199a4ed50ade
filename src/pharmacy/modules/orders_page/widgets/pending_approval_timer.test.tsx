/*
 * Checks the countdown text on its own with fixed durations, then the mounted timer against a fake
 * clock. The component tests place the suggestion relative to that clock, so the time left is
 * exact and moves only when a test advances it.
 */
import { act, render } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { timeLeft } from '@/platform/countdown';
import { approvalTimerText, PendingApprovalTimer } from './pending_approval_timer';

/**
 * Milliseconds for a duration: seconds(0, 59, 59) is 3599 * 1000 = 3,599,000.
 */
const seconds = (h: number, m: number, s: number) => (h * 3600 + m * 60 + s) * 1000;

describe('the approval countdown', () => {
  // The text under an hour keeps its leading space. For 25 hours the parts are 1 day and 1 hour,
  // joined as 1 * 24 + 1 = 25.
  it.each([
    ['one hour', seconds(1, 0, 0), '1: 0: 0'],
    ['59:59', seconds(0, 59, 59), ' 59: 59'],
    ['59 seconds', seconds(0, 0, 59), ''],
    ['23:05:09', seconds(23, 5, 9), '23: 5: 9'],
    ['25 hours, days counted into the hours', seconds(25, 0, 0), '25: 0: 0'],
    ['ended', -1000, ''],
  ])('with %s left reads "%s"', (_case, left, text) => {
    expect(approvalTimerText(timeLeft(left, 0))).toBe(text);
  });

  it('ticks with the clock from the end fixed at first show, and stops at the end', () => {
    const { clock } = installFakePlatform();
    const suggested = new Date(clock.now() - seconds(23, 0, 0));
    const view = render(<PendingApprovalTimer time={suggested} />);
    expect(view.container.textContent).toBe('1: 0: 0');
    act(() => clock.advance(1000));
    expect(view.container.textContent).toBe(' 59: 59');
    // A later `time` must not move the end: if it did, the text would jump back to 24 hours.
    // Instead 59 seconds remain after the next advance (3600 - 1 - 3540), which reads as blank.
    view.rerender(<PendingApprovalTimer time={new Date(clock.now())} />);
    act(() => clock.advance(seconds(0, 59, 0)));
    expect(view.container.textContent).toBe('');
    act(() => clock.advance(seconds(1, 0, 0)));
    expect(view.container.textContent).toBe('');
  });

  it('shows nothing from the start for a suggestion 24 hours old', () => {
    const { clock } = installFakePlatform();
    const view = render(<PendingApprovalTimer time={new Date(clock.now() - seconds(24, 0, 0))} />);
    expect(view.container.textContent).toBe('');
  });
});
