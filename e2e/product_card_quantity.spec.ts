/*
 * The test opens a distributor, empties the quantity of its first product card and presses Add
 * twice, expecting one message and no cart request. The request log is cleared after the page has
 * loaded, so only what follows is judged.
 */
import { expect, expectAccessible, test, waitForTransitions, shownTab } from './support';

test("a product card's Add with an empty quantity says so once and sends nothing", async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  await shownTab(page).locator('.seller-cell', { hasText: 'شركة الدواء المتحدة' }).first().click();
  await waitForTransitions(page);
  const seller = shownTab(page).locator('.ion-page').last();
  const card = seller.locator('.product-widget').first();
  await expect(card.getByRole('button', { name: texts.addToCart })).toBeVisible();
  await standIn.clearRequests();

  await card.getByRole('textbox').fill('');
  // A double tap: both presses before any message can show.
  await card.getByRole('button', { name: texts.addToCart }).evaluate((button: HTMLElement) => {
    // Both clicks run within one call in the page; two separate Playwright clicks would leave time
    // for the message to appear between them.
    button.click();
    button.click();
  });
  const message = page.getByRole('alertdialog');
  await expect(message).toHaveCount(1);
  await expect(message).toContainText(texts.enterQuantity);
  await expectAccessible(page, 'quantity message');
  await page.screenshot({ path: test.info().outputPath(`quantity-message-${test.info().project.name}.png`) });
  await message.getByRole('button', { name: texts.ok }).click();
  await expect(message).toHaveCount(0);
  const adds = (await standIn.requests()).filter(
    (request) => request.method === 'POST' && request.url.startsWith('/api/cart/items'),
  );
  // Read after the message is dismissed, so a send set off by closing it would count too.
  expect(adds).toEqual([]);
  expect(pageErrors).toEqual([]);
});
