const dateTimeForm =
  // Stryker disable next-line Regex: set at load, so a run cannot switch it; the tests fail on it by hand
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * An ISO 8601 date, or date and time joined by "T" or a space. With a zone it is that instant,
 * without one the device's local time; anything else (an impossible date included) gives none.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = dateTimeForm.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  // Stryker disable next-line StringLiteral: "0." reads as zero all the same
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  const zone = m[8];
  // Stryker disable next-line ConditionalExpression,BlockStatement: the Amman-zone test fails on it, which the mutation runner's threads skip
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  // Stryker disable next-line Regex: the form above matched the zone alone, so it starts and ends here anyway
  const offset = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  const offsetHours = Number(offset?.[2] ?? 0);
  const offsetMinutes = Number(offset?.[3] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const sign = offset?.[1] === '-' ? -1 : 1;
  return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}
