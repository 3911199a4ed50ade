/*
 * Follows a flash sale's end from the back end's text to the countdown shown: `endTimeOf` parses
 * it, `remainingSeconds` measures it against a given now, and `countdownText` writes it. An
 * unknown end passes through as undefined and comes out as a finished countdown.
 */
import { countdownText, endTimeOf, remainingSeconds } from './flash_sale_countdown';

describe('the flash-sale countdown', () => {
  // Months count from 0, so 11 is December. The time is passed in, so no test depends on the
  // clock.
  const now = Date.UTC(2026, 11, 26, 12, 0, 0);

  // The first offset is 93,784 seconds: 26 hours leave 184, which are 3 minutes and 4 seconds. 999
  // ms floors to 0 seconds and counts as ended.
  it.each([
    ['1 day, 2 h, 3 min and 4 s', (26 * 3600 + 3 * 60 + 4) * 1000, ' 26:3:4'],
    ['59 seconds', 59_000, ' 0:0:59'],
    ['less than a second', 999, ' 0:0:0'],
    ['an end in the past', -5000, ' 0:0:0'],
  ])('shows %s left', (_case, offset, text) => {
    expect(countdownText(remainingSeconds(now + offset, now))).toBe(text);
  });

  it('shows the end for an unreadable time', () => {
    expect(endTimeOf('soon')).toBeUndefined();
    // A month 13 must be refused, not rolled over into January of the next year.
    expect(endTimeOf('2026-13-01 00:00:00')).toBeUndefined();
    expect(countdownText(remainingSeconds(endTimeOf('soon'), now))).toBe(' 0:0:0');
  });

  it('reads a zone-less time as local time and one with a zone as that instant', () => {
    // The expected value is built from local parts as well, so this holds in whatever zone the
    // test runs.
    expect(endTimeOf('2026-12-27 14:03:04')).toBe(new Date(2026, 11, 27, 14, 3, 4).getTime());
    expect(endTimeOf('2026-12-27T14:03:04')).toBe(new Date(2026, 11, 27, 14, 3, 4).getTime());
    expect(endTimeOf('2026-12-27 14:03:04Z')).toBe(Date.UTC(2026, 11, 27, 14, 3, 4));
    expect(endTimeOf('2026-12-27T14:03:04.500+02:00')).toBe(Date.UTC(2026, 11, 27, 12, 3, 4, 500));
  });

  // An offset is subtracted to reach universal time: 14:03:04-03:30 is 17:33:04, and +0530 gives
  // 08:33:04. Fields out of range give nothing; 2026 is no leap year, so 29 February is among
  // them.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['a zone behind by hours and minutes', '2026-12-27 14:03:04-03:30', Date.UTC(2026, 11, 27, 17, 33, 4)],
    ['a zone ahead without a colon', '2026-12-27T14:03:04+0530', Date.UTC(2026, 11, 27, 8, 33, 4)],
    ['a zone of hours only', '2026-12-27 14:03:04+03', Date.UTC(2026, 11, 27, 11, 3, 4)],
    ['a lower-case z', '2026-12-27 14:03:04z', Date.UTC(2026, 11, 27, 14, 3, 4)],
    ['blanks around the text', ' 2026-12-27 14:03:04Z ', Date.UTC(2026, 11, 27, 14, 3, 4)],
    ['the last second of a month', '2026-12-31 23:59:59Z', Date.UTC(2026, 11, 31, 23, 59, 59)],
    ['the first day of a month', '2026-12-01 00:00:00Z', Date.UTC(2026, 11, 1)],
    ['day 0', '2026-12-00 10:00:00Z', undefined],
    ['day 32', '2026-12-32 10:00:00Z', undefined],
    ['a day past the end of its month', '2026-02-29 10:00:00Z', undefined],
    ['hour 24', '2026-12-27 24:00:00Z', undefined],
    ['minute 60', '2026-12-27 10:60:00Z', undefined],
    ['second 60', '2026-12-27 10:00:60Z', undefined],
    ['no end time', null, undefined],
    ['an end time left out', undefined, undefined],
  ])('reads the end time with %s', (_case, text, time) => {
    expect(endTimeOf(text)).toBe(time);
  });

  it('counts a zone-less time in the device zone, a "Z" time in universal time', (context) => {
    const saved = process.env.TZ;
    // Amman is three hours ahead, so 14:03:04 there is 11:03:04 in universal time.
    process.env.TZ = 'Asia/Amman';
    try {
      // A worker thread (the mutation runner's) keeps the process's zone: nothing to count here.
      if (new Date(2026, 11, 27).getTimezoneOffset() !== -180) context.skip();
      expect(endTimeOf('2026-12-27 14:03:04')).toBe(Date.UTC(2026, 11, 27, 11, 3, 4));
      expect(endTimeOf('2026-12-27 14:03:04Z')).toBe(Date.UTC(2026, 11, 27, 14, 3, 4));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
