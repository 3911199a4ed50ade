/*
 * Covers the welcome pages' building blocks without rendering the screen: the translated items,
 * the automatic stepping, the pager arithmetic and the header's clip path. Only the stepping needs
 * React, so the hook runs alone under fake timers, with no pager element attached.
 */
import { act, renderHook } from '@testing-library/react';
import { clipPathClass } from '../widgets/clip_path_class';
import { nextPageIndex, onBoardingItems } from './on_boarding_items';
import { easeIn, pageAt, usePageView } from './page_view';

describe('the welcome pages', () => {
  it('has three pages of translated texts; a missing key shows as empty', () => {
    const items = onBoardingItems((key) =>
      key === 'whyRegister' ? 'Why register?' : key === 'realTime' ? 'Real time' : undefined,
    );
    expect(items.map((item) => [item.header, item.subHeader, item.description, item.image])).toEqual([
      ['Why register?', '', '', 'assets/icons/onbearding1.webp'],
      ['Why register?', '', '', 'assets/icons/onbearding2.webp'],
      ['Why register?', 'Real time', '', 'assets/icons/onbearding3.webp'],
    ]);
  });

  it('steps 1, 2, 3 and back to 1', () => {
    expect([0, 1, 2].map((index) => nextPageIndex(index, 3))).toEqual([1, 2, 0]);
  });

  it('advances every 5 s, back to the first after the last', () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => usePageView(3));
      const indexes = [result.current.index];
      for (let step = 0; step < 4; step++) {
        // The interval sets React state, so the clock advances inside act to have the new index
        // rendered before it is read.
        act(() => vi.advanceTimersByTime(5000));
        indexes.push(result.current.index);
      }
      expect(indexes).toEqual([0, 1, 2, 0, 1]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('finds the page a pager rests on, right to left too, and eases in', () => {
    // 780 / 390 is page 2; -390 counts by its absolute value as page 1; a width of 0 gives page 0
    // instead of a division by zero.
    expect([pageAt(0, 390), pageAt(780, 390), pageAt(-390, 390), pageAt(100, 0)]).toEqual([0, 2, 1, 0]);
    expect([easeIn(0), easeIn(0.5), easeIn(1)]).toEqual([0, 0.25, 1]);
  });

  it('curves the header down to its middle, 60 points below its sides', () => {
    expect(clipPathClass(400, 392)).toBe(
      'path("M 0 0 L 0 332 Q 100 392 200 392 Q 300 392 400 332 L 400 0 Z")',
    );
  });
});
