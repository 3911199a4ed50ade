/*
 * Takes a filled cart through review to a placed order, along with the ways this can fail. Tests
 * open the cart, then the review, with two helpers that return once their page has settled, and
 * then place the order or go back. Faults are set just before the step meant to meet them and hold
 * for one request, so a retry succeeds. Cart and review can be in the document together, which is
 * why several lookups take the last match.
 */
import type { Page } from '@playwright/test';
import { openOrder, orderCards, orderDetails } from './orders_support';
import { expect, expectAccessible, test, waitForTransitions, type Texts, shot } from './support';

const card = (page: Page, distributor: number) => page.getByTestId(`seller-card-${distributor}`);
/**
 * The review has its own test id, so a check can't be met by the same distributor's card on the
 * cart page beneath.
 */
const reviewCard = (page: Page, distributor: number) => page.getByTestId(`review-card-${distributor}`);

async function openCart(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  // Waits for the ticks of the first load, since unticking a line or reviewing before that would
  // start from an unknown selection.
  await expect(page.getByTestId('selected-count-21')).toHaveText('2/2');
}

/**
 * Needs the cart page open. It waits for distributor 21's review card, so it suits neither a
 * selection without that distributor nor a review meant to fail.
 */
async function openReview(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.reviewOrder }).click();
  await expect(reviewCard(page, 21)).toBeVisible();
  await waitForTransitions(page);
}

test('checkout: review with notes, place once, the order-placed screen', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openCart(page, texts);
  await expectAccessible(page, 'cart page with the checkout sheet');
  await shot(page, 'checkout-cart');
  // One line stays in the cart; a salesman is picked for distributor 21.
  await card(page, 21).getByRole('button', { name: texts.showMore }).click();
  await page.getByTestId('cart-line-9002').getByRole('checkbox').uncheck();
  await expect(page.getByTestId('selected-count-21')).toHaveText('1/2');
  await card(page, 21).getByRole('combobox').selectOption('32');

  await openReview(page, texts);
  // The cart page beneath has a total under the same test id; the last one belongs to the review.
  await expect(page.getByTestId('checkout-total').last()).toHaveText('256.533 JOD');
  await reviewCard(page, 21).getByRole('button', { name: texts.showMore }).click();
  await expect(page.getByTestId('review-line-9001')).toBeVisible();
  // Unticked lines are left out of the review.
  await expect(page.getByTestId('review-line-9002')).toHaveCount(0);
  const note = reviewCard(page, 21).getByRole('textbox', { name: texts.noteForDistributor });
  await note.fill('Deliver before noon');
  // The keyboard opening for another note re-renders the screen: the typed note stays.
  await reviewCard(page, 24).getByRole('button', { name: texts.showMore }).click();
  await reviewCard(page, 24).getByRole('textbox', { name: texts.noteForDistributor }).focus();
  // Shrinking the window and restoring it gives the page the same resize as a keyboard opening and
  // closing.
  await page.setViewportSize({ width: 390, height: 500 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(note).toHaveValue('Deliver before noon');
  await expectAccessible(page, 'review screen');
  await shot(page, 'checkout-review');

  // Emptied right before the placement, so that the log holds what this press sends.
  await standIn.clearRequests();
  await page.getByRole('button', { name: texts.placeOrder }).click();
  await expect(page.getByText(texts.orderPlacedSuccessfully)).toBeVisible();
  await waitForTransitions(page);
  // The exact address leaves out other order requests; a length of one shows that the order was
  // placed once.
  const posts = (await standIn.requests()).filter((r) => r.method === 'POST' && r.url === '/api/order');
  expect(posts).toHaveLength(1);
  // A distributor without a note sends an empty text, and one without a picked salesman sends
  // null. Distributor 24 was left untouched to cover both.
  expect(JSON.parse(posts[0].body).sellers).toEqual([
    { note: 'Deliver before noon', entity_id: 21, salesman_id: 32 },
    { note: '', entity_id: 24, salesman_id: null },
  ]);
  await expect(page.locator('.order-invoice-card').first()).toBeVisible();
  await expect(page.getByText(texts.ordersYouCanPayNow)).toBeVisible();
  await expectAccessible(page, 'order-placed screen');
  await shot(page, 'checkout-placed');

  // The back key keeps the screen; "go to orders" selects the orders tab; the badge shows the line left.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
  await expect(page.getByText(texts.orderPlacedSuccessfully)).toBeVisible();
  await page.getByRole('button', { name: texts.goToOrders }).click();
  await expect(page.getByRole('tab', { name: texts.orders })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.app-bar-basket-badge').first()).toHaveText('1');
  expect(pageErrors).toEqual([]);
});

test("the cart page's total stays the whole cart's after a review of some lines", async ({
  signedIn: page,
  texts,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openCart(page, texts);
  // Taken without choosing the last match, so it can be read just while the cart page is the sole
  // one with a total: before the review opens and after it has closed.
  const cartTotal = page.getByTestId('checkout-total');
  // 187.200 + 24.960 + 69.333.
  await expect(cartTotal).toHaveText('281.493 JOD');
  await card(page, 21).getByRole('button', { name: texts.showMore }).click();
  await page.getByTestId('cart-line-9002').getByRole('checkbox').uncheck();
  await expect(page.getByTestId('selected-count-21')).toHaveText('1/2');
  await openReview(page, texts);
  await expect(page.getByTestId('checkout-total').last()).toHaveText('256.533 JOD');

  // The last back button is that of the page on top, here the review.
  await page.getByRole('button', { name: texts.back }).last().click();
  await waitForTransitions(page);
  // The review has to be gone before the total is read again, otherwise two elements would match.
  await expect(reviewCard(page, 21)).toHaveCount(0);
  await page.getByTestId('cart-line-9002').getByRole('checkbox').check();
  await expect(page.getByTestId('selected-count-21')).toHaveText('2/2');
  await expect(cartTotal).toHaveText('281.493 JOD');
  expect(pageErrors).toEqual([]);
});

test('a refused placement keeps the review, its message and the ticks', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openCart(page, texts);
  await openReview(page, texts);
  // The refusal comes with status 200 and is told in the body alone, so the screen has to read the
  // success flag and not just the status.
  await standIn.fault({
    method: 'POST',
    path: '/api/order',
    status: 200,
    body: { success: false, message: 'The distributor takes no orders today.' },
    times: 1,
  });
  await page.getByRole('button', { name: texts.placeOrder }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The distributor takes no orders today.');
  await expectAccessible(page, 'refused placement');
  await dialog.getByRole('button').click();
  await expect(reviewCard(page, 21)).toBeVisible();
  // The button must be usable again after the refusal, so the user can try once more without
  // leaving the review.
  await expect(page.getByRole('button', { name: texts.placeOrder })).toBeEnabled();
  await page.getByRole('button', { name: texts.back }).last().click();
  await waitForTransitions(page);
  // The ticks are read on the cart page itself, after going back, to show that the refused order
  // cleared none of them.
  await expect(page.getByTestId('selected-count-21')).toHaveText('2/2');
  await expect(page.getByTestId('selected-count-24')).toHaveText('1/1');
  expect(pageErrors).toEqual([]);
});

test('"go to my orders" after a placement shows the list with the new order, not the details left open', async ({
  signedIn: page,
  texts,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Leaves an order's details open in the orders tab. Switching to home keeps them there, which is
  // the state the last steps must find replaced by the list.
  await openOrder(page, texts, 6145);
  await page.getByRole('tab', { name: texts.home }).click();
  await waitForTransitions(page);
  await openCart(page, texts);
  await openReview(page, texts);
  await page.getByRole('button', { name: texts.placeOrder }).click();
  await expect(page.getByText(texts.orderPlacedSuccessfully)).toBeVisible();
  await waitForTransitions(page);

  await page.getByRole('button', { name: texts.goToOrders }).click();
  await expect(page.getByRole('tab', { name: texts.orders })).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
  await expect(orderDetails(page)).toHaveCount(0);
  // The placed orders (ids from 7001) lead the reloaded list.
  await expect(orderCards(page).first()).toContainText(/#700[12]/);
  await expectAccessible(page, 'orders list after a placement');
  await shot(page, 'checkout-go-to-orders');
  expect(pageErrors).toEqual([]);
});

test('a review the back end does not give shows its error with a retry, which reviews again', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openCart(page, texts);
  // Set after the cart has loaded and limited to PATCH, so the request it meets is the one the
  // review button sends.
  await standIn.fault({
    method: 'PATCH',
    path: '/api/cart/*',
    status: 500,
    body: { message: 'The cart is being updated, try again in a minute.' },
    times: 1,
  });
  // Pressed directly, because the helper would wait for a review card that this answer prevents.
  await page.getByRole('button', { name: texts.reviewOrder }).click();
  // Found by the back end's own message, which the screen must pass on instead of a general one.
  const error = page
    .getByRole('alert')
    .filter({ hasText: 'The cart is being updated, try again in a minute.' });
  await expect(error).toBeVisible();
  await waitForTransitions(page);
  await expectAccessible(page, 'review failed');
  await shot(page, 'checkout-review-failed');
  // The fault is used up by now, so the retry gets a real review.
  await error.getByRole('button', { name: texts.tryAgain }).click();
  await expect(reviewCard(page, 21)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an order-placed screen whose orders cannot be read says so under the success box, with a retry', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openCart(page, texts);
  await openReview(page, texts);
  // Placing and reading orders share this address. Limiting the fault to GET lets the placement
  // through and fails the read that follows it.
  await standIn.fault({ method: 'GET', path: '/api/order', status: 500, times: 1 });
  await page.getByRole('button', { name: texts.placeOrder }).click();
  await expect(page.getByText(texts.orderPlacedSuccessfully)).toBeVisible();
  // This fault carries no message of its own, so the general error text is expected.
  const error = page.getByRole('alert').filter({ hasText: texts.errorOccurred });
  await expect(error).toBeVisible();
  await waitForTransitions(page);
  await expectAccessible(page, 'order-placed screen without its orders');
  await shot(page, 'checkout-placed-orders-failed');
  await error.getByRole('button', { name: texts.tryAgain }).click();
  // The retry reads the orders again; the placement itself is not repeated by this step.
  await expect(page.locator('.order-invoice-card').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
