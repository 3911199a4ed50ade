/** One welcome page: its texts (already translated) and its picture. */
export interface OnBoardingItem {
  readonly header: string;
  readonly subHeader: string;
  readonly description: string;
  readonly image: string;
}

const pages = [
  { subHeader: 'onlineOrdering', description: 'throughPelvar', image: 'assets/icons/onbearding1.webp' },
  { subHeader: 'easyToOrder', description: 'easyToOrderDesc', image: 'assets/icons/onbearding2.webp' },
  { subHeader: 'realTime', description: 'readTimeDesc', image: 'assets/icons/onbearding3.webp' },
] as const;

/** The pages in the current language; a key without a translation shows as empty text. */
export function onBoardingItems(translate: (key: string) => string | undefined): OnBoardingItem[] {
  const text = (key: string) => translate(key) ?? '';
  return pages.map((page) => ({
    header: text('whyRegister'),
    subHeader: text(page.subHeader),
    description: text(page.description),
    image: page.image,
  }));
}

/** Each automatic step: the next page, and from the last one back to the first. */
export function nextPageIndex(index: number, pageCount: number): number {
  return index >= pageCount - 1 ? 0 : index + 1;
}

/** How long each page stays before the next one slides in, and how long the slide takes. */
export const pageDuration = 5000;
export const slideDuration = 1000;
