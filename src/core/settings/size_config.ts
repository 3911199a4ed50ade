import { useEffect, useState } from 'react';
import { clampTextScale } from '@/main/locale_resolution';

/** The app renders in a column of at most this width (see config/themes/layout.css). */
export const phoneColumnMaxWidth = 450;

export interface ViewportMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

/** The browser's text size against the 16 px default: the system text scale. */
function systemTextScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The metrics of the app's column now: the window, no wider than the phone column. */
export function currentViewportMetrics(): ViewportMetrics {
  return {
    width: Math.min(window.innerWidth, phoneColumnMaxWidth),
    height: window.innerHeight,
    textScaleFactor: clampTextScale(systemTextScale()),
  };
}

/** The screen metrics that scaled sizes are fractions of; empty until the first `init`. */
export class SizeConfig {
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static textScaleFactor: number | undefined;

  /** Replaces all three values. */
  static init(metrics: ViewportMetrics = currentViewportMetrics()): void {
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
    SizeConfig.textScaleFactor = metrics.textScaleFactor;
  }

  /** `percent` % of the screen width. */
  static percentOfWidth(percent: number): number {
    if (SizeConfig.screenWidth === undefined) SizeConfig.init();
    return ((SizeConfig.screenWidth ?? 0) * percent) / 100;
  }

  /** `percent` % of the screen height. */
  static percentOfHeight(percent: number): number {
    if (SizeConfig.screenHeight === undefined) SizeConfig.init();
    return ((SizeConfig.screenHeight ?? 0) * percent) / 100;
  }
}

/** Refreshes `SizeConfig` at each render, and renders again when the window changes size. */
export function useSizeConfig(): ViewportMetrics {
  const [, setResizes] = useState(0);
  useEffect(() => {
    const onResize = () => setResizes((count) => count + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const metrics = currentViewportMetrics();
  SizeConfig.init(metrics);
  return metrics;
}
