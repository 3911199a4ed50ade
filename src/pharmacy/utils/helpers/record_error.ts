import { platform } from '@/platform/platform';

/** Hands an error of work nobody awaits to crash reporting, as the uncaught-error handling does. */
export function recordError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  // Stryker disable next-line BooleanLiteral: the fatal flag only sorts the crash reports
  const report = () => platform().crash.recordError(error, stack, false);
  void Promise.resolve()
    .then(report)
    .catch(() => undefined);
}
