import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { nextPageIndex, pageDuration, slideDuration } from './on_boarding_items';

/** Ease-in: slow start, full speed at the end. */
export function easeIn(progress: number): number {
  return progress * progress;
}

/** The page a horizontal pager rests on (its scroll offset is negative right to left). */
export function pageAt(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(Math.abs(scrollLeft) / pageWidth) : 0;
}

const settleDelay = 150;

function isRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * A pager of full-width pages that steps to the next page every 5 s, sliding for 1 s, and back
 * to the first after the last. A swipe moves the current page without restarting the timing.
 */
export function usePageView(pageCount: number): {
  index: number;
  pager: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
} {
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const sliding = useRef(false);

  const settle = useCallback((page: number) => {
    indexRef.current = page;
    setIndex(page);
  }, []);

  const slideTo = useCallback((page: number) => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = (isRightToLeft(element) ? -1 : 1) * page * element.clientWidth;
    const start = performance.now();
    sliding.current = true;
    // Snapping would pull every step of the slide back to a page.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / slideDuration);
      element.scrollLeft = from + (to - from) * easeIn(progress);
      if (progress < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = '';
      sliding.current = false;
    };
    requestAnimationFrame(step);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const page = nextPageIndex(indexRef.current, pageCount);
      settle(page);
      slideTo(page);
    }, pageDuration);
    return () => clearInterval(timer);
  }, [pageCount, settle, slideTo]);

  // The page view has settled once the scrolling has paused for a moment.
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  const onScroll = useCallback(() => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const element = pager.current;
      if (!element || sliding.current) return;
      const page = pageAt(element.scrollLeft, element.clientWidth);
      if (page !== indexRef.current) settle(page);
    }, settleDelay);
  }, [settle]);

  return { index, pager, onScroll };
}
