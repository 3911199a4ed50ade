/*
 * Checks the size arithmetic, the measuring of the window and the hook that joins them. SizeConfig
 * keeps its values in static fields, so they outlive a test; the cases that read them first set
 * them, by init or by rendering the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { currentViewportMetrics, SizeConfig, useSizeConfig } from './size_config';

/**
 * Sets both sizes before the event, because the hook's listener leads to a render that reads them
 * together. The properties stay configurable so that the next call can redefine them.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('SizeConfig', () => {
  it('sizes fractions of the screen from the last init', () => {
    SizeConfig.init({ width: 400, height: 800, textScaleFactor: 1.05 });
    expect(0.06 * SizeConfig.screenHeight!).toBe(48);
    expect(SizeConfig.percentOfHeight(6)).toBe(48);
    expect(SizeConfig.percentOfWidth(50)).toBe(200);

    SizeConfig.init({ width: 360, height: 640, textScaleFactor: 1.4 });
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.textScaleFactor]).toEqual([
      360, 640, 1.4,
    ]);
  });

  it('measures the phone column: the window, at most 450 wide, with the text scale clamped', () => {
    resizeWindow(1280, 900);
    expect(currentViewportMetrics()).toEqual({ width: 450, height: 900, textScaleFactor: 1.05 });
    resizeWindow(390, 844);
    expect(currentViewportMetrics()).toMatchObject({ width: 390, height: 844 });
  });

  it('refreshes on each render of a view that sizes itself and after a resize', () => {
    resizeWindow(390, 844);
    const { result } = renderHook(() => useSizeConfig());
    expect(result.current.width).toBe(390);
    act(() => resizeWindow(400, 800));
    expect(result.current).toMatchObject({ width: 400, height: 800 });
    // The render itself refilled the static fields: 800 * 6 / 100 = 48.
    expect(SizeConfig.percentOfHeight(6)).toBe(48);
  });
});
