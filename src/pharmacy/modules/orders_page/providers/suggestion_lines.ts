import type { Suggestion } from '@/pharmacy/modules/orders_page/models/order_line';
import { percentOff, threeDecimals } from './order_amounts';

// What a suggested line shows: its badge on the row and in the panel, and the panel's values as
// ordered and as suggested.

export interface SuggestionBadge {
  /** No text: the badge shows empty (a zero discount). */
  text?: string;
  newlyAdded: boolean;
}

interface BadgeTexts {
  newProduct: string;
  off: string;
}

/**
 * The row's badge: none when the reply carried no "discount" (also for an added line); "Newly
 * added" for an added line; else the discount, without text when it is a zero form.
 */
export function rowBadge(line: Suggestion | undefined, texts: BadgeTexts): SuggestionBadge | undefined {
  if (line?.sentDiscount === undefined) return undefined;
  if (line.itemNewAdded === true) return { text: texts.newProduct, newlyAdded: true };
  if (line.discount === undefined) return { newlyAdded: false };
  return { text: percentOff(line.discount, texts.off), newlyAdded: false };
}

const panelZeroForms = new Set(['0', '0.000']);

/** The panel's badge: the sent discount, without text for "0" and "0.000"; never "Newly added". */
export function panelBadge(line: Suggestion | undefined, off: string): SuggestionBadge | undefined {
  const sent = line?.sentDiscount;
  if (sent === undefined) return undefined;
  return { text: panelZeroForms.has(sent) ? undefined : percentOff(sent, off), newlyAdded: false };
}

/** One comparison of the panel: the ordered value and the suggested one. */
export interface Compared {
  ordered: string;
  suggested: string;
}

export interface PanelValues {
  quantity: Compared;
  discount: Compared;
  bonus: Compared;
  before: string;
  after: string;
}

const shown = (value: string | number | undefined, absent: string) =>
  value === undefined ? absent : String(value);
const percent = (value: string | undefined, absent: string) => (value === undefined ? absent : `${value} %`);

/** The line as ordered against the line as suggested; a line the distributor added was ordered as "0". */
export function panelValues(line: Suggestion | undefined): PanelValues {
  const ordered = line?.orderItem;
  return {
    quantity: { ordered: shown(ordered?.quantity, '0'), suggested: shown(line?.quantity, '') },
    discount: { ordered: percent(ordered?.discount, '0'), suggested: percent(line?.sentDiscount, '') },
    bonus: { ordered: shown(ordered?.quantityFree, '0'), suggested: shown(line?.quantityFree, '') },
    before: ordered?.total ?? '',
    after: line?.total ?? '',
  };
}

/** The panel's price: the symbol, a blank and the unit price with three decimals. */
export function suggestedPrice(line: Suggestion | undefined, currency: string | undefined): string {
  return `${currency ?? ''} ${threeDecimals(line?.unitPrice)}`;
}

/** The expiry's date part (its first ten characters); empty when there is none. */
export const expiryDay = (expiry: string | undefined): string => (expiry ?? '').slice(0, 10);
