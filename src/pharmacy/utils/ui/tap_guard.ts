import { useCallback, useState } from 'react';

/** What a button runs on a tap; a returned promise keeps the button closed to taps until it settles. */
export type TapAction = () => unknown;

/** Taps closer together than this count as one. */
export const doubleTapInterval = 300;

/**
 * A guard that lets one tap through at a time: a tap arriving while the last one's action still
 * runs, or within `interval` ms of it, is swallowed. Several buttons may share one guard, so that a
 * double tap whose first tap swaps the button under the finger (a bin that becomes an add button)
 * acts once.
 */
export function tapGuard(interval = doubleTapInterval): (action: TapAction) => void {
  let closed = false;
  return (action) => {
    if (closed) return;
    closed = true;
    const pause = new Promise((resolve) => setTimeout(resolve, interval));
    let outcome: unknown;
    try {
      outcome = action();
    } finally {
      // Open again once the action has settled and the interval has passed; a rejection still
      // reaches the global handler through the promise `finally` makes.
      void Promise.resolve(outcome).finally(() => pause.then(() => (closed = false)));
    }
  };
}

/** Wraps a tap action in a guard of its own, made once for the view: a double tap runs it once. */
export function useTapGuard(action: TapAction | undefined, interval = doubleTapInterval): () => void {
  const [tap] = useState(() => tapGuard(interval));
  return useCallback(() => action && tap(action), [action, tap]);
}
