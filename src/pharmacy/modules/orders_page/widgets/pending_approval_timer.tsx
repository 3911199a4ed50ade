import { useEffect, useState } from 'react';
import { argb } from '@/pharmacy/constants/app_colors';
import { startCountdown, type TimeLeft } from '@/platform/countdown';
import { platform } from '@/platform/platform';

/** The answer window after a suggestion. */
export const approvalWindowMs = 24 * 60 * 60 * 1000;

/**
 * "H: M: S" from an hour left (whole days counted into the hours), " M: S" under an hour, and
 * nothing under a minute or after the end.
 */
export function approvalTimerText(left: TimeLeft | undefined): string {
  if (!left || left.min === undefined) return '';
  if (left.hours === undefined) return ` ${left.min}: ${left.sec}`;
  const hours = (left.days ?? 0) * 24 + left.hours;
  return `${hours}: ${left.min}: ${left.sec}`;
}

/** Whether the answer window after `suggestionTime` is still open now. */
export function approvalWindowOpen(suggestionTime: Date, now = platform().clock.now()): boolean {
  return suggestionTime.getTime() + approvalWindowMs > now;
}

/** Counts down the 24 hours after `time`; the end is fixed when it first shows. */
export function PendingApprovalTimer({ time }: { time: Date }) {
  const [endTime] = useState(() => time.getTime() + approvalWindowMs);
  const [text, setText] = useState('');
  useEffect(() => startCountdown(endTime, (left) => setText(approvalTimerText(left))), [endTime]);
  return (
    <span
      dir="ltr"
      className="pending-approval-timer"
      style={{ textAlign: 'center', color: argb(0xff12b9a9), fontSize: 14, fontWeight: 600 }}
    >
      {text}
    </span>
  );
}
