import { platform } from './platform';

/** The time left, split as a countdown shows it; a leading unit is missing while less than one is left. */
export interface TimeLeft {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

/** What is left from `now` to `endMs` in whole seconds; nothing once less than a second is. */
export function timeLeft(endMs: number, now: number): TimeLeft | undefined {
  let rest = Math.floor((endMs - now) / 1000);
  if (rest < 1) return undefined;
  const days = rest >= 86_400 ? Math.floor(rest / 86_400) : undefined;
  rest -= (days ?? 0) * 86_400;
  const hours = rest >= 3_600 ? Math.floor(rest / 3_600) : days !== undefined ? 0 : undefined;
  rest -= (hours ?? 0) * 3_600;
  const min = rest >= 60 ? Math.floor(rest / 60) : hours !== undefined ? 0 : undefined;
  rest -= (min ?? 0) * 60;
  return { days, hours, min, sec: rest };
}

/**
 * Calls `onTick` now and once a second with the time left to `endMs`, then once with nothing when
 * the end has passed, and stops. Gives the function that stops it earlier.
 */
export function startCountdown(endMs: number, onTick: (left: TimeLeft | undefined) => void): () => void {
  const clock = platform().clock;
  let stop: (() => void) | undefined;
  let ended = false;
  const tick = () => {
    if (ended) return;
    const left = timeLeft(endMs, clock.now());
    onTick(left);
    if (left === undefined) {
      ended = true;
      stop?.();
    }
  };
  tick();
  if (!ended) stop = clock.every(1000, tick);
  return () => {
    ended = true;
    stop?.();
  };
}
