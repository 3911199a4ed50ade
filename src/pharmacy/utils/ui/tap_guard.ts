import { useCallback, useRef } from 'react';

/** What a button runs on a tap; a returned promise keeps the button closed to taps until it settles. */
export type TapAction = () => unknown;

/** Taps closer together than this count as one. */
export const doubleTapInterval = 300;

/**
 * Wraps a tap action so a second tap arriving while the first one's action still runs, or within
 * `interval` ms of it, is swallowed: a double tap runs the action once, not twice.
 */
export function useTapGuard(action: TapAction | undefined, interval: number = doubleTapInterval): () => void {
  const busy = useRef(false);
  return useCallback(() => {
    if (!action || busy.current) return;
    busy.current = true;
    // Open again once both the interval has passed and the action has settled.
    let waiting = 2;
    const settle = () => {
      waiting -= 1;
      if (waiting === 0) busy.current = false;
    };
    setTimeout(settle, interval);
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      settle();
      throw error;
    }
    // A rejection still reaches the global handler through the promise `finally` makes.
    void Promise.resolve(outcome).finally(settle);
  }, [action, interval]);
}
