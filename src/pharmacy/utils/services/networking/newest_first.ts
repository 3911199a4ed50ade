import { parseDateTime } from '@/pharmacy/utils/helpers/date_time';

/** A sent date-time as milliseconds; nothing when it is missing or does not parse. */
export function sentTime(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseDateTime(text)?.getTime();
}

/** Newest first by each item's time; items without one go last. Ties keep their order (a stable sort). */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => number | undefined): T[] {
  const timed = items.map((item) => ({ item, time: timeOf(item) }));
  timed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      // Stryker disable next-line ConditionalExpression: the stable sort keeps an item without a time after a timed one before it, tie or not
      return Number(a.time === undefined) - Number(b.time === undefined);
    }
    return b.time - a.time;
  });
  return timed.map(({ item }) => item);
}
