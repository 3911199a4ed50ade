import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, waitForTransitions } from './support';

// The product details page against the stand-in: opened from the home rails, added to, left.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
const details = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.details-bar-row') })
    .last();

async function shot(page: Page, name: string) {
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(() => test.setTimeout(120_000));

test('a home card opens the details, an add then the leave bring the card up to date', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  const featured = home(page).getByRole('region', { name: texts.featuredProducts });
  await expect(featured).toBeVisible({ timeout: 30_000 });
  const card = featured.locator('article').filter({ hasText: 'Augmentin' });
  await card.scrollIntoViewIfNeeded();
  await standIn.clearRequests();
  await card.locator('.home-card-open').click();
  const screen = details(page);
  await expect(screen.getByRole('heading', { name: 'Augmentin 1 g' })).toBeVisible();
  const asked = (await standIn.requests()).find((request) => request.url.includes('product_id=102'));
  expect(asked?.url).toContain('entity_id=21');
  expect(asked?.url).toContain('pharmacy_id=11');
  await expect(screen.getByRole('textbox', { name: texts.quantity })).toHaveValue('4');
  await shot(page, 'details');
  await expectAccessible(page, 'product details');
  const minus = screen.getByRole('button', { name: texts.decreaseQuantity });
  const plus = screen.getByRole('button', { name: texts.increaseQuantity });
  const [minusBox, plusBox] = [await minus.boundingBox(), await plus.boundingBox()];
  expect(minusBox!.x).toBeLessThan(plusBox!.x);
  await plus.click();
  await plus.click();
  await screen.getByRole('button', { name: texts.addToCart }).click();
  await expect(screen.getByRole('button', { name: texts.addToCart })).toBeEnabled();
  await screen.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await expect(card.getByRole('textbox', { name: texts.quantity })).toHaveValue('6');
  expect(pageErrors).toEqual([]);
});
