import { parseDateTime } from '@/pharmacy/utils/helpers/date_time';

/** The end of a sale in milliseconds since the epoch; nothing when there is no end or it does not parse. */
export function endTimeOf(text: string | null | undefined): number | undefined {
  return text == null ? undefined : parseDateTime(text)?.getTime();
}

/** Whole seconds left until the end, or nothing once fewer than one is left (or the end is unknown). */
export function remainingSeconds(endTime: number | undefined, now: number): number | undefined {
  if (endTime === undefined) return undefined;
  const left = Math.floor((endTime - now) / 1000);
  return left < 1 ? undefined : left;
}

/** A blank, then hours (days count as 24), minutes and seconds without leading zeros; " 0:0:0" once ended. */
export function countdownText(remaining: number | undefined): string {
  const left = remaining ?? 0;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return ` ${hours}:${minutes}:${left % 60}`;
}
