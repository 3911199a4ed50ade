/*
 * Shows a countdown measured against the clock rather than by counting ticks, so late or skipped
 * ticks do not make it run longer.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** Whole seconds as MM:SS, or HH:MM:SS from an hour on. */
export function formatHHMMSS(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const rest = ((totalSeconds % 3600) + 3600) % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(Math.floor(rest / 60))}:${two(rest % 60)}`;
  return hours === 0 ? clock : `${two(hours)}:${clock}`;
}

/** Counts `seconds` down to zero, then calls `onEnd` once; leaving the screen stops it silently. */
export function CountDownTimer({
  seconds,
  onEnd,
  textStyle,
}: {
  seconds: number;
  onEnd: () => void;
  textStyle?: CSSProperties;
}) {
  const [remaining, setRemaining] = useState(seconds);
  // Holds the latest callback, so a parent that passes a new function on each render does not
  // restart the interval, which depends on `seconds` alone.
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      // With 60 seconds, a tick at 10.2 s gives 60 - 10 - 1 = 49. The floor of zero matters at the
      // last tick: at 60.1 s the sum would be -1.
      const left = Math.max(0, seconds - Math.floor((Date.now() - started) / 1000) - 1);
      const elapsed = Date.now() - started >= seconds * 1000;
      setRemaining(left);
      if (elapsed) {
        clearInterval(timer);
        end.current();
      }
    }, 250);
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <span className="count-down-timer" role="timer" style={{ ...textStyle, textAlign: 'center' }}>
      {formatHHMMSS(remaining)}
    </span>
  );
}
