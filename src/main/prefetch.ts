import { useEffect } from 'react';
import { preloadOverlays } from '@/pharmacy/utils/ui/overlays';
import { prefetchRoutes, type PrefetchStep } from './routes';
import { preloadSessionHooks } from './session_hooks';

/** Runs `work` once the next frame has painted and the browser is idle; gives the cancel. */
export function whenIdleAfterPaint(work: () => void): () => void {
  let idle = 0;
  const frame = requestAnimationFrame(() => {
    idle = window.requestIdleCallback ? window.requestIdleCallback(work) : window.setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

// Signed in (through the sign-in screen or a stored sign-in), the app sends requests and opens
// overlays: the session's answers to the HTTP core (the network-loss dialog among them) and the
// overlay elements come ahead with the step, so they also open once the network is gone.
const besidesPages: Readonly<Record<PrefetchStep, () => void>> = {
  start: () => {},
  signIn: () => {
    preloadSessionHooks();
    void preloadOverlays();
  },
  shell: () => {
    preloadSessionHooks();
    void preloadOverlays();
  },
};

/**
 * Fetches ahead, once the screen has painted and the browser is idle, what the screen's step
 * leads to: the welcome pages the sign-in screen, the sign-in screen the shell with its home tab,
 * the shell its other tabs.
 */
export function usePrefetch(step: PrefetchStep): void {
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        prefetchRoutes(step);
        besidesPages[step]();
      }),
    [step],
  );
}
