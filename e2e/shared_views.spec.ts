/*
 * These tests exercise views shared by several screens: the basket button, the gallery with its
 * banners and carousel, and the document and picture viewers. Each test signs in against the
 * address stored once in appURL. The basket is then reached through the real button, while the
 * other views are opened by running a call from the driver module inside the page. Waiting for
 * transitions between steps matters, because earlier pages stay in the DOM and a locator could
 * otherwise meet a page that is still moving.
 */
import type { Page } from '@playwright/test';
import {
  drive,
  expect,
  expectAccessible,
  signInThroughScreen,
  test,
  waitForTransitions,
  shot,
} from './support';

// The screens that show these views (home, product details, registration documents) come with their
// own work: a driver opens the views as those screens will.
const galleryDriver = '/src/pharmacy/widgets/testing/gallery_driver.tsx';

let appURL: string;
// A beforeAll hook can take only worker-scoped fixtures, so the address is copied into a variable
// that the tests read later.
test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

/**
 * The call is passed as source text, for example 'openSamplePdf(10)'. The type parameter is the
 * caller's claim about the result and is not checked at run time.
 */
const gallery = <T = unknown>(page: Page, call: string) => drive<T>(page, galleryDriver, call);
/**
 * A title may sit in the visible tab or in a page placed directly in an ion-nav; hidden tabs and
 * hidden nav pages are left out.
 */
const shownTitle = (page: Page, title: string) =>
  page.locator('ion-tab:not(.tab-hidden) ion-title, ion-nav > .ion-page:not(.ion-page-hidden) ion-title', {
    hasText: title,
  });

test('the basket loads the server cart and opens the cart page', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signInThroughScreen(page, texts, appURL);
  // With the log emptied here, a cart request found below was made after sign-in, not during it.
  await standIn.clearRequests();
  await page.getByRole('button', { name: texts.cart }).first().click();
  // The request log is read only once, so the page title is awaited first.
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  const requests = (await standIn.requests()).map((request) => `${request.method} ${request.url}`);
  expect(requests.some((request) => request.startsWith('GET /api/cart/items'))).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the basket with a failing cart: no loading left, no cart page, the user told', async ({
  page,
  texts,
  standIn,
}) => {
  test.setTimeout(120_000);
  await signInThroughScreen(page, texts, appURL);
  // Set after sign-in, so that the sign-in itself cannot meet the 500.
  await standIn.fault({ path: '/api/cart/items', status: 500 });
  await page.getByRole('button', { name: texts.cart }).first().click();
  // The message has to come first: both zero counts below would also pass before the loading had
  // even started.
  await expect(page.getByText(texts.cartLoadFailed)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toHaveCount(0);
});

test('the gallery: search bar, category menu, banners, carousel with its full-screen photo', async ({
  page,
  texts,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  await signInThroughScreen(page, texts, appURL);
  await gallery(page, 'openGallery()');
  await waitForTransitions(page);
  // The gallery's own banners: the home page below it has banners too.
  const galleryPage = page
    .locator('.ion-page', { has: page.locator('ion-title', { hasText: 'Gallery' }) })
    .last();
  await expect(galleryPage.locator('.promotion-banner-picture').first()).toBeVisible();
  // Attached is enough here, as a failed slide can lie outside the part of the banner that is
  // showing.
  await expect(galleryPage.locator('.promotion-banner-failed').first()).toBeAttached();
  // Only the press is sent and no click follows, so the tab must become selected on pointerdown
  // alone.
  await page.getByRole('tab', { name: 'Baby care' }).dispatchEvent('pointerdown');
  await expect(page.getByRole('tab', { name: 'Baby care' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'gallery');
  await expectAccessible(page, 'gallery');

  // A slide of the product carousel opens its picture over the whole screen; back returns.
  await page.locator('.carousel-gallery-slide:visible').first().click();
  await waitForTransitions(page);
  await expect(page.locator('.full-photo img')).toBeVisible();
  await shot(page, 'full-photo');
  await expectAccessible(page, 'full-screen photo');
  // The pages beneath can have back buttons too; the last one belongs to the page on top.
  await page.getByRole('button', { name: texts.back }).last().click();
  await waitForTransitions(page);
  await expect(shownTitle(page, 'Gallery')).toBeVisible();

  // The external-link banner opens the in-app web page titled "Pelvar" (any copy of it in the loop).
  await page.locator('.promotion-banner-slide:has(img[src*="onbearding1"])').first().dispatchEvent('click');
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: 'Pelvar' }).last()).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});

test('a picked PDF of 10 pages: "Go to 5" shows its fifth page', async ({ page, texts, pageErrors }) => {
  test.setTimeout(150_000);
  await signInThroughScreen(page, texts, appURL);
  await gallery(page, 'openSamplePdf(10)');
  await waitForTransitions(page);
  // One canvas per page, so ten show that the whole strip is laid out before the jump.
  await expect(page.locator('.pdf-strip canvas')).toHaveCount(10, { timeout: 30_000 });
  const goTo = page.getByRole('button', { name: `${texts.goToPage}5` });
  await expect(goTo).toBeVisible();
  await goTo.click();
  // The page number comes from the scroll position: at a width of 400, a scrollLeft of 1600 gives
  // 4, plus 1 is page 5. Math.abs covers right-to-left layouts, where scrollLeft is negative, and
  // polling allows for a scroll that takes time.
  await expect
    .poll(() =>
      page
        .locator('.pdf-strip')
        .evaluate((strip) => Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth) + 1),
    )
    .toBe(5);
  await shot(page, 'pdf');
  await expectAccessible(page, 'document screen');

  // The document is closed first, so the picture opens from the same starting page as the PDF did.
  await page.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await gallery(page, 'openSamplePicture()');
  await waitForTransitions(page);
  await expect(page.locator('ion-content img').last()).toBeVisible();
  await shot(page, 'picture');
  await expectAccessible(page, 'picture screen');
  expect(pageErrors).toEqual([]);
});
