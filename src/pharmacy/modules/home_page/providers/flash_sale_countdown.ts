const dateTimeForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds of a zone designator ("Z", "+03", "+0300", "-03:30"): "Z" has no digits, so 0. */
function zoneOffsetMs(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  // Number('') is 0: no minutes, or no digits at all.
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * An ISO 8601 date-time (a blank or a T between date and time) in milliseconds since the epoch: a
 * text without a zone is the device's local time, one with "Z" or an offset that instant. Nothing
 * when it is no such date-time.
 */
export function parseDateTime(text: string | null | undefined): number | undefined {
  // Stryker disable next-line StringLiteral: no text that is no date-time reads as one
  const match = dateTimeForm.exec(text?.trim() ?? '');
  if (!match) return undefined;
  // Stryker disable next-line StringLiteral: Number('') is 0 as well
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  if (zone === undefined) return new Date(...parts, ms).getTime();
  return Date.UTC(...parts, ms) - zoneOffsetMs(zone);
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
