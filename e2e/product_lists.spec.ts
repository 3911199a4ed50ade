/*
 * Opens the see-all product lists from the signed-in home page, by a category tile or a rail's
 * button, and checks both what is on screen and which requests the back end logged. The locators
 * look at the visible tab and the last unhidden page in it, because pages that are covered stay in
 * the DOM and would match as well. Where requests are counted, the log is cleared right before the
 * step that should cause them, so clearing and acting must keep their order.
 */
import type { Page } from '@playwright/test';
import {
  doubleTap,
  expect,
  expectAccessible,
  homeFeedsShown,
  test,
  waitForTransitions,
  type LoggedRequest,
  type Texts,
} from './support';

// The see-all lists behind the home rails: a category's, the flash sales and the frequently ordered.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
/** The see-all page on top of the home tab's stack. */
const list = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .ion-page:not(.ion-page-hidden)').last();

/**
 * The picture is taken once transitions have ended, so it shows a settled page. It goes to the
 * test's own output folder, so the same name in another test does not overwrite it.
 */
async function shot(page: Page, name: string) {
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * URLs are decoded before the prefix is matched, so expectations can be written with plain commas.
 * The order of the log is kept, which the exact comparisons below rely on.
 */
const sent = (requests: LoggedRequest[], prefix: string) =>
  requests.map((request) => decodeURIComponent(request.url)).filter((url) => url.startsWith(prefix));

/**
 * The button is looked up inside the region named after the rail, so another rail's button with
 * the same label cannot be pressed instead.
 */
async function viewAll(page: Page, texts: Texts, rail: string) {
  const region = home(page).getByRole('region', { name: rail });
  await expect(region).toBeVisible({ timeout: 30_000 });
  await region.getByRole('button', { name: texts.viewAll }).click();
  await waitForTransitions(page);
}

test.beforeEach(() => test.setTimeout(120_000));

test("a category's list opens from its tile, pages on, searches on submit and clears", async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  const tile = home(page).getByRole('button', { name: 'Pain relief' });
  await expect(tile).toBeVisible({ timeout: 30_000 });
  // The home feeds ask the same path: they must be in before the log is cleared.
  await homeFeedsShown(page, texts);
  await standIn.clearRequests();
  await tile.click();
  await waitForTransitions(page);
  await expect(list(page).getByText('Pain relief', { exact: true })).toBeVisible();
  // A locator is resolved anew at each use, so this one constant follows the list through its
  // first page, the grown list, the empty search and the reload.
  const cards = list(page).locator('[role=listitem]');
  await expect(cards).toHaveCount(20, { timeout: 10_000 });
  await shot(page, 'category-list');
  await expectAccessible(page, 'category list');
  // A page of 20 asks for the next one once the list is scrolled to its end.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(20);
  // The offset counts pages from 1, not products: with 20 results a page, the first two requests
  // carry offset=1 and offset=2. The exact comparison also rules out a third request by this
  // point.
  const query =
    '&categories_id=5&offset=%d&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1';
  expect(sent(await standIn.requests(), '/api/products/')).toEqual(
    [1, 2].map((key) => `/api/products/?country_id=1&pharmacy_id=11${query.replace('%d', String(key))}`),
  );

  const field = list(page).getByRole('textbox', { name: texts.searchAProduct });
  await field.fill('zzq');
  await field.press('Enter');
  await expect(list(page).getByText(texts.noResultFound)).toBeVisible();
  await expect(cards).toHaveCount(0);
  await shot(page, 'category-list-no-result');
  await list(page).getByRole('button', { name: texts.clear }).click();
  await expect(cards).toHaveCount(20);
  // Four requests in order: page 1, page 2, the search, and the reload after clearing. Only the
  // third carries the search text; a request sent while typing would add an entry and fail the
  // comparison.
  const searches = sent(await standIn.requests(), '/api/products/').map((url) => url.includes('task=zzq'));
  expect(searches).toEqual([false, false, true, false]);
});

test('the flash-sale list shows its banner and rows; a row opens the details, and back shows the list afresh', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  await viewAll(page, texts, texts.onFlashSale);
  await expect(list(page).getByText(texts.limitedFlash)).toBeVisible();
  await expect(list(page).getByText(new RegExp(`^\\d+ ${texts.products}$`))).toBeVisible();
  const rows = list(page).locator('article.flash-row');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await expect(list(page).getByRole('search')).toHaveCount(0);
  await expect(list(page).getByText(texts.availableOffers).first()).toBeVisible();
  await shot(page, 'flash-sale-list');
  await expectAccessible(page, 'flash-sale list');

  // Cleared before the details open, so the single first-page request counted at the end can come
  // only from returning to the list. The "&" after offset=1 in that filter keeps offset=10 from
  // matching.
  await standIn.clearRequests();
  await rows.first().locator('.flash-row-open').click();
  await waitForTransitions(page);
  await expect(list(page).locator('.products-list-flash-banner')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  // Shown again after being covered, the list loads its first page anew.
  await expect
    .poll(async () =>
      sent(await standIn.requests(), '/api/products/').filter(
        (url) => url.includes('offset=1&') && url.includes('has_flash_sale=1'),
      ),
    )
    .toHaveLength(1);
});

test('the frequently ordered sort sheet changes the list only on "apply"', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  await viewAll(page, texts, texts.frequentlyOrdered);
  await expect(list(page).locator('[role=listitem]').first()).toBeVisible({ timeout: 10_000 });
  await standIn.clearRequests();
  // A double tap opens one sheet.
  await doubleTap(list(page).getByRole('button', { name: texts.sort }));
  const sheet = page.locator('.sort-filter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await waitForTransitions(page);
  const row = (name: string) => sheet.getByRole('checkbox', { name, exact: true });
  // This row is already checked when the sheet opens, which is why the request after "apply"
  // carries in_stock=1 although the test never taps it.
  await expect(row(texts.available)).toHaveAttribute('aria-checked', 'true');
  await row(texts.bonus).click();
  // This press and the row after it become expiryDate_desc in the request, placed behind
  // hasPromoted_desc.
  await sheet.getByRole('button', { name: texts.expirayDate }).click();
  await row(texts.descending).click();
  await expect(row(texts.descending)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'sort-sheet');
  await expectAccessible(page, 'sort sheet');
  expect(sent(await standIn.requests(), '/api/frequently-ordered')).toEqual([]);

  await sheet.getByRole('button', { name: texts.apply }).click();
  await expect(sheet).toBeHidden();
  await expect
    .poll(async () => sent(await standIn.requests(), '/api/frequently-ordered'))
    .toEqual([
      '/api/frequently-ordered-item?pharmacy_id=11&country_id=1&offset=1&has_bonus=1&in_stock=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc,expiryDate_desc',
    ]);
  await shot(page, 'frequently-ordered-after-apply');
  await expectAccessible(page, 'frequently ordered list');
});
