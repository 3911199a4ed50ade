/*
 * Pins which texts the date parser accepts and which instant they give. The tables compare through
 * `toISOString`, so a zoned text has one expected result on any machine, and undefined stands for
 * a refused text. The last two tests cover texts without a zone, whose instant depends on the zone
 * of the device.
 */
import { parseDateTime } from './date_time';

describe('parseDateTime', () => {
  // The first and last valid value of each part, and the first invalid one past it.
  it.each<[string, string | undefined]>([
    ['2024-01-31T00:00:00Z', '2024-01-31T00:00:00.000Z'],
    ['2024-12-01T23:59:59Z', '2024-12-01T23:59:59.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2023-02-29T12:00:00Z', undefined],
    ['2024-04-31T12:00:00Z', undefined],
    ['2024-00-10T12:00:00Z', undefined],
    ['2024-13-10T12:00:00Z', undefined],
    ['2024-05-00T12:00:00Z', undefined],
    ['2024-05-02T24:00:00Z', undefined],
    ['2024-05-02T10:60:00Z', undefined],
    ['2024-05-02T10:30:60Z', undefined],
    ['2024-05-02T10:30:00+23:59', '2024-05-01T10:31:00.000Z'],
    ['2024-05-02T10:30:00+24:00', undefined],
    ['2024-05-02T10:30:00+05:60', undefined],
  ])('reads the limits: %s as %s', (text, instant) => {
    // An impossible date must be refused, not rolled over: 2023-02-29 would otherwise become 1
    // March. The offset is subtracted, so 10:30 at +23:59 lands on the previous day at 10:31.
    expect(parseDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each<[string, string | undefined]>([
    ['20240502T103000Z', '2024-05-02T10:30:00.000Z'],
    ['2024-05-02t10:30:00z', '2024-05-02T10:30:00.000Z'],
    ['  2024-05-02T10:30:00Z  ', '2024-05-02T10:30:00.000Z'],
    ['2024-05-02 10:30:00 +03:00', '2024-05-02T07:30:00.000Z'],
    ['2024-05-02T10:30+0530', '2024-05-02T05:00:00.000Z'],
    ['2024-05-02T10:30-05', '2024-05-02T15:30:00.000Z'],
    ['2024-05-02T10:30:00,5Z', '2024-05-02T10:30:00.500Z'],
    ['2024-05-02T10Z', '2024-05-02T10:00:00.000Z'],
    ['on 2024-05-02T10:30:00Z', undefined],
    ['2024-05-02T10:30:00Z later', undefined],
    ['2024-5-2T10:30:00Z', undefined],
    ['2024-05-02T10:30:00+3', undefined],
  ])('reads the forms a back end sends: %s as %s', (text, instant) => {
    // A negative offset moves the instant later: 10:30 at -05 is 15:30 in universal time. The
    // fraction may follow a comma, so ",5" gives 500 ms.
    expect(parseDateTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a time without a zone as the local time', () => {
    expect(parseDateTime('2024-12-31 23:59:59.5')).toEqual(new Date(2024, 11, 31, 23, 59, 59, 500));
  });

  it('reads a time without a zone in the device zone, one with "Z" in universal time', (context) => {
    const saved = process.env.TZ;
    process.env.TZ = 'Asia/Amman';
    // The skip leaves the test by throwing, so the restore has to sit in `finally` to run on that
    // path too.
    try {
      // A worker thread (the mutation runner's) keeps the process's zone: nothing to read here.
      if (new Date(2026, 11, 27).getTimezoneOffset() !== -180) context.skip();
      expect(parseDateTime('2026-12-27 14:03:04')?.toISOString()).toBe('2026-12-27T11:03:04.000Z');
      expect(parseDateTime('2026-12-27 14:03:04Z')?.toISOString()).toBe('2026-12-27T14:03:04.000Z');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
