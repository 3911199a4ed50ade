import { parseDateTime } from '@/pharmacy/utils/helpers/date_time';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A filter date as "dd MMM yyyy", the month named in the given language. */
export function filterDateText(date: Date, localeTag: string): string {
  const month = new Intl.DateTimeFormat(localeTag, { month: 'short' }).format(date);
  return `${twoDigits(date.getDate())} ${month} ${date.getFullYear()}`;
}

/**
 * When the order was placed, "created_at" read as a 24-hour time: the locale's numeric date, a
 * blank and its hour and minute; "" when it is missing or does not read.
 */
export function placedText(createdAt: string | undefined, localeTag: string): string {
  const date = createdAt === undefined ? undefined : parseDateTime(createdAt);
  if (!date) return '';
  // Stryker disable next-line ObjectLiteral: a format given no parts writes the numeric date all the same
  const day = new Intl.DateTimeFormat(localeTag, { year: 'numeric', month: 'numeric', day: 'numeric' });
  const time = new Intl.DateTimeFormat(localeTag, { hour: 'numeric', minute: '2-digit' });
  return `${day.format(date)} ${time.format(date)}`;
}
