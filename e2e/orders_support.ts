import type { Page } from '@playwright/test';
import { expect, expectAccessible, waitForTransitions, type Texts } from './support';

// Reaching an order the way a pharmacist does (the orders tab, then its card), and what an action
// that failed there tells.

export const orderCards = (page: Page) => page.locator('.order-invoice-card');
export const orderDetails = (page: Page) => page.locator('.order-details-content');

/** The order's card on the orders tab, scrolling to the second page when it is not on the first. */
export async function orderCard(page: Page, texts: Texts, orderId: number) {
  await page.getByRole('tab', { name: texts.orders }).click();
  await expect(orderCards(page)).toHaveCount(20);
  await waitForTransitions(page);
  let card = orderCards(page).filter({ hasText: `#${orderId}` });
  if ((await card.count()) === 0) {
    await orderCards(page).last().scrollIntoViewIfNeeded();
    await expect(orderCards(page)).toHaveCount(40);
    card = orderCards(page).filter({ hasText: `#${orderId}` });
  }
  return card;
}

/** Opens the order's details from its card. */
export async function openOrder(page: Page, texts: Texts, orderId: number) {
  const card = await orderCard(page, texts, orderId);
  await card.locator('.order-card-top').click();
  await expect(orderDetails(page).getByRole('heading', { name: `${texts.order} ${orderId}` })).toBeVisible();
  await waitForTransitions(page);
}

/** The one dialog that tells of an action's failure: checked by axe, then closed. */
export async function toldOnce(page: Page, text: string, screen: string) {
  const told = page.locator('ion-alert').filter({ hasText: text });
  await expect(told).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await waitForTransitions(page);
  await expectAccessible(page, screen);
  await told.getByRole('button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
