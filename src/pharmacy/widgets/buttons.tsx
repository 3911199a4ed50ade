import { IonButton, IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { useTapGuard, type TapAction } from '@/pharmacy/utils/ui/tap_guard';
import './buttons.css';
import { useIonicon } from './lazy_icon';

const grey500 = argb(0xff9e9e9e);

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale that shrinks `needed` into `available`; 1 when it fits or nothing is laid out yet. */
export function fitScale(available: Size, needed: Size): number {
  if (available.width <= 0 || available.height <= 0 || needed.width <= 0 || needed.height <= 0) return 1;
  return Math.min(1, available.width / needed.width, available.height / needed.height);
}

/** One line of text, scaled down to fit its box when too long: never wrapped or cut. */
function FitLabel({ children, style }: { children: ReactNode; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !label.current) return;
      setScale(
        fitScale(
          { width: box.current.clientWidth, height: box.current.clientHeight },
          { width: label.current.scrollWidth, height: label.current.scrollHeight },
        ),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [children, style.fontSize]);

  return (
    <span ref={box} className="fit-label-box">
      <span
        ref={label}
        className="fit-label"
        style={{ ...style, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}

/** Ionic reads its button look from custom properties on the host. */
function buttonLook(look: {
  fill: string;
  borderColor?: string;
  radius: number;
  padding?: number;
}): CSSProperties {
  const style: Record<string, string | number> = {
    '--background': look.fill,
    '--background-activated': look.fill,
    '--border-color': look.borderColor ?? 'transparent',
    '--border-width': look.borderColor ? '1px' : '0',
    '--border-radius': `${look.radius}px`,
  };
  if (look.padding !== undefined) {
    for (const side of ['top', 'bottom', 'start', 'end']) style[`--padding-${side}`] = `${look.padding}px`;
  }
  return style as CSSProperties;
}

export interface PrimaryButtonProps {
  text: string;
  /** Run on a tap; a second tap while it runs, or right after, is swallowed. */
  onTap?: TapAction;
  /** Colour of the 1-pixel border; white when left out. */
  borderColor?: string;
  /** Corner radius; 15 when left out. */
  borderRadius?: number;
  /** Fill; the primary teal when left out. */
  color?: string;
  height?: number;
  /** Label colour; white when left out. */
  textColor?: string;
  /** Label size; 14 when left out. */
  textSize?: number;
  width?: number;
  disabled?: boolean;
}

/** A filled button of fixed size whose label shrinks to fit. */
export function PrimaryButton({
  text,
  onTap,
  borderColor,
  borderRadius,
  color,
  height = 48,
  textColor,
  textSize,
  width = 150,
  disabled,
}: PrimaryButtonProps) {
  const tap = useTapGuard(onTap);
  return (
    <IonButton
      className="app-button primary-button"
      onClick={tap}
      disabled={disabled}
      style={{
        ...buttonLook({
          fill: color ?? AppColors.primaryTeal,
          borderColor: borderColor ?? AppColors.white,
          radius: borderRadius ?? 15,
          padding: 6,
        }),
        width,
        height,
      }}
    >
      <FitLabel style={{ color: textColor ?? AppColors.white, fontSize: textSize ?? 14, fontWeight: 600 }}>
        {text}
      </FitLabel>
    </IonButton>
  );
}

export interface MainButtonProps {
  text?: string;
  onTap?: TapAction;
  /** Fill; the primary teal when left out. */
  color?: string;
  /** Label colour; white when left out. */
  textColor?: string;
  /** Label weight; 700 when left out. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Draw a 1-pixel border in `borderColor`. */
  hasBorder?: boolean;
  /** Border colour when `hasBorder`; grey 500 when left out. */
  borderColor?: string;
  /** Takes no tap (while its action's request runs, say). */
  disabled?: boolean;
}

/** A button as wide as its parent, 48 high. */
export function MainButton({
  text = '',
  onTap,
  color,
  textColor,
  fontWeight,
  hasBorder = false,
  borderColor,
  disabled = false,
}: MainButtonProps) {
  const tap = useTapGuard(onTap);
  return (
    <IonButton
      className="app-button main-button"
      disabled={disabled}
      onClick={tap}
      style={buttonLook({
        fill: color ?? AppColors.primaryTeal,
        borderColor: hasBorder ? (borderColor ?? grey500) : undefined,
        radius: 3,
      })}
    >
      <span style={{ color: textColor ?? AppColors.white, fontSize: 16, fontWeight: fontWeight ?? 700 }}>
        {text}
      </span>
    </IonButton>
  );
}

/** The white, teal-bordered button that opens a document picker. */
export function UploadDocumentButton({ text, onTap }: { text: string; onTap?: TapAction }) {
  const tap = useTapGuard(onTap);
  const icon = useIonicon('cloudUploadOutline');
  return (
    <IonButton
      className="app-button upload-document-button"
      onClick={tap}
      style={buttonLook({ fill: AppColors.white, borderColor: AppColors.primaryTeal, radius: 5 })}
    >
      <IonIcon
        aria-hidden="true"
        className="upload-document-button-icon"
        icon={icon}
        style={{ color: AppColors.primaryTeal }}
      />
      <span style={{ color: AppColors.primaryTeal, fontSize: 18, fontWeight: 700 }}>{text}</span>
    </IonButton>
  );
}
