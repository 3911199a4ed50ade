/** How long an SDK may take to start before its service counts as down for the run. */
export const sdkStartLimitMs = 10_000;
/** How long a caller waits for a call into a cloud service before it goes on without it. */
export const sdkCallWaitMs = 1_000;

/** Settles as `work` does, or as `late` does when `ms` pass first. */
function firstOf<T>(ms: number, work: Promise<T>, late: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Settles as `work` does, or fails when it takes longer than `ms`. */
export function withinLimit<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  return firstOf(ms, work, () => {
    throw new Error(`${what} took longer than ${ms} ms`);
  });
}

/** Settles as `work` does when it settles within `ms`; otherwise resolves then, and the work goes on. */
export function waitAtMost(ms: number, work: Promise<unknown>): Promise<void> {
  return firstOf(
    ms,
    work.then(() => undefined),
    () => undefined,
  );
}

/** Writes a service's failure to the console the first time only. */
export class FailureLog {
  private logged = false;

  constructor(private readonly service: string) {}

  once(what: string, error: unknown): void {
    if (this.logged) return;
    this.logged = true;
    console.warn(`${this.service} ${what}:`, error);
  }
}

/**
 * A cloud SDK behind a wrapper of the adapter's own (never the plugin object itself: a promise
 * resolved with a Capacitor plugin calls its `then` and never settles), started on first use. A
 * start that fails or outlasts the start limit leaves the service off for the run, logged once.
 */
export class CloudSdk<T extends object> {
  private started?: Promise<T | undefined>;
  private readonly failures: FailureLog;

  constructor(
    service: string,
    /** The wrapper, or undefined when the service is off in this build or on this device. */
    private readonly start: () => Promise<T | undefined>,
  ) {
    this.failures = new FailureLog(service);
  }

  /** The started SDK; undefined while the service is off. Never rejects. */
  ready(): Promise<T | undefined> {
    return (this.started ??= withinLimit(sdkStartLimitMs, this.start(), 'the start').catch(
      (error: unknown) => {
        this.failures.once('is off for this run', error);
        return undefined;
      },
    ));
  }

  /**
   * Hands a call to the SDK, in the order of the calls. The caller waits at most `waitMs` and
   * never sees a failure: a failing call is logged once; `whenNotSent` runs when the service is
   * off or the call failed.
   */
  send(call: (sdk: T) => Promise<unknown>, whenNotSent?: () => unknown): Promise<void> {
    const work = this.ready()
      .then(async (sdk) => {
        if (sdk) {
          try {
            return await call(sdk);
          } catch (error) {
            this.failures.once('failed a call', error);
          }
        }
        return whenNotSent?.();
      })
      .catch(() => undefined);
    return waitAtMost(sdkCallWaitMs, work);
  }

  /**
   * A call whose answer the caller needs: undefined while the service is off; a failing call, or
   * one that outlasts `limitMs` when given, rejects (and is logged once).
   */
  async ask<R>(call: (sdk: T) => Promise<R>, limitMs?: number): Promise<R | undefined> {
    const sdk = await this.ready();
    if (!sdk) return undefined;
    const answer = Promise.resolve(sdk).then(call);
    const bounded = limitMs === undefined ? answer : withinLimit(limitMs, answer, 'the call');
    return bounded.catch((error: unknown) => {
      this.failures.once('failed a call', error);
      throw error;
    });
  }
}
