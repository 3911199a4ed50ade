/** Identical reads in flight at once share one request and its reply (keyed by path and headers). */
const inFlight = new Map<string, Promise<unknown>>();

export function sharedRead<T>(key: string, send: () => Promise<T>): Promise<T> {
  let shared = inFlight.get(key) as Promise<T> | undefined;
  if (!shared) {
    shared = send().finally(() => inFlight.delete(key));
    inFlight.set(key, shared);
  }
  return shared;
}

/** Forgets the reads under way (each test starts with none). */
// Stryker disable next-line BlockStatement: only the tests call it, to start with no read under way
export function forgetReadsInFlight(): void {
  inFlight.clear();
}
