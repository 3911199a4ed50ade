/*
 * Opens a cart prepared with lines in different states and checks how the page counts and labels
 * them. Distributor 81 can be ticked in full, 82 not at all, and 83 has a ticked line but no
 * payment method. One sign-in serves all the checks.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, signInThroughScreen, test, waitForTransitions } from './support';

// The stand-in's user whose pharmacy (16) holds a cart of every line case.
const cases = { email: 'cases@pelvar.example', password: 'Cases#2024' };
const count = (page: Page, distributor: number) => page.getByTestId(`selected-count-${distributor}`);
const card = (page: Page, distributor: number) => page.getByTestId(`seller-card-${distributor}`);

test('a distributor with only unavailable lines reads 0/N, select-all included', async ({
  page,
  texts,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The last argument signs in this user in place of the default one.
  await signInThroughScreen(page, texts, '/', undefined, cases);
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  await expect(count(page, 81)).toHaveText('5/5');
  // Unavailable lines still count in the total, so five of them read 0/5 and not 0/0.
  await expect(count(page, 82)).toHaveText('0/5');
  await expect(count(page, 83)).toHaveText('1/1');
  // No line of this distributor can be ticked: the box stays unticked.
  await card(page, 82).locator('.seller-card-header').getByRole('checkbox').click();
  await expect(count(page, 82)).toHaveText('0/5');
  await expect(card(page, 82).locator('.seller-card-header').getByRole('checkbox')).not.toBeChecked();
  await card(page, 82).getByRole('button', { name: texts.showMore }).click();
  // Each unavailable line gives its own reason on its strip.
  await expect(page.getByTestId('cart-line-8610').locator('.cart-line-strip')).toHaveText(texts.outOfStock);
  await expect(page.getByTestId('cart-line-8608').locator('.cart-line-strip')).toHaveText(texts.archived);
  await expect(card(page, 83)).toContainText(texts.noPaymentMethod);
  await expectAccessible(page, 'cart of every line case');
  // The project's name in the file name tells the pictures of the language runs apart.
  await page.screenshot({
    path: test.info().outputPath(`cart-cases-${test.info().project.name}.png`),
    fullPage: true,
  });
  expect(pageErrors).toEqual([]);
});
