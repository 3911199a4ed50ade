import type { CSSProperties } from 'react';

/**
 * Spacing inside or around a box, in logical pixels: one number for every side, or per side.
 * `start` and `end` follow the reading direction, so the layout mirrors in Arabic.
 */
export type Insets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

/** Size limits of a box. */
export type SizeConstraints = Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;

/** The CSS of `insets` as padding or margin, in logical properties. */
export function insetsStyle(property: 'padding' | 'margin', insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [property]: insets };
  const sides = {
    BlockStart: insets.top ?? insets.vertical,
    BlockEnd: insets.bottom ?? insets.vertical,
    InlineStart: insets.start ?? insets.horizontal,
    InlineEnd: insets.end ?? insets.horizontal,
  };
  return Object.fromEntries(
    Object.entries(sides)
      .filter(([, value]) => value !== undefined)
      .map(([side, value]) => [`${property}${side}`, value]),
  );
}
