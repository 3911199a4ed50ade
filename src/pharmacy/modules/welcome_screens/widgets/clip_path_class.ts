/**
 * The curved bottom edge of the grey headers (welcome and registration screens): straight sides
 * that end 60 points above the bottom, joined by two quadratic curves whose lowest point is the
 * middle of the bottom edge. As a CSS `clip-path` value for a box of width w and height h.
 */
export function clipPathClass(w: number, h: number): string {
  const side = h - 60;
  return `path("M 0 0 L 0 ${side} Q ${w / 4} ${h} ${w / 2} ${h} Q ${w - w / 4} ${h} ${w} ${side} L ${w} 0 Z")`;
}
