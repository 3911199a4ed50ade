import { useCallback, useState } from 'react';

/** What a button runs on a tap; a returned promise keeps the button closed to taps until it settles. */
export type TapAction = () => unknown;

/** Taps closer together than this count as one. */
export const doubleTapInterval = 300;

/**
 * Lets one tap through at a time: a tap arriving while the last one's action still runs, or within
 * `interval` ms of it, is swallowed. Several buttons may share one guard, so that a double tap
 * whose first tap swaps the button under the finger (a bin that becomes an add button) still acts once.
 */
export class TapGuard {
  private open = true;

  constructor(private readonly interval: number = doubleTapInterval) {}

  /** Whether a tap would be swallowed now. */
  get busy(): boolean {
    return !this.open;
  }

  /** Runs the action unless the guard is closed; gives whether it ran. */
  tap(action: TapAction): boolean {
    if (!this.open) return false;
    this.open = false;
    // Open again once both the interval has passed and the action has settled.
    let waiting = 2;
    const settle = () => {
      waiting -= 1;
      if (waiting === 0) this.open = true;
    };
    setTimeout(settle, this.interval);
    let outcome: unknown;
    try {
      outcome = action();
    } catch (error) {
      settle();
      throw error;
    }
    // A rejection still reaches the global handler through the promise `finally` makes.
    void Promise.resolve(outcome).finally(settle);
    return true;
  }
}

/** Wraps a tap action in a guard of its own, made once for the view: a double tap runs it once. */
export function useTapGuard(action: TapAction | undefined, interval: number = doubleTapInterval): () => void {
  const [guard] = useState(() => new TapGuard(interval));
  return useCallback(() => {
    if (action) guard.tap(action);
  }, [action, guard]);
}
