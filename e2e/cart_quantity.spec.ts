import type { Locator, Page } from '@playwright/test';
import {
  doubleTap,
  expect,
  expectAccessible,
  homeFeedsShown,
  networkQuiet,
  test,
  waitForTransitions,
  type StandIn,
} from './support';

// One cart quantity for every card of an offer, and taps that change the cart taking effect once.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
/**
 * One product can stand in several rails, so a card is looked up inside a named rail of the
 * visible tab.
 */
const rail = (page: Page, name: string) => home(page).getByRole('region', { name });

/** The quantities posted to the cart since the log was cleared. */
async function posted(standIn: StandIn): Promise<number[]> {
  // The order of sending is kept, so a test can compare the list directly, as in [15, 16].
  return (await standIn.requests())
    .filter((request) => request.method === 'POST' && request.url.startsWith('/api/cart/items'))
    .map((request) => (JSON.parse(request.body) as { quantity: number }).quantity);
}

test.beforeEach(() => test.setTimeout(120_000));

test('two home cards of one offer show one cart quantity; a plus on the other steps from it', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}, testInfo) => {
  await homeFeedsShown(page, texts);
  // Pharmacy 11's cart holds 10 of Panadol, which is frequently ordered and featured.
  const frequent = rail(page, texts.frequentlyOrdered).locator('article').filter({ hasText: 'Panadol' });
  const featured = rail(page, texts.featuredProducts).locator('article').filter({ hasText: 'Panadol' });
  // Both cards name their field alike, so the card has to be passed in.
  const field = (card: Locator) => card.getByRole('textbox', { name: texts.quantity });
  await expect(field(frequent)).toHaveValue('10');
  await expect(field(featured)).toHaveValue('10');
  // The log is emptied after the starting 10 is shown, leaving just the posts the steps below
  // cause.
  await standIn.clearRequests();

  // Typed as an Arabic keypad types it in the Arabic run.
  await field(frequent).fill(testInfo.project.name === 'arabic' ? '١٥' : '15');
  await field(frequent).press('Enter');
  // The other card must show 15 before its plus is pressed; pressed earlier, it could step from
  // the old 10. The value reads in Western digits even when Arabic ones were typed.
  await expect(field(featured)).toHaveValue('15', { timeout: 10_000 });
  await featured.scrollIntoViewIfNeeded();
  await featured.getByRole('button', { name: texts.increaseQuantity }).click();
  // Polled because a post may go out a moment after the tap. The plus sends the new quantity, 16,
  // and not a step of 1.
  await expect.poll(() => posted(standIn), { timeout: 10_000 }).toEqual([15, 16]);
  await expect(field(frequent)).toHaveValue('16');
  await expect(field(featured)).toHaveValue('16');
  await waitForTransitions(page);
  await page.screenshot({ path: testInfo.outputPath(`two-cards-${testInfo.project.name}.png`) });
  await expectAccessible(page, 'home cards');
  expect(pageErrors).toEqual([]);
});

test('a double tap on the bin of a home card deletes the line once and adds nothing back', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  await homeFeedsShown(page, texts);
  const card = rail(page, texts.onFlashSale).locator('article').filter({ hasText: 'Ventolin' });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: texts.addToCart }).click();
  const bin = card.getByRole('button', { name: texts.removeFromCart });
  // The bin appears once the product is in the cart. Clearing the log after that keeps the adding
  // request out of the count below.
  await expect(bin).toBeVisible({ timeout: 10_000 });
  await standIn.clearRequests();

  // The add button takes the bin's place after a deletion, so a second press could act on it and
  // put the product back.
  await doubleTap(bin);
  await expect(card.getByRole('button', { name: texts.addToCart })).toBeVisible({ timeout: 10_000 });
  // Longer than the control's wait: an add the second press had started would have gone out.
  await networkQuiet(page, 1000);
  // Everything but reads is kept, so a second deletion, an add or a quantity change would each
  // show in the list.
  const cartChanges = (await standIn.requests()).filter(
    (request) => request.method !== 'GET' && request.url.startsWith('/api/cart/items'),
  );
  expect(cartChanges.map((request) => request.method)).toEqual(['DELETE']);
  expect(pageErrors).toEqual([]);
});

test('a double tap on the group-purchase card or the pharmacy selector opens one sheet', async ({
  signedIn: page,
  texts,
  pageErrors,
}) => {
  await homeFeedsShown(page, texts);
  const card = home(page).getByRole('button', { name: /Panadol Extra 24 tablets/ });
  await card.scrollIntoViewIfNeeded();
  await doubleTap(card);
  const gpoSheet = page.locator('ion-modal .gpo-order-sheet');
  await expect(gpoSheet).toBeVisible();
  await waitForTransitions(page);
  // Counted after the transitions, so that a second sheet still sliding in would be counted too.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await gpoSheet.getByRole('button', { name: texts.close }).click();
  // The first sheet must be gone before the next double tap, or it would add to that count of one.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  // The selector carries the pharmacy's own name, which is Arabic in either language run.
  const selector = page.getByRole('button', { name: 'صيدلية الشفاء' });
  await selector.scrollIntoViewIfNeeded();
  await doubleTap(selector);
  await expect(page.getByRole('radiogroup', { name: texts.SelectPharmacy })).toBeVisible();
  await waitForTransitions(page);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test("the distributor page's card raises a quantity to the minimum, its details sheet lowers one to the maximum", async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}, testInfo) => {
  const arabic = testInfo.project.name === 'arabic';
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  const tab = page.locator('ion-tab:not(.tab-hidden)');
  await tab.locator('.seller-cell', { hasText: 'شركة الدواء المتحدة' }).first().click();
  await waitForTransitions(page);
  // Pages stack inside a tab, so the last one is the distributor's page just opened.
  const seller = tab.locator('.ion-page').last();
  await standIn.clearRequests();

  // Panadol takes 5 to 100.
  const panadol = seller.getByTestId('product-1001');
  // 2 lies below the minimum of 5: the alert names the limit, and 5 is what gets posted and shown.
  await panadol.getByRole('textbox').fill(arabic ? '٢' : '2');
  await panadol.getByRole('button', { name: texts.addToCart }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(texts.minOrder);
  await expect(alert).toContainText('5');
  await expectAccessible(page, 'minimum alert');
  await alert.getByRole('button').first().click();
  await expect.poll(() => posted(standIn), { timeout: 10_000 }).toEqual([5]);
  await expect(panadol.getByRole('textbox')).toHaveValue('5');

  // Augmentin takes up to 30.
  const augmentin = seller.getByTestId('product-1003');
  await augmentin.locator('.product-picture-open').click();
  const sheet = page.locator('ion-modal.details-sheet-modal');
  const field = sheet.getByRole('textbox', { name: texts.quantity });
  // Augmentin is already in the cart with 4, so the sheet has to open with that quantity.
  await expect(field).toHaveValue('4');
  await field.fill(arabic ? '٥٠' : '50');
  await sheet.getByRole('button', { name: texts.addToCart }).click();
  await expect(alert).toContainText(texts.maxOrder);
  await expect(alert).toContainText('30');
  await alert.getByRole('button').first().click();
  // The log was not cleared in between, so [5, 30] shows one post for each correction and none for
  // the typed 2 or 50.
  await expect.poll(() => posted(standIn), { timeout: 10_000 }).toEqual([5, 30]);
  await expect(field).toHaveValue('30');
  await sheet.getByRole('button', { name: texts.back }).click();
  await expect(sheet).toHaveCount(0);
  // The card under the sheet must have taken over the quantity set in the sheet.
  await expect(augmentin.getByRole('textbox')).toHaveValue('30');
  expect(pageErrors).toEqual([]);
});
