/*
 * Five browser tests open a product's details from a home card, a search, the cart, a comparison
 * card and the wish list. Most change the quantity or press Add there, then leave and check that
 * the place they came from has caught up. The request log is cleared just before a step whose
 * requests are examined, so a match found afterwards belongs to that step. Screens are left to
 * settle before they are pictured or scanned by axe.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, expectAccessible, sheetNamed, test, waitForTransitions } from './support';
import { openWishList, wishCard, wishFor } from './wish_list_support';

// The product details page against the stand-in: opened from the home rails, added to, left.

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');
/**
 * Ionic can keep earlier pages in the document under the current one. Hidden pages are therefore
 * dropped, only those with a details bar are kept, and the last of these is taken as the one on
 * top.
 */
const details = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.details-bar-row') })
    .last();

/**
 * Waits first, so a picture never catches a page in mid-slide; several tests also rely on this
 * wait for the axe scan that follows.
 */
async function shot(page: Page, name: string) {
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Gives every test in the file two minutes, so none sets its own limit.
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
  // Cleared just before the card is opened, so the request found below comes from the opening and
  // not from the home page's own loading.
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
  // Compares places on the screen, not order in the document: minus must lie to the left of plus
  // whichever way the text runs. boundingBox gives null for an element that is not visible, so the
  // heading awaited above matters.
  const [minusBox, plusBox] = [await minus.boundingBox(), await plus.boundingBox()];
  expect(minusBox!.x).toBeLessThan(plusBox!.x);
  // From the 4 checked above, two steps of one make 6, the value the home card must show after the
  // leave.
  await plus.click();
  await plus.click();
  await screen.getByRole('button', { name: texts.addToCart }).click();
  // Waits until the button can be pressed again before going back, so that the leave does not run
  // ahead of the add.
  await expect(screen.getByRole('button', { name: texts.addToCart })).toBeEnabled();
  await screen.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await expect(card.getByRole('textbox', { name: texts.quantity })).toHaveValue('6');
  expect(pageErrors).toEqual([]);
});

test('a searched product shows every distributor offer in one panel, sorted through the sheet', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  await home(page).getByRole('textbox', { name: texts.searchAProduct }).fill('amoxil');
  await home(page).locator('.search-results-list > li').getByRole('button').first().click();
  await waitForTransitions(page);
  const screen = page.locator('.offers-page');
  // 25 offers: the first page of 20 and then the second, by themselves.
  await expect(screen.locator('.offers-panel > li')).toHaveCount(25);
  const asked = (await standIn.requests()).filter((request) => request.url.includes('product_id=112'));
  // offset counts pages from 1, not offers: 1 brings the first 20 and 2 the remaining 5.
  expect(asked.map((request) => new URL(request.url, 'http://x').searchParams.get('offset'))).toEqual([
    '1',
    '2',
  ]);
  await shot(page, 'offers');
  await expectAccessible(page, 'offers of one product');

  await standIn.clearRequests();
  // A double tap opens one sheet.
  await doubleTap(screen.getByRole('button', { name: texts.sort }));
  const sheet = page.locator('.sort-filter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: texts.expirayDate }).click();
  await sheet.getByRole('checkbox', { name: texts.ascending }).click();
  await sheet.getByRole('checkbox', { name: texts.available }).click();
  await expect(sheet.getByRole('checkbox', { name: texts.ascending })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'offers-sheet');
  await expectAccessible(page, 'offers sort sheet');
  // Expiry date is not pressed again after this clear, only Ascending is, yet the reload further
  // down must still sort by expiryDate_asc.
  await sheet.getByRole('button', { name: texts.clearAll }).click();
  await expect(sheet.getByRole('checkbox', { name: texts.available })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await sheet.getByRole('checkbox', { name: texts.ascending }).click();
  // The log was cleared before the sheet opened, so an empty result shows that choosing and
  // clearing ask for nothing until Apply.
  expect((await standIn.requests()).filter((request) => request.url.includes('/api/products'))).toEqual([]);
  await sheet.getByRole('button', { name: texts.apply }).click();
  // The panel still shows the 25 of before until the reload answers: wait for the reload itself.
  const reloads = async () =>
    (await standIn.requests()).filter((request) => request.url.includes('product_id=112'));
  // The 25 rows already on screen would satisfy a count at once, so the log is polled for the
  // request itself.
  await expect.poll(async () => (await reloads()).length).toBeGreaterThan(0);
  const [reload] = await reloads();
  // Applying a sort must start again from the first page, although two had been loaded.
  expect(reload.url).toContain('offset=1');
  expect(reload.url).toContain('expiryDate_asc');
  await expect(screen.locator('.offers-panel > li')).toHaveCount(25);

  await screen.getByRole('button', { name: texts.viewDetails }).click();
  await waitForTransitions(page);
  await expect(page.getByText('Amoxicillin', { exact: true })).toBeVisible();
  await expect(page.getByText('Ireland')).toBeVisible();
  await shot(page, 'search-product-details');
  await expectAccessible(page, 'search product details');
  expect(pageErrors).toEqual([]);
});

test("the details' basket opens the cart page, whose line picture opens the details again", async ({
  signedIn: page,
  texts,
  pageErrors,
}) => {
  const featured = home(page).getByRole('region', { name: texts.featuredProducts });
  await expect(featured).toBeVisible({ timeout: 30_000 });
  const card = featured.locator('article').filter({ hasText: 'Augmentin' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.home-card-open').click();
  await expect(details(page).getByRole('heading', { name: 'Augmentin 1 g' })).toBeVisible();
  await details(page).locator('.app-bar-basket').click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  // The seller's card is unfolded first, so that its line can be reached.
  await page.getByTestId('seller-card-21').getByRole('button', { name: texts.showMore }).click();
  await page.getByTestId('cart-line-9002').getByRole('button', { name: 'Augmentin 1 g' }).click();
  await waitForTransitions(page);
  await expect(details(page).getByRole('heading', { name: 'Augmentin 1 g' })).toBeVisible();
  // The same 4 that the first test finds when it opens this product from the home page.
  await expect(details(page).getByRole('textbox', { name: texts.quantity })).toHaveValue('4');
  expect(pageErrors).toEqual([]);
});

test("a comparison card's details sheet adds and closes, and the card shows the new quantity", async ({
  signedIn: page,
  texts,
  pageErrors,
}) => {
  await home(page).getByRole('textbox', { name: texts.searchAProduct }).fill('amoxil');
  await home(page).locator('.search-results-list > li').getByRole('button').first().click();
  await waitForTransitions(page);
  const card = page.locator('.offers-panel > li').first();
  await card.locator('.product-picture-open').click();
  const sheet = page.locator('ion-modal.details-sheet-modal');
  await expect(sheet.getByRole('heading', { name: 'Amoxil 500 mg Capsules' })).toBeVisible();
  await waitForTransitions(page);
  await expectAccessible(page, 'details sheet');
  await shot(page, 'details-sheet');
  // Two presses are expected to leave 2 on the card under the sheet, so this distributor's
  // quantity has to start from zero.
  await sheet.getByRole('button', { name: texts.increaseQuantity }).click();
  await sheet.getByRole('button', { name: texts.increaseQuantity }).click();
  await sheet.getByRole('button', { name: texts.addToCart }).click();
  // Two payment methods and nothing in this distributor's cart: the user picks one.
  const pay = sheetNamed(page, texts.selectaPamentMethod);
  // The add is held up by this choice: the sheet's button is checked only after the method is
  // confirmed.
  await pay.getByRole('combobox').selectOption('1');
  await pay.getByRole('button', { name: texts.confirm }).click();
  await expect(sheet.getByRole('button', { name: texts.addToCart })).toBeEnabled();
  await sheet.getByRole('button', { name: texts.back }).click();
  // A count of zero asks for the sheet to be gone from the document, not merely hidden, before the
  // card is read.
  await expect(sheet).toHaveCount(0);
  await expect(card.getByRole('textbox')).toHaveValue('2');
  expect(pageErrors).toEqual([]);
});

test('a wish-list card opens the details page with min 5; the add and the leave bring the card and the list up to date', async ({
  signedIn: page,
  texts,
  standIn,
  tenant,
  pageErrors,
}) => {
  // Glucophage at distributor 27: min 5, max 20, one method, not in pharmacy 11's cart.
  await wishFor(standIn, tenant, [1040]);
  await openWishList(page, texts);
  const card = wishCard(page, 1040);
  await expect(card).toBeVisible();
  await standIn.clearRequests();
  await card.locator('.product-picture-open').click();
  const screen = details(page);
  await expect(screen.getByRole('heading', { name: 'Glucophage 850 mg' })).toBeVisible();
  const asked = (await standIn.requests()).find((request) => request.url.includes('product_id=105'));
  expect(asked?.url).toContain('entity_id=27');
  expect(asked?.url).toContain('pharmacy_id=11');
  const field = screen.getByRole('textbox', { name: texts.quantity });
  await expect(field).toHaveValue('5');
  const add = screen.getByRole('button', { name: texts.addToCart });
  // Teal: 5 is shown but not sent yet.
  await expect(add).toHaveCSS('background-color', 'rgb(18, 185, 169)');
  const [minus, plus] = [
    await screen.getByRole('button', { name: texts.decreaseQuantity }).boundingBox(),
    await screen.getByRole('button', { name: texts.increaseQuantity }).boundingBox(),
  ];
  expect(minus!.x).toBeLessThan(plus!.x);
  await shot(page, 'details-from-wish-list');
  await expectAccessible(page, 'product details from the wish list');

  await screen.getByRole('button', { name: texts.increaseQuantity }).click();
  await screen.getByRole('button', { name: texts.increaseQuantity }).click();
  // 5 + 1 + 1 = 7: the steps count up from the minimum, and 7 stays under the maximum of 20.
  await expect(field).toHaveValue('7');
  await add.click();
  await expect(add).toBeEnabled();
  // Grey now that 7 has been sent; the check is retried, so it also waits for the change of
  // colour.
  await expect(add).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  const sent = (await standIn.requests()).filter(
    (request) => request.method === 'POST' && request.url.startsWith('/api/cart/items'),
  );
  // Two presses on plus and one on Add must make a single request that carries the final 7, not
  // one for each step.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body)).toMatchObject({ quantity: 7, entity_product_id: 1040 });
  // Forgets the opening and the add, so that the reads counted below can only come from the leave.
  await standIn.clearRequests();
  await screen.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.Wishlist })).toBeVisible();
  await expect(card.getByRole('textbox')).toHaveValue('7');
  // Opened from the wish list: the leave reads the offer again, then the list.
  const leaveReads = async () =>
    (await standIn.requests())
      .filter((request) => request.method === 'GET')
      .map((request) => request.url)
      .filter((url) => url.includes('product_id=105') || url.startsWith('/api/account/wishlist-items/701'))
      .map((url) => (url.includes('product_id=105') ? 'offer' : 'wish list'));
  // Polled because the reads may still be under way when the list is back on screen. The order is
  // part of the check: the list read before the offer would fail.
  await expect.poll(leaveReads).toEqual(['offer', 'wish list']);
  await shot(page, 'wish-list-after-details');
  expect(pageErrors).toEqual([]);
});
