import type { Page } from '@playwright/test';
import { expect, pharmacy, test, waitForTransitions } from './support';

/** The loading overlay's box on screen, once it has come in. */
async function loadingBox(page: Page) {
  const loading = page.locator('ion-loading.loading-indicator');
  await expect(loading).toBeVisible();
  await waitForTransitions(page);
  return (await loading.boundingBox())!;
}

test('inside the tab shell the loading indicator leaves the bottom bar usable', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  // Four seconds leave time to measure the overlay, which could otherwise be gone too soon.
  await standIn.delay({ path: '/api/cart/items', ms: 4000 });
  await page.getByRole('button', { name: texts.cart }).first().click();
  const box = await loadingBox(page);
  const bar = (await page.locator('.bottom-navigation').boundingBox())!;
  // The overlay's lower edge may pass the bar's upper edge by one pixel at most, which allows for
  // fractional positions.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
  await page.screenshot({ path: test.info().outputPath('loading-in-shell.png') });
  // The overlay must not catch this press. The tab becoming selected shows that the bar still
  // works.
  await page.getByRole('tab', { name: texts.orders }).click();
  await expect(page.getByRole('tab', { name: texts.orders })).toHaveAttribute('aria-selected', 'true');
});

test('outside the shell the loading indicator covers the page', async ({ page, texts, standIn }) => {
  await standIn.delay({ path: '/api/users/login', ms: 4000 });
  await page.goto('/');
  await page.getByRole('button', { name: texts.login }).click();
  await waitForTransitions(page);
  await page.getByPlaceholder(texts.email).fill(pharmacy.email);
  await page.getByPlaceholder(texts.password).fill(pharmacy.password);
  await page.locator('ion-button.login-button').click();
  const box = await loadingBox(page);
  expect(box.y + box.height).toBe(page.viewportSize()!.height);
});
