/*
 * Checks that `redactSecrets` removes credentials but leaves the surrounding text, and that
 * `LocalCrashReporting` applies this to what it keeps.
 */
import { LocalCrashReporting, redactSecrets } from './crash_reporting';

describe('crash reporting', () => {
  // In the first row only the bearer pattern may act: the pair pattern skips a value starting with
  // "Bearer ", or that word would be replaced too. In the query row the value ends at `&`, so
  // `lang=ar` survives.
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['header Bearer abc123 failed', 'header Bearer [redacted] failed'],
    ['{"useAccessToken":"t0k3n","id":7}', '{"useAccessToken":"[redacted]","id":7}'],
    ['GET /x?token=abc&lang=ar', 'GET /x?token=[redacted]&lang=ar'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln in body', 'jwt [redacted] in body'],
    ['password=hunter2', 'password=[redacted]'],
    ['TypeError: x is undefined', 'TypeError: x is undefined'],
  ])('cuts credentials out of %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('keeps the latest records without credentials, and none while collection is off', async () => {
    // With room for two, the third record pushes out 'first'. Switching collection off blocks new
    // records but keeps the old ones.
    const crash = new LocalCrashReporting(2);
    await crash.setUserIdentifier('7');
    await crash.recordError(new Error('first'));
    await crash.recordError(new Error('request with Bearer abc failed'), 'at send (Bearer abc)');
    await crash.recordError({ reason: 'x', token: 'abc' }, undefined, true);
    await crash.setCollectionEnabled(false);
    await crash.recordError(new Error('while off'));
    expect(
      crash.recent().map(({ message, stack, fatal, userId }) => ({ message, stack, fatal, userId })),
    ).toEqual([
      {
        message: 'Error: request with Bearer [redacted] failed',
        stack: 'at send (Bearer [redacted])',
        fatal: false,
        userId: '7',
      },
      { message: '{"reason":"x","token":"[redacted]"}', stack: undefined, fatal: true, userId: '7' },
    ]);
  });
});
