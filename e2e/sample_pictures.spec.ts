/*
 * Two browser tests check which pictures the home page and a category page really draw, first with
 * the sample data as served and then with chosen picture addresses answering 404. The helpers
 * narrow the search to the visible tab, wait until its images have settled and reduce them to
 * plain paths that can be compared. In the second test the faults must be in place before sign-in,
 * because signing in leads to the home page, which requests those pictures. Both tests end at the
 * same product card and expect the same offer texts, whether or not its picture loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, homeFeedsShown, signInThroughScreen, test, waitForTransitions, type Texts } from './support';

// The home page as a newcomer meets it: the stand-in's own pictures, the offers' tier texts, and
// the placeholder of each kind of picture that fails.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
/** The page on top of the home tab's stack. */
const topPage = (page: Page) =>
  page.locator('ion-tab:not(.tab-hidden) .ion-page:not(.ion-page-hidden)').last();

/** The addresses of the pictures inside, each loaded and drawn (a broken picture has no size). */
async function drawnPictures(area: Locator): Promise<string[]> {
  // An image counts as complete once it has loaded or failed, so this wait ends for broken
  // pictures too; the width check below tells them apart. An area with no img passes at once, so
  // its content must already be rendered when this is called.
  await expect
    .poll(() =>
      area.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  // currentSrc is the candidate the browser chose; it is empty until one is chosen, hence the
  // fallback to src.
  const pictures = await area
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[]).map((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth })),
    );
  // Comparing the filtered list with an empty one, rather than a count, makes a failure print the
  // addresses that did not draw.
  expect(pictures.filter((picture) => picture.width === 0)).toEqual([]);
  // Only the path is kept, so expectations hold for whichever host and port serve the app, and a
  // query string does not matter.
  return pictures.map((picture) => new URL(picture.src).pathname);
}

const shot = async (page: Page, name: string) => {
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/**
 * The final check looks in the top page only, since the home page stays in the DOM beneath and
 * carries the same category name on its button.
 */
async function openCategory(page: Page, name: string) {
  await home(page).getByRole('button', { name }).click();
  await waitForTransitions(page);
  await expect(topPage(page).getByText(name, { exact: true })).toBeVisible();
}

/** The tier texts of a card's offers strip, one per tile (without the badge of the active one). */
const tierTexts = (card: Locator) =>
  card
    .locator('.bonus-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) =>
        [...tile.querySelectorAll('.bonus-piece')].map((piece) => piece.textContent).join(''),
      ),
    );

/**
 * The spacing differs between the two tiers and must match exactly, because tierTexts joins raw
 * textContent. With "Buy" and "free" as the texts, the results would be "Buy10+  1 free" and "Buy
 * 20 + 3 free".
 */
const bonusTexts = (texts: Texts) => [
  `${texts.buy}10+  1 ${texts.free}`,
  `${texts.buy} 20 + 3 ${texts.free}`,
];

test.beforeEach(() => test.setTimeout(120_000));

test('the home page shows the pictures of the sample data, and a product card its offers', async ({
  signedIn: page,
  texts,
}) => {
  await homeFeedsShown(page, texts);
  const banner = home(page).locator('.promotion-banner');
  await expect(banner.locator('.promotion-banner-picture').first()).toBeVisible();
  // The order of the slides and repeated copies of one are left open here; both banners just have
  // to be among the drawn pictures.
  expect(await drawnPictures(banner)).toEqual(
    expect.arrayContaining(['/storage/banners/panadol.webp', '/storage/banners/welcome.webp']),
  );
  await expect(banner.locator('.promotion-banner-loading, .promotion-banner-failed')).toHaveCount(0);
  const categories = home(page).getByRole('region', { name: texts.categories });
  // Unlike the banners, the categories are compared as a whole list, so their order and number
  // count as well.
  expect(await drawnPictures(categories)).toEqual([
    '/storage/categories/medicines.webp',
    '/storage/categories/vitamins.webp',
    '/storage/categories/baby.webp',
    '/storage/categories/devices.webp',
    '/storage/categories/pain-relief.webp',
  ]);
  const offer = home(page).getByRole('region', { name: texts.groupPurchase });
  expect(await drawnPictures(offer)).toContain('/storage/group-purchase/61.webp');
  const featured = home(page).getByRole('region', { name: texts.featuredProducts });
  expect((await drawnPictures(featured)).every((path) => path.startsWith('/storage/products/'))).toBe(true);
  await shot(page, 'home-pictures');

  // Panadol Extra at the first distributor: a tier of each of two types, read as the pharmacist does.
  await openCategory(page, 'Medicines');
  const card = topPage(page).getByTestId('product-1001');
  // This assertion retries until both tiles are there; tierTexts reads the page once and would
  // return a short list if called too early.
  await expect(card.locator('.bonus-tile')).toHaveCount(2);
  expect(await tierTexts(card)).toEqual(bonusTexts(texts));
  expect(await drawnPictures(card)).toContain('/storage/products/panadol-extra-500-mg.webp');
  await shot(page, 'category-card-offers');
});

test('a picture answered 404 shows its placeholder at once, and so does the missing sample picture', async ({
  page,
  texts,
  standIn,
}) => {
  const failing = ['/storage/banners/*', '/storage/categories/*', '/storage/group-purchase/*'];
  for (const path of [...failing, '/storage/products/panadol-extra-500-mg.webp']) {
    // Each fault is registered before the sign-in below. The plain page fixture is used for this
    // reason: with signedIn the home page could have fetched its pictures already.
    await standIn.fault({ path, status: 404 });
  }
  await signInThroughScreen(page, texts);
  await homeFeedsShown(page, texts);

  const banner = home(page).locator('.promotion-banner');
  await expect(banner.locator('.promotion-banner-failed').first()).toBeVisible();
  await expect(banner.locator('.promotion-banner-loading')).toHaveCount(0);
  await expect(banner.locator('.promotion-banner-picture')).toHaveCount(0);
  // Each failed slide draws the same logo, so the set folds, say, three equal paths into one. Any
  // other picture in the banner would add a second member and fail the comparison.
  expect(new Set(await drawnPictures(banner))).toEqual(new Set(['/assets/logo/smallLogo.png']));
  const categories = home(page).getByRole('region', { name: texts.categories });
  expect(new Set(await drawnPictures(categories))).toEqual(new Set(['/assets/logo/smallLogo.png']));
  const offer = home(page).getByRole('region', { name: texts.groupPurchase });
  expect(await drawnPictures(offer)).toContain('/assets/logo/smallLogo.png');

  // Cetirizine's picture is kept missing: its flash-sale tile shows the placeholder instead.
  const flash = home(page).getByRole('region', { name: texts.onFlashSale });
  const cetirizine = flash.locator('article').filter({ hasText: 'Cetirizine' });
  await cetirizine.scrollIntoViewIfNeeded();
  expect(await drawnPictures(cetirizine)).toContain('/assets/logo/smallLogo.png');
  await shot(page, 'home-placeholders');

  await openCategory(page, 'Medicines');
  const card = topPage(page).getByTestId('product-1001');
  // A product card falls back to a different image from the logo used in the home sections.
  expect(await drawnPictures(card)).toContain('/assets/icons/Default_product_image.jpg');
  expect(await tierTexts(card)).toEqual(bonusTexts(texts));
});
