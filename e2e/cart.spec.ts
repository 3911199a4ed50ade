/*
 * Changes a cart through its page and checks that counts, cards and badge follow. The first test
 * is one chain: it starts with distributors 21 and 24, and each step relies on what the former
 * left, down to the empty view, so steps can't be reordered freely. The second test picks a
 * salesman and reloads the page to see that the choice was kept. Both sign in through the screen
 * at the address stored before the tests run.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  signInThroughScreen,
  sheetNamed,
  test,
  waitForTransitions,
  shot,
} from './support';

let appURL: string;
test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

/**
 * Buttons such as delete and show more repeat on each distributor's card, so steps look them up
 * inside one card.
 */
const card = (page: Page, distributor: number) => page.getByTestId(`seller-card-${distributor}`);

test('the cart page: ticks, update, line and distributor delete, empty view, back', async ({
  page,
  texts,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await signInThroughScreen(page, texts, appURL);
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  // The first load after sign-in ticks every available line.
  await expect(page.getByTestId('selected-count-21')).toHaveText('2/2');
  await expect(page.getByTestId('selected-count-24')).toHaveText('1/1');
  await expectAccessible(page, 'cart page');
  await shot(page, 'cart');

  // The system back keeps the page.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Lets a page that was leaving finish its way out; checked sooner, it could still be visible and
  // pass.
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();

  await card(page, 21).getByRole('button', { name: texts.showMore }).click();
  const line = page.getByTestId('cart-line-9001');
  await expect(line).toBeVisible();
  const stepper = line.locator('.cart-stepper');
  // The stepper keeps its left-to-right order in a right-to-left language too.
  await expect(stepper).toHaveCSS('direction', 'ltr');
  await expectAccessible(page, 'cart lines');
  await shot(page, 'cart-lines');
  await line.getByRole('button', { name: texts.increase }).click();
  await expect(line.getByRole('textbox', { name: texts.quantity })).toHaveValue('11');
  await line.getByRole('button', { name: texts.update }).click();
  // The update has to finish before the next step, as the loading overlay would lie over the
  // checkbox.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Untick a line: the count follows.
  await line.getByRole('checkbox').uncheck();
  await expect(page.getByTestId('selected-count-21')).toHaveText('1/2');

  // Delete a line.
  await line.getByRole('button', { name: texts.delete }).click();
  await expect(page.getByTestId('cart-line-9001')).toHaveCount(0);
  // The count reads ticked lines, then all lines. The deleted line was the unticked one, so 1/2
  // becomes 1/1: the total drops and the ticked number stays.
  await expect(page.getByTestId('selected-count-21')).toHaveText('1/1');

  // Delete distributor 24: the other card keeps its ticks.
  await card(page, 24).locator('.seller-card-header').getByRole('button').click();
  // Found by its message and looked up anew at each use, so the same locator serves the second
  // deletion below.
  const question = sheetNamed(page, texts.deleteDistributorFromCartConfirmationMessage, 'alertdialog');
  await expect(question).toBeVisible();
  await expectAccessible(page, 'delete dialog');
  await shot(page, 'cart-delete-dialog');
  await question.getByRole('button', { name: texts.confirmDelete }).click();
  await expect(card(page, 24)).toHaveCount(0);
  await expect(page.getByTestId('selected-count-21')).toHaveText('1/1');

  // Delete the last: the empty view, whose button selects the distributors tab.
  await card(page, 21).locator('.seller-card-header').getByRole('button').click();
  await question.getByRole('button', { name: texts.confirmDelete }).click();
  await expect(page.getByText(texts.yourCardIsEmpty)).toBeVisible();
  await expectAccessible(page, 'empty cart');
  await shot(page, 'cart-empty');
  await page.getByRole('button', { name: texts.backToDistributors }).click();
  await waitForTransitions(page);
  await expect(page.getByText(texts.yourCardIsEmpty)).toHaveCount(0);
  // The badge outside the cart page must follow the deletions as well.
  await expect(page.locator('.app-bar-basket-badge').first()).toHaveText('0');
  // Checked last, so that it covers page errors from the entire walk.
  expect(pageErrors).toEqual([]);
});

test('a picked salesman survives a reload', async ({ page, texts, pageErrors }) => {
  test.setTimeout(120_000);
  await signInThroughScreen(page, texts, appURL);
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  const picker = card(page, 24).getByRole('combobox');
  await picker.selectOption('41');
  // The clear button shows that the pick was taken in. Reloading before that could lose it and
  // fail the test for the wrong reason.
  await expect(card(page, 24).getByRole('button', { name: texts.clearSalesPerson })).toBeVisible();
  await page.reload();
  // The reload leaves the cart page, so it is opened again before the picker is read.
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await expect(card(page, 24).getByRole('combobox')).toHaveValue('41');
  expect(pageErrors).toEqual([]);
});
