import type { Page } from '@playwright/test';
import type { StandIn, Texts } from './support';
import { toldOnce } from './orders_support';
import { doubleTap, expect, expectAccessible, test, waitForTransitions } from './support';

// The orders tab against the stand-in: the list page by page, the filters, marking as received with
// the rating, and the invoice payment sheet.

let texts: () => Texts;

// The helpers below call texts() while they run, not when they are declared, so this hook has to
// come first; without it the variable is undefined and the first call throws.
test.beforeEach(({ texts: table }) => {
  texts = () => table;
});

const ordersTab = (page: Page) => page.getByRole('tab', { name: texts().orders });
const ordersPage = (page: Page) => page.locator('.orders-page-content');
const cards = (page: Page) => ordersPage(page).locator('.order-invoice-card');
const sheet = (page: Page) => page.locator('ion-modal.order-filter-overlay');

async function openOrders(page: Page) {
  await ordersTab(page).click();
  await expect(ordersTab(page)).toHaveAttribute('aria-selected', 'true');
  // Holds only for a list without filters and with at least 20 orders; it is also the sign that
  // page 1 has arrived.
  await expect(cards(page)).toHaveCount(20);
  await waitForTransitions(page);
}

/** Marks the listed order as received: its card and the rating dialog that follows. */
async function markReceived(page: Page, orderNumber: string) {
  await openOrders(page);
  // Locators are looked up again at each use, so the returned card still finds the order after the
  // list redraws it as received.
  const card = cards(page).filter({ hasText: orderNumber });
  // Nothing here scrolls, so the order must be among the first 20 cards; openPaySheet shows how to
  // reach a later one.
  await card.getByRole('button', { name: texts().markOrderReceived }).click();
  const rating = page.locator('ion-modal.rating-dialog-overlay');
  await expect(rating.getByRole('heading', { name: texts().rateExperience })).toBeVisible();
  return { card, rating };
}

/** The payment sheet of order 6119 (billing number INV-2026-0207), from its card. */
async function openPaySheet(page: Page) {
  await openOrders(page);
  // Order 6119 lies on page 2: scroll for it.
  await cards(page).last().scrollIntoViewIfNeeded();
  // The card need not exist yet: the click below waits until page 2 has been drawn.
  const card = cards(page).filter({ hasText: '#6119' });
  await card.getByRole('button', { name: texts().payInvoice }).click();
  const paySheet = page.locator('ion-modal.pay-invoice-overlay');
  await expect(paySheet.getByText('INV-2026-0207')).toBeVisible();
  await waitForTransitions(page);
  return paySheet;
}

const listQueries = async (standIn: StandIn) =>
  (await standIn.requests())
    .filter((request) => request.url.startsWith('/api/order?'))
    .map((request) => new URL(request.url, 'http://x').searchParams);

async function openFilter(page: Page) {
  // A double tap opens one sheet.
  await doubleTap(ordersPage(page).getByRole('button', { name: texts().filter }));
  await expect(sheet(page).getByRole('heading', { name: texts().filterOrders })).toBeVisible();
  await expect(sheet(page)).toHaveCount(1);
  await waitForTransitions(page);
}

test('the list, its next page, and filters staged, applied and cleared by a new selection', async ({
  signedIn: page,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrders(page);
  // The heading tells 46 while only 20 cards are drawn, so the total cannot be a count of the
  // cards.
  await expect(ordersPage(page).getByRole('heading', { name: `${t.orders} (46)` })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('orders-list.png') });

  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(40);
  // The exact list also shows that neither page was asked for twice.
  expect((await listQueries(standIn)).map((query) => query.get('page'))).toEqual(['1', '2']);

  // Choices left by the cross stay in the sheet and change nothing yet.
  await openFilter(page);
  await sheet(page).getByRole('button', { name: t.orderStatus }).click();
  await sheet(page).getByRole('checkbox', { name: t.Completed }).click();
  await sheet(page).getByRole('button', { name: t.distributors }).click();
  await sheet(page).getByRole('checkbox', { name: 'Al-Hikma Medical Store' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: 'Al-Hikma Medical Store' })).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('orders-filter.png') });
  await sheet(page).getByRole('button', { name: t.close }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(40);
  // Still the two requests from the paging above: ticking boxes and closing the sheet must not
  // reload the list.
  expect(await listQueries(standIn)).toHaveLength(2);

  await openFilter(page);
  await sheet(page).getByRole('button', { name: t.orderStatus }).click();
  // The sheet was closed without Apply, so a ticked box here proves that the staged choice
  // outlived the closing.
  await expect(sheet(page).getByRole('checkbox', { name: t.Completed })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet(page).getByRole('button', { name: t.apply }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(1);
  // Read only once the list has shrunk to one card, since before that the last request could still
  // be the one for page 2. The filtered list must begin at page 1 again although two pages were
  // loaded; Completed travels as status 4 and the chosen distributor as 24.
  const applied = (await listQueries(standIn)).at(-1)!;
  expect([applied.get('page'), applied.get('status'), applied.get('entity_seller_id')]).toEqual([
    '1',
    '4',
    '24',
  ]);

  // Selecting the tab again starts without filters.
  await ordersTab(page).click();
  await expect(cards(page)).toHaveCount(20);
  const fresh = (await listQueries(standIn)).at(-1)!;
  // get() gives null only for a parameter that is absent, so the filters must be left out of the
  // address, not sent empty.
  expect([fresh.get('page'), fresh.get('status'), fresh.get('entity_seller_id')]).toEqual(['1', null, null]);
  expect(pageErrors).toEqual([]);
});

test('a completed order is marked as received and rated', async ({ signedIn: page, standIn }) => {
  test.setTimeout(120_000);
  const t = texts();
  const { card, rating } = await markReceived(page, '#6145');
  // The card changes behind the open rating dialog, so being marked as received does not depend on
  // a rating being sent.
  await expect(card.getByText(t.received)).toBeVisible();
  await waitForTransitions(page);
  // Two faces are pressed in turn to show that the later one replaces the earlier: the body below
  // must carry 5, not 3.
  await rating.getByRole('radio', { name: '3' }).click();
  await rating.getByRole('radio', { name: '5' }).click();
  await rating.getByRole('textbox').fill('On time');
  // The "received" snack bar leaves on its own; one fading while axe reads it has the contrast of its fade.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
  await rating.getByRole('button', { name: t.submit }).click();
  await expect(rating).toBeHidden();
  // The dialog closing does not prove that the request is recorded yet, so the log is polled;
  // until then find gives undefined and the comparison is tried again. The body is compared as
  // text, so the order of the keys and entity_id being a string both count.
  await expect
    .poll(
      async () =>
        (await standIn.requests()).find((request) => request.url === '/api/orders/6145/rating')?.body,
    )
    .toBe(JSON.stringify({ rating: 5, comment: 'On time', entity_id: '11' }));
});

test('a rating the back end does not take is told once and keeps the face and the comment to send again', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  const { rating } = await markReceived(page, '#6145');
  await waitForTransitions(page);
  await standIn.fault({
    method: 'POST',
    path: '/api/orders/6145/rating',
    status: 500,
    body: { message: 'Ratings are paused for maintenance.' },
    times: 1,
  });
  await rating.getByRole('radio', { name: '4' }).click();
  await rating.getByRole('textbox').fill('Late by a day');
  await rating.getByRole('button', { name: t.submit }).click();
  // Besides checking the text, this closes the alert, which has to be gone before the form under
  // it can be used again.
  await toldOnce(page, 'Ratings are paused for maintenance.', 'rating refused');
  await expect(rating.getByRole('textbox')).toHaveValue('Late by a day');
  await expect(rating.getByRole('radio', { name: '4' })).toBeChecked();

  await rating.getByRole('button', { name: t.submit }).click();
  await expect(rating).toBeHidden();
  // The refused attempt is recorded as well, so two equal bodies are expected: the retry must send
  // exactly what the first one did.
  const sent = (await standIn.requests()).filter((request) => request.url === '/api/orders/6145/rating');
  expect(sent.map((request) => request.body)).toEqual([
    JSON.stringify({ rating: 4, comment: 'Late by a day', entity_id: '11' }),
    JSON.stringify({ rating: 4, comment: 'Late by a day', entity_id: '11' }),
  ]);
});

test('the payment sheet copies the billing number and opens the payment page as "Direct Pay"', async ({
  signedIn: page,
  context,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  // Must be granted before the page reads the clipboard further down, or the browser could refuse
  // readText or hold it behind a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const paySheet = await openPaySheet(page);
  await paySheet.getByRole('button', { name: t.howToPayTheInvoice }).click();
  await expect(paySheet.getByText('Pelvar')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('orders-pay-sheet.png') });
  // Names match by part of their text by default; exact keeps out any other button whose name
  // merely contains this word.
  await paySheet.getByRole('button', { name: t.copy, exact: true }).click();
  await expect(page.locator('ion-toast.copy-snack-bar')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV-2026-0207');
  await paySheet.getByRole('button', { name: t.goToDirectPay }).click();
  // The payment page, titled "Direct Pay" and never with its address, in payment mode for the order.
  await expect(paySheet).toBeHidden();
  await expect(page.locator('ion-title', { hasText: t.DirectPay })).toBeVisible();
  // Looked for only after the title is visible; any earlier, a count of zero would pass simply
  // because the page had not opened.
  await expect(page.getByText('/pay/')).toHaveCount(0);
  expect((await standIn.requests()).some((request) => request.url.endsWith('/generate-url'))).toBe(true);
});

test('a payment address the back end cannot give is told once, and no payment page opens', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  const paySheet = await openPaySheet(page);
  // Placed once the sheet is open, so that nothing requested while opening it can use up the
  // single failure.
  await standIn.fault({
    path: '/api/bill-request/*',
    status: 503,
    body: { message: 'Service Unavailable' },
    times: 1,
  });
  await paySheet.getByRole('button', { name: t.howToPayTheInvoice }).click();
  await paySheet.getByRole('button', { name: t.goToDirectPay }).click();
  // The app's general error text is expected here and not the "Service Unavailable" of the body,
  // whereas the refused rating above shows the message it was sent.
  await toldOnce(page, t.errorOccurred, 'payment address refused');
  await expect(page.locator('ion-title', { hasText: t.DirectPay })).toHaveCount(0);
});
