import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { gpoProvider, gpoState, quantityAt } from '../providers/gpo_provider';
import './slider_widget.css';

export interface SliderWidgetProps {
  sliderHeight?: number;
  /** The offer's bounds; a missing one counts as 0. */
  min?: number;
  max?: number;
  fullWidth?: boolean;
}

/** The thumb: a teal circle with the quantity at the slider's position. */
export function CustomSliderThumbCircle({
  thumbRadius,
  min,
  max,
  position,
}: {
  thumbRadius: number;
  min: number;
  max: number;
  position: number;
}) {
  const side = 2 * thumbRadius;
  return (
    <span
      className="gpo-slider-thumb"
      aria-hidden="true"
      style={{
        width: side,
        height: side,
        // The thumb's centre travels from one radius in to one radius short of the end.
        insetInlineStart: `calc(${position} * (100% - ${side}px))`,
      }}
    >
      <span
        style={{
          width: 1.8 * thumbRadius,
          height: 1.8 * thumbRadius,
          fontSize: 0.8 * thumbRadius,
          background: AppColors.secondTeal,
        }}
      >
        <bdi dir="ltr">{quantityAt(min, max, position)}</bdi>
      </span>
    </span>
  );
}

/** A touch starts or ends: the offer's bounds, the position, and the quantity there selected. */
function settle(low: number, high: number, position: number): void {
  const state = gpoState();
  state.minimumValue(low);
  state.maximumValue(high);
  state.setSliderValue(position);
  state.getValue();
}

/**
 * The quantity slider between the offer's bounds. A touch's start and end make the quantity at
 * the position the selected one; while it moves only the thumb follows.
 */
export function SliderWidget({ sliderHeight = 48, min, max, fullWidth = false }: SliderWidgetProps) {
  const t = useAppLocalizations();
  const position = useNotifier(gpoProvider, (state) => state.sliderValue);
  const input = useRef<HTMLInputElement>(null);
  const low = min ?? 0;
  const high = max ?? 0;
  const thumbRadius = 0.4 * sliderHeight;

  // The platform's "change" (a release, or a key) ends a touch; React's onChange is every move.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const ended = () => settle(low, high, Number(element.value));
    element.addEventListener('change', ended);
    return () => element.removeEventListener('change', ended);
  }, [low, high]);

  const box: CSSProperties = {
    width: fullWidth ? '100%' : 5.5 * sliderHeight,
    maxWidth: '100%',
    height: sliderHeight,
    borderRadius: 0.3 * sliderHeight,
    paddingInline: 0.2 * sliderHeight,
    paddingBlock: 2,
  };
  return (
    <div className="gpo-slider" style={box}>
      <div className="gpo-slider-bounds" style={{ fontSize: 0.3 * sliderHeight }}>
        <span>{low}</span>
        <span>{high}</span>
      </div>
      <div className="gpo-slider-track-area" style={{ height: 2 * thumbRadius }}>
        <div className="gpo-slider-track" style={{ insetInline: thumbRadius }}>
          <div className="gpo-slider-active" style={{ width: `${position * 100}%` }} />
        </div>
        <input
          ref={input}
          type="range"
          min={0}
          max={1}
          step="any"
          value={position}
          aria-label={t('selectQuantity', 'Select Quantity')}
          aria-valuetext={String(quantityAt(low, high, position))}
          className="gpo-slider-input"
          style={{ ['--thumb-side' as string]: `${2 * thumbRadius}px` }}
          onPointerDown={() => settle(low, high, position)}
          onChange={(event) => gpoState().setSliderValue(Number(event.target.value))}
        />
        <CustomSliderThumbCircle thumbRadius={thumbRadius} min={low} max={high} position={position} />
      </div>
    </div>
  );
}
