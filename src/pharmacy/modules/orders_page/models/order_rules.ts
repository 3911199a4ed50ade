import { parseDateTime } from '@/pharmacy/utils/helpers/date_time';
import { textForm, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { RecordReadError, type Rule } from '@/pharmacy/utils/helpers/record';

/** Any value held as its text form, except the zero forms that mean "none" to the order screens. */
export function anyToTextUnless(isZero: (value: JsonValue) => boolean): Rule<string> {
  // Stryker disable next-line ArrowFunction: set at load, so a run cannot switch it; the tests fail on it by hand
  return { read: (v) => (isZero(v) ? undefined : textForm(v)), write: (v) => v, absent: null };
}

/** A date-time sent as text: a text that does not parse gives no time, any other type fails. */
export const dateTime: Rule<Date> = {
  // Stryker disable next-line ArrowFunction,StringLiteral: set at load, so a run cannot switch it; the tests fail on it by hand; the other is a read error's text
  read: (v, fail) => (typeof v === 'string' ? parseDateTime(v) : fail('a date-time text')),
  write: (v) => v.toISOString(),
  absent: null,
};

/** An `afterRead` that fails the record when one of `keys` is missing or null. */
export function requireKeys(record: string, keys: readonly string[]) {
  return (_: unknown, json: JsonObject): void => {
    for (const key of keys) {
      if (json[key] === undefined || json[key] === null)
        // Stryker disable next-line StringLiteral: the text of a read error, for the log
        throw new RecordReadError(record, key, 'a value', null);
    }
  };
}

/** An `afterWrite` that writes some members under other keys, in the same place. */
export function renameKeys(names: Readonly<Record<string, string>>) {
  return (written: JsonObject): JsonObject =>
    Object.fromEntries(Object.entries(written).map(([key, value]) => [names[key] ?? key, value]));
}
