import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';

/** What the card hands the details sheet: the offer, the wish-list flag, and what to run as it closes. */
export interface DetailsSheetOpening {
  product: ProductModelData;
  isWish: boolean;
  /** The sheet reports that it is closing. */
  onClosing: () => void;
}

/** Opens the details of an offer in a bottom sheet; settles once the sheet has gone. */
export type DetailsSheetOpener = (opening: DetailsSheetOpening) => Promise<unknown>;

let opener: DetailsSheetOpener | undefined;

/** The details screen's module puts its sheet in; until then cards open the details page. */
export function installDetailsSheet(open: DetailsSheetOpener | undefined): void {
  opener = open;
}

export function detailsSheet(): DetailsSheetOpener | undefined {
  return opener;
}
