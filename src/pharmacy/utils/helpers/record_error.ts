import { platform } from '@/platform/platform';

/** Hands an error of work nobody awaits to crash reporting, as the uncaught-error handling does. */
export function recordError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void Promise.resolve()
    .then(() => platform().crash.recordError(error, stack, false))
    .catch(() => undefined);
}
