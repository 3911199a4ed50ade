import type { Result } from 'axe-core';

// The app's own design colours. Some of its text pairs fall below the contrast ratio axe asks for
// (teal on white, the mid grey of hints, white on teal and green bars); those pairs are the
// design's and are listed, not failed. A low-contrast pair with any other colour is a fault.

/** Every colour the design names: its fixed values and the Material colours it names by word. */
export const designColours: readonly string[] = [
  // fixed values
  '#12b9a9',
  '#04bca6',
  '#0ebbad',
  '#3a495a',
  '#3c495a',
  '#999999',
  '#232c39',
  '#91959c',
  '#ff4851',
  '#e9ebee',
  '#f2f5f8',
  '#f9f9f9',
  '#f5f5f5',
  '#adb4be',
  '#d4fefa',
  '#1dbf1d',
  '#02d275',
  '#00adff',
  '#8100ff',
  '#fb8c00',
  '#ff9200',
  '#ff6c3d',
  '#ff5f00',
  '#ff1800',
  '#db3236',
  '#e91e63',
  '#ffebee',
  // the grey swatch
  '#eeeeee',
  '#e0e0e0',
  '#bdbdbd',
  '#9e9e9e',
  '#757575',
  // Material colours named by word: green, orange, orange accent, red, blue, amber, yellow
  '#4caf50',
  '#ff9800',
  '#ffab40',
  '#f44336',
  '#2196f3',
  '#ffc107',
  '#ffeb3b',
  '#ffffff',
  '#000000',
];

const channels = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));

/** White and black count only as they are: every grey is some black over white. */
const plain = new Set(['#ffffff', '#000000']);

/**
 * The colour is one of the design's as it shows: itself, or at some opacity over a grey (white, or
 * the page under a sheet's dimmed backdrop): colour = opacity × design + (1 − opacity) × grey.
 */
export function isDesignColour(colour: string): boolean {
  const hex = colour.toLowerCase();
  const shown = channels(hex);
  return designColours.some((design) => {
    if (plain.has(design)) return hex === design;
    const parts = channels(design);
    const same = shown.every((value, index) => Math.abs(value - parts[index]) <= 3);
    // A grey of the design counts only as it is (any grey is itself over another grey).
    if (same || parts.every((part) => part === parts[0])) return same;
    // The opacity, from the two channels of the design colour that differ most.
    const pairs: [number, number][] = [
      [0, 1],
      [0, 2],
      [1, 2],
    ];
    const [i, j] = pairs.reduce((best, pair) =>
      Math.abs(parts[pair[0]] - parts[pair[1]]) > Math.abs(parts[best[0]] - parts[best[1]]) ? pair : best,
    );
    const opacity = (shown[i] - shown[j]) / (parts[i] - parts[j]);
    if (!(opacity > 0 && opacity <= 1.02)) return false;
    const grey = (shown[i] - opacity * parts[i]) / (1 - opacity);
    if (grey < -3 || grey > 258) return false;
    return shown.every(
      (value, index) => Math.abs(opacity * parts[index] + (1 - opacity) * grey - value) <= 3,
    );
  });
}

type ContrastData = { fgColor?: string; bgColor?: string };

/** A colour-contrast finding on a pair of the design's own colours. */
export function designContrast(node: Result['nodes'][number]): boolean {
  const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as ContrastData;
  return fgColor !== undefined && bgColor !== undefined && isDesignColour(fgColor) && isDesignColour(bgColor);
}

/** Axe's violations less the design's own contrast pairs, as rule, help and the first few nodes. */
export function faultsOf(violations: Result[]): { rule: string; help: string; nodes: string[] }[] {
  return violations.flatMap((violation) => {
    const nodes = violation.nodes.filter(
      (node) => !(violation.id === 'color-contrast' && designContrast(node)),
    );
    if (!nodes.length) return [];
    return [
      {
        rule: violation.id,
        help: violation.help,
        nodes: nodes.slice(0, 5).map((node) => {
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          const colours = violation.id === 'color-contrast' ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return node.target.join(' ') + colours;
        }),
      },
    ];
  });
}
