/*
 * Drives CloudSdk through small in-memory SDKs whose start or call succeeds, fails or hangs. Fake
 * timers let the start and call limits pass without real waiting, so a test must advance them for
 * a hanging promise to be given up. Each test builds its own CloudSdk, since the remembered start
 * and the logged-once flag live on the instance. The silenced console.warn doubles as the counter
 * for that single log.
 */
import type { MockInstance } from 'vitest';
import { CloudSdk, sdkCallWaitMs, sdkStartLimitMs } from './cloud_sdk';

interface Sdk {
  log(event: string): Promise<void>;
}

/** A promise with its settling handed out, for a start that ends when the test says. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Records resolution without awaiting, so a test can look between timer steps. A rejected call
 * would leave settled false.
 */
const outcome = (call: Promise<unknown>) => {
  const seen = { settled: false };
  void call.then(() => (seen.settled = true));
  return seen;
};

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a cloud SDK', () => {
  it('hands the calls over in their order, those made before it started too', async () => {
    const logged: string[] = [];
    const start = deferred<Sdk>();
    const sdk = new CloudSdk<Sdk>('Analytics', () => start.promise);
    const first = sdk.send((started) => started.log('first'));
    const second = sdk.send((started) => started.log('second'));
    // Both calls already wait on the same start promise here, so resolving it runs them in the
    // order they were attached.
    start.resolve({ log: async (event) => void logged.push(event) });
    await Promise.all([first, second]);
    expect(logged).toEqual(['first', 'second']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('invalid api key'))],
    ['never ends', () => new Promise<Sdk>(() => undefined)],
  ])(
    'whose start %s: is off for the run, logged once, its callers wait a moment at most',
    async (_, start) => {
      const starts = vi.fn(start);
      const notSent = vi.fn();
      const sdk = new CloudSdk<Sdk>('Analytics', starts);
      const first = outcome(sdk.send((started) => started.log('first'), notSent));
      await vi.advanceTimersByTimeAsync(sdkCallWaitMs);
      expect(first.settled).toBe(true);
      // Together with the step above, 11 seconds have passed, beyond the 10-second start limit, so
      // the hanging start has been given up too.
      await vi.advanceTimersByTimeAsync(sdkStartLimitMs);
      expect(await sdk.ready()).toBeUndefined();
      await sdk.send((started) => started.log('second'), notSent);
      expect(await sdk.ask((started) => started.log('third'))).toBeUndefined();
      expect(starts).toHaveBeenCalledTimes(1);
      // The first and second calls each run the fallback; ask takes none and just answers
      // undefined.
      expect(notSent).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toBe('Analytics is off for this run:');
    },
  );

  it('gives a failing call to the fallback and logs it once; an asked call passes it on', async () => {
    const failure = new Error('not implemented');
    const sdk = new CloudSdk<Sdk>('Crash reporting', async () => ({ log: () => Promise.reject(failure) }));
    const notSent = vi.fn();
    await sdk.send((started) => started.log('one'), notSent);
    await sdk.send((started) => started.log('two'), notSent);
    await expect(sdk.ask((started) => started.log('three'))).rejects.toBe(failure);
    expect(notSent).toHaveBeenCalledTimes(2);
    // Three calls failed, but send and ask share one failure log.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fails an asked call that outlasts its limit, and lets a sent one go on by itself', async () => {
    const sdk = new CloudSdk<Sdk>('Push messaging', async () => ({
      log: () => new Promise(() => undefined),
    }));
    const asked = sdk.ask((started) => started.log('leave'), 3_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(asked).rejects.toThrow('the call took longer than 3000 ms');
    await vi.advanceTimersByTimeAsync(3_000);
    await failed;
    const sent = outcome(sdk.send((started) => started.log('event')));
    await vi.advanceTimersByTimeAsync(sdkCallWaitMs);
    expect(sent.settled).toBe(true);
  });
});
