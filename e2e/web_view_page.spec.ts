import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  drive,
  expect,
  expectAccessible,
  signInThroughScreen,
  test,
  waitForTransitions,
  shot,
} from './support';

// The invoice payment sheet and the banners that open these pages come with their own screens:
// until then a driver opens the page as they will.
const galleryDriver = '/src/pharmacy/widgets/testing/gallery_driver.tsx';
const coreDriver = '/src/pharmacy/utils/services/networking/testing/e2e_driver.tsx';

const tables = {
  english: JSON.parse(readFileSync('public/assets/lang/en.jsom', 'utf8')) as Record<string, string>,
  arabic: JSON.parse(readFileSync('public/assets/lang/ar.jsom', 'utf8')) as Record<string, string>,
};

let appURL: string;
test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

/**
 * A function, since test.info() throws outside a running test. The tables' keys have to match the
 * project names.
 */
const texts = () => tables[test.info().project.name as keyof typeof tables];
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');

const signIn = (page: Page) => signInThroughScreen(page, texts(), appURL);

test('the pay page in payment mode: success shows after the order is read again, and leads to the orders', async ({
  page,
  standIn,
  pageErrors,
}) => {
  // The sign-in alone may wait 90 seconds for the dev server's first page, far more than the
  // default limit of a test.
  test.setTimeout(150_000);
  const t = texts();
  await signIn(page);
  // The invoice number INV/2026/0093 contains slashes, so it is encoded to stay one segment of the
  // path.
  const reply = await drive<{ data: string }>(
    page,
    coreDriver,
    "get('/api/bill-request/INV%2F2026%2F0093/generate-url')",
  );
  const url = reply.data;
  // The driver call is source text evaluated in the page; JSON.stringify turns the arguments into
  // a valid literal, quotes included. The address is passed as the title too, so the checks below
  // can tell that the app shows its own title in its place.
  await drive(
    page,
    galleryDriver,
    `openRoute('WebViewPage', ${JSON.stringify({ url, title: url, paymentOrderId: 6107 })}, 'home')`,
  );
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: t.DirectPay })).toBeVisible();
  await expect(page.getByText(url)).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: /Pay invoice/ })).toBeVisible();
  await shot(page, 'pay-page');
  await expectAccessible(page);

  // With the log emptied here, an order request found in it below can only have come after this
  // point, not from opening the page.
  await standIn.clearRequests();
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  const dialog = page.locator('.payment-dialog');
  await expect(dialog.getByText(t.paymentroccessedSuccessfully)).toBeVisible();
  // Read only once the success text is visible, so the order request must have been logged by
  // then.
  const paths = (await standIn.requests()).map((request) => `${request.method} ${request.url}`);
  expect(paths).toContain('GET /api/order/6107');
  await waitForTransitions(page);
  await shot(page, 'pay-success');
  await expectAccessible(page);

  await dialog.getByRole('button', { name: t.done }).click();
  await expect(tab(page, t.orders)).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('a payment the order does not show yet is "not confirmed yet", never "failed", until the order is read again', async ({
  page,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  const t = texts();
  await signIn(page);
  const reply = await drive<{ data: string }>(
    page,
    coreDriver,
    "get('/api/bill-request/INV%2F2026%2F0093/generate-url')",
  );
  await drive(
    page,
    galleryDriver,
    `openRoute('WebViewPage', ${JSON.stringify({ url: reply.data, title: reply.data, paymentOrderId: 6107 })}, 'home')`,
  );
  await waitForTransitions(page);
  await expect(frame(page).getByRole('heading', { name: /Pay invoice/ })).toBeVisible();
  // The order's reading right after the payment fails.
  await standIn.fault({ method: 'GET', path: '/api/order/6107', status: 500, times: 1 });
  // The fault is set before this press because the payment itself sets off the order reading. Its
  // times: 1 is used up by that first reading, which leaves the later reload to be answered
  // normally.
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  const dialog = page.locator('.payment-dialog');
  await expect(dialog.getByRole('heading', { name: t.paymentNotConfirmedYet })).toBeVisible();
  await expect(dialog.getByText(t.paymentNotConfirmed)).toBeVisible();
  await expect(dialog.getByText(t.paymentFaild)).toHaveCount(0);
  await waitForTransitions(page);
  await shot(page, 'pay-not-confirmed');
  await expectAccessible(page, 'payment not confirmed yet');

  // The second reading of order 6107 meets no fault, so the same dialog moves from unconfirmed to
  // success without another payment.
  await dialog.getByRole('button', { name: t.reloadOrder }).click();
  await expect(dialog.getByText(t.paymentroccessedSuccessfully)).toBeVisible();
  await dialog.getByRole('button', { name: t.done }).click();
  await expect(tab(page, t.orders)).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('an outside page titled "Pelvar": a script link goes nowhere, and a "payment failed" title shows nothing', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  await signIn(page);
  // Only the origin of the dev server's address is kept, so the path is right whatever appURL ends
  // with.
  const links = `${new URL(appURL).origin}/web-pages/links`;
  await drive(
    page,
    galleryDriver,
    `openRoute('WebViewPage', ${JSON.stringify({ url: links, title: 'Pelvar' })}, 'home')`,
  );
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: 'Pelvar' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Links' })).toBeVisible();

  await frame(page).getByRole('link', { name: 'javascript link' }).click();
  await frame(page).getByRole('link', { name: 'data link' }).click();
  // Each of the two clicks may raise its own message; first() keeps the strict locator from
  // failing on two matches.
  await expect(page.getByText(texts().linkNotAllowed).first()).toBeVisible();
  // Reads the title of the document inside the frame, not the one in the app's header. With no
  // such frame it gives undefined, which fails the comparisons below.
  const frameTitle = () =>
    page
      .frames()
      .find((f) => f.url().includes('/web-pages/'))
      ?.title();
  // Still the first page's title, so neither link has replaced the document.
  expect(await frameTitle()).toBe('Links');

  await frame(page).getByRole('link', { name: 'payment failed link' }).click();
  await expect.poll(frameTitle).toBe('payment failed');
  // A check for absence passes at once, so the app first gets half a second in which a dialog
  // could wrongly appear.
  await page.waitForTimeout(500);
  await expect(page.locator('.payment-dialog')).toHaveCount(0);
  await shot(page, 'links-page');
  await expectAccessible(page);
  expect(pageErrors).toEqual([]);
});

test('a page that cannot load shows the error view with a retry, and loads after it', async ({
  page,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  const t = texts();
  await signIn(page);
  const links = `${new URL(appURL).origin}/web-pages/links`;
  // Two ways for a load to fail: a reply with an error status, whose HTML the frame could still
  // display, and a connection closed with no reply at all.
  for (const [road, fault] of [
    ['answered 500', { status: 500, body: '<h1>Internal Server Error</h1>' }],
    ['dropped', { drop: true as const }],
  ] as const) {
    // Until cleared: the browser tries a dropped request again by itself.
    await standIn.fault({ path: '/web-pages/links', ...fault });
    await drive(
      page,
      galleryDriver,
      `openRoute('WebViewPage', ${JSON.stringify({ url: links, title: 'Pelvar' })}, 'home')`,
    );
    await waitForTransitions(page);
    // Limited to visible content, because pages further down the stack can stay in the document.
    // The locator is looked up anew at each use, so it also serves to check that the alert has
    // gone.
    const failure = page.locator('.web-view-content:visible').getByRole('alert');
    // The road is the assertion's message and names the round that failed.
    await expect(failure, road).toContainText(t.pageNotLoaded);
    await expect(page.locator('.web-view-content:visible .web-view-frame')).toBeHidden();
    await expectAccessible(page);
    await shot(page, `page-${road.replace(' ', '-')}`);
    // Cleared before the retry is pressed, or the new load would meet the same fault.
    await standIn.clearFaults();
    await failure.getByRole('button', { name: t.tryAgain }).click();
    await expect(frame(page).last().getByRole('heading', { name: 'Links' })).toBeVisible();
    await expect(failure).toHaveCount(0);
    // Leaves the page, so the second round opens a fresh one with its own fault.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForTransitions(page);
  }
  expect(pageErrors).toEqual([]);
});
