import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, waitForTransitions, type Texts } from './support';

// The home tab against the stand-in: its sections, the product search and the basket control.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
const searchField = (page: Page, texts: Texts) =>
  home(page).getByRole('textbox', { name: texts.searchAProduct });

async function search(page: Page, texts: Texts, text: string) {
  await searchField(page, texts).fill(text);
}

/**
 * Waits for running transitions first, so that the picture doesn't catch a page or sheet halfway.
 */
async function shot(page: Page, name: string) {
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Each test here gets two minutes, as they include accessibility scans and waits of up to 30
// seconds.
test.beforeEach(() => test.setTimeout(120_000));

test('the home sections come in order, and a rail adds to the cart', async ({ signedIn: page, texts }) => {
  const sections = home(page).locator('section');
  await expect(home(page).getByRole('region', { name: texts.featuredProducts })).toBeVisible({
    timeout: 30_000,
  });
  await expect(home(page).getByRole('region', { name: texts.onFlashSale })).toBeAttached();
  // `evaluateAll` reads what is there at once, without waiting. The two checks above therefore
  // have to come first, or sections that are still loading would be missing from the list.
  const names = await sections.evaluateAll((found) =>
    found.map((section) => section.getAttribute('aria-label')),
  );
  expect(names).toEqual([
    texts.categories,
    texts.groupPurchase,
    texts.frequentlyOrdered,
    texts.onFlashSale,
    texts.featuredProducts,
  ]);
  await shot(page, 'home-sections');
  await expectAccessible(page, 'home sections');

  const flash = home(page).getByRole('region', { name: texts.onFlashSale });
  // Counted from the reset of this test's data, a few seconds ago.
  await expect(flash.getByText(/^ 2[56]:\d{1,2}:\d{1,2}/)).toBeVisible();

  // The badge counts the cart's lines and not the pieces. It starts at 3 although Augmentin alone
  // has a quantity of 4, and it ends at 4: raising Augmentin to 5 adds no line, while the new
  // Ventolin adds one.
  const badge = page.locator('.app-bar-basket-badge').first();
  await expect(badge).toHaveText('3');
  const featured = home(page).getByRole('region', { name: texts.featuredProducts });
  // Augmentin at the first distributor is in the cart already (4); Nexium at Al-Hikma too; Panadol too.
  const card = featured.locator('article').filter({ hasText: 'Augmentin' });
  await card.scrollIntoViewIfNeeded();
  const minus = card.getByRole('button', { name: texts.decreaseQuantity });
  const plus = card.getByRole('button', { name: texts.increaseQuantity });
  await expect(card.getByRole('textbox', { name: texts.quantity })).toHaveValue('4');
  // The minus must stand to the left of the plus in whatever language the test runs, including
  // those written from right to left.
  const [minusBox, plusBox] = [await minus.boundingBox(), await plus.boundingBox()];
  expect(minusBox!.x).toBeLessThan(plusBox!.x);
  await plus.click();
  await expect(card.getByRole('textbox', { name: texts.quantity })).toHaveValue('5', { timeout: 10_000 });

  const flashCard = flash.locator('article').filter({ hasText: 'Ventolin' });
  await flashCard.scrollIntoViewIfNeeded();
  await flashCard.getByRole('button', { name: texts.addToCart }).click();
  await expect(flashCard.getByRole('textbox', { name: texts.quantity })).toHaveValue('1', {
    timeout: 10_000,
  });
  await expect(badge).toHaveText('4');
  await shot(page, 'home-stepper');
});

test('the search shows bold matches, more rows, a did-you-mean word and the sections again', async ({
  signedIn: page,
  texts,
}) => {
  await search(page, texts, 'para');
  const rows = home(page).locator('.search-results-list > li');
  await expect(rows).toHaveCount(8, { timeout: 10_000 });
  // The second row must have a bold part that is exactly the typed text, in either case. The
  // anchors in the pattern rule out a name that is bold as a whole.
  await expect(
    rows
      .nth(1)
      .locator('b', { hasText: /^para$/i })
      .first(),
  ).toBeVisible();
  await shot(page, 'search-results');
  await expectAccessible(page, 'search results');
  // Pressed where it stands: scrolling it into view shows the end of the list, which loads the next page itself.
  await home(page).getByRole('button', { name: texts.showMore }).dispatchEvent('click');
  // The second page of 8 is added below the first, which gives 16 rows.
  await expect(rows).toHaveCount(16);

  await search(page, texts, 'paracetmol');
  const line = home(page).locator('.search-did-you-mean');
  await expect(line).toContainText(`${texts.didYouMean} paracetamol?`, { timeout: 10_000 });
  await shot(page, 'did-you-mean');
  // Pressing the suggested word puts it into the field and searches for it. The list then starts
  // over with a first page of 8 rows, and the suggestion goes away.
  await line.getByRole('button', { name: 'paracetamol?' }).click();
  await expect(searchField(page, texts)).toHaveValue('paracetamol');
  await expect(line).toBeHidden();
  await expect(rows).toHaveCount(8, { timeout: 10_000 });

  // Clearing the field must bring the sections back and leave no result rows behind.
  await home(page).getByRole('button', { name: texts.clear }).click();
  await expect(home(page).getByRole('region', { name: texts.featuredProducts })).toBeVisible({
    timeout: 30_000,
  });
  await expect(rows).toHaveCount(0);
});
