import type { ServerState } from './state';

// Date-times as the back end writes them: "yyyy-MM-dd HH:mm:ss", in its local time, without a zone.

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function backEndDateTime(moment: Date = new Date()): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  return `${date} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
}

/** The moment of a back-end date-time text; NaN when it is not one. */
export function backEndMillis(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** A sample that ends a fixed time after the data's reset, so its countdown always runs (or has ended). */
export interface RelativeEnd {
  end_datetime: string;
  /** Seconds from the reset; `end_datetime` is sent as it is when absent. */
  ends_in_seconds?: number;
}

export function endOf(state: ServerState, sample: RelativeEnd): string {
  if (sample.ends_in_seconds === undefined) return sample.end_datetime;
  return backEndDateTime(new Date(state.resetAt + sample.ends_in_seconds * 1000));
}
