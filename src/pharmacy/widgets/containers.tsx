import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { insetsStyle, type Insets, type SizeConstraints } from '@/pharmacy/utils/ui/insets';

interface BoxProps {
  /** Left out, the content decides. */
  width?: number;
  height?: number;
  radius: number;
  padding?: Insets;
  constraints?: SizeConstraints;
  /** Fill; transparent when left out. */
  color?: string;
}

function boxStyle({ width, height, radius, padding, constraints, color }: BoxProps): CSSProperties {
  return {
    boxSizing: 'border-box',
    width,
    height,
    borderRadius: radius,
    background: color ?? 'transparent',
    ...insetsStyle('padding', padding),
    ...constraints,
  };
}

export interface BorderedContainerProps extends BoxProps {
  children: ReactNode;
  /** Colour of the 0.5-pixel border on every side. */
  borderColor: string;
}

/** A box with a thin border. */
export function BorderedContainer({ children, borderColor, ...box }: BorderedContainerProps) {
  return <div style={{ ...boxStyle(box), border: `0.5px solid ${borderColor}` }}>{children}</div>;
}

export interface RadiusCornerContainerProps extends BoxProps {
  children?: ReactNode;
  margin?: Insets;
}

/** A box with rounded corners and no border. */
export function RadiusCornerContainer({ children, margin, ...box }: RadiusCornerContainerProps) {
  return <div style={{ ...boxStyle(box), ...insetsStyle('margin', margin) }}>{children}</div>;
}

/** The fields of a form on a white rounded card, in a column that scrolls. */
export function FormContainer({ children }: { children: ReactNode }) {
  return (
    <div style={{ overflowY: 'auto', paddingBlock: '20px 10px' }}>
      <RadiusCornerContainer
        radius={5}
        color={AppColors.white}
        padding={{ horizontal: 20, vertical: 21 }}
        margin={{ horizontal: 10 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
      </RadiusCornerContainer>
    </div>
  );
}
