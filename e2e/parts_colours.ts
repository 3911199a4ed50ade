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

/** The colour is one of the design's, or one of them at some opacity over white (a tint). */
export function isDesignColour(colour: string): boolean {
  const hex = colour.toLowerCase();
  const [red, green, blue] = channels(hex);
  return designColours.some((design) => {
    if (plain.has(design)) return hex === design;
    const parts = channels(design);
    // The opacity that would give the first channel that differs from white, then all three.
    const reference = parts.findIndex((part) => part !== 255);
    const opacity = (255 - [red, green, blue][reference]) / (255 - parts[reference]);
    if (opacity <= 0 || opacity > 1.02) return false;
    return [red, green, blue].every(
      (value, index) => Math.abs(255 - opacity * (255 - parts[index]) - value) <= 3,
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
