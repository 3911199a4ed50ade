import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  homeFeedsShown,
  signInThroughScreen,
  test,
  waitForTransitions,
  type StandIn,
  type Texts,
} from './support';

// Lists whose reads fail: the error with its retry in place of "none", the list's header kept, a
// failed later page as a retry row, and paging again after a refresh of a list that had ended.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
const shownTab = (page: Page) => page.locator('ion-tab:not(.tab-hidden)');
const alerts = (page: Page) => shownTab(page).locator('.error-view');

/** The stand-in's stock 500, which has no text for people: the app says "errorOccurred". */
const serverError = (path: string) => ({ path, status: 500, times: 1 });

/** What a pull from the top does: the list's refresher reports a refresh. */
async function pullToRefresh(page: Page) {
  await shownTab(page)
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

async function scrollToEnd(page: Page) {
  await shownTab(page)
    .locator('ion-content')
    .last()
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

async function retry(texts: Texts, error: Locator) {
  await expect(error).toContainText(texts.errorOccurred);
  await error.getByRole('button', { name: texts.tryAgain }).click();
}

const pagesAsked = async (standIn: StandIn, prefix: string) =>
  (await standIn.requests())
    .filter((request) => request.url.startsWith(prefix))
    .map((request) => new URL(request.url, 'http://x').searchParams.get('page'));

test('the orders tab: a failed first page, a failed later page, and paging again after a refresh', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const orders = shownTab(page);
  const cards = () => orders.locator('.order-invoice-card');

  await standIn.fault(serverError('/api/order'));
  await page.getByRole('tab', { name: texts.orders }).click();
  await waitForTransitions(page);
  await expect(alerts(page)).toHaveCount(1);
  // No count and no "No orders yet" for a list that could not be read; the filter stays.
  await expect(orders.getByRole('heading', { name: texts.orders, exact: true })).toBeVisible();
  await expect(orders.getByRole('button', { name: texts.filter })).toBeVisible();
  await expect(orders.getByText(texts.noOrdersFound)).toHaveCount(0);
  await expectAccessible(page, 'orders, failed first page');
  await shot(page, 'orders-failed');
  await retry(texts, alerts(page));
  await expect(cards()).toHaveCount(20);
  await expect(orders.getByRole('heading', { name: `${texts.orders} (46)` })).toBeVisible();
  await expect(alerts(page)).toHaveCount(0);

  // Page 2 fails: the rows stay, a retry row follows them, and one retry loads page 2.
  await standIn.fault(serverError('/api/order'));
  await scrollToEnd(page);
  await expect(alerts(page)).toHaveCount(1);
  await expect(cards()).toHaveCount(20);
  await alerts(page).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'orders, failed later page');
  await shot(page, 'orders-failed-page-2');
  await retry(texts, alerts(page));
  await expect(cards()).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(46);
  expect(await pagesAsked(standIn, '/api/order?')).toEqual(['1', '1', '2', '2', '3']);

  // The list had ended; after a refresh the end of the list asks for page 2 again.
  await pullToRefresh(page);
  await expect(cards()).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(40);
  expect((await pagesAsked(standIn, '/api/order?')).slice(5)).toEqual(['1', '2']);
  expect(pageErrors).toEqual([]);
});

test('the distributors tab: a failed first page keeps the recently viewed, and the retry loads it', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const tab = shownTab(page);
  const grid = () => tab.locator('.seller-cell-name');
  const recent = tab.locator('section', {
    has: page.getByRole('heading', { name: texts.recentlyViewedDistributers }),
  });

  // The shell reads the tab's first page, and the whole list for the search, as it starts.
  await signInThroughScreen(page, texts, '/', () =>
    standIn.fault({ ...serverError('/api/entity/11/distributors'), times: 2 }),
  );
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  await expect(alerts(page)).toHaveCount(1);
  await expect(tab.getByText(texts.noDistributorsFound)).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: texts.allDistributors })).toBeVisible();
  await retry(texts, alerts(page));
  await expect(tab.locator('.seller-cell', { hasText: 'Petra Pharma Trading' })).toBeVisible();

  await tab.locator('.seller-cell', { hasText: 'Petra Pharma Trading' }).click();
  await waitForTransitions(page);
  await expect(tab.locator('ion-title', { hasText: 'Petra Pharma Trading' })).toBeVisible();
  await tab
    .locator('ion-header')
    .last()
    .getByRole('button', { name: /back|رجوع|geri/i })
    .click();
  await waitForTransitions(page);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);

  await standIn.fault(serverError('/api/entity/11/distributors'));
  await pullToRefresh(page);
  await expect(alerts(page)).toHaveCount(1);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);
  await expect(tab.getByRole('heading', { name: texts.allDistributors })).toBeVisible();
  await expect(tab.getByText(texts.noDistributorsFound)).toHaveCount(0);
  await expectAccessible(page, 'distributors, failed first page');
  await shot(page, 'distributors-failed');
  await retry(texts, alerts(page));
  await expect(alerts(page)).toHaveCount(0);
  await expect.poll(async () => (await grid().count()) > 1).toBe(true);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);
  expect(pageErrors).toEqual([]);
});

test('the home tab: a failed section is one line with its retry, the other sections stay', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  const home = shownTab(page);
  await signInThroughScreen(page, texts, '/', () =>
    standIn.fault(serverError('/api/frequently-ordered-item')),
  );
  await homeFeedsShown(page, texts);
  const line = home.locator('.error-view-inline');
  await expect(line).toHaveCount(1);
  await expect(home.getByRole('region', { name: texts.frequentlyOrdered })).toHaveCount(0);
  await expect(home.getByRole('region', { name: texts.categories })).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home, failed section');
  await shot(page, 'home-failed-section');
  await retry(texts, line);
  await expect(home.getByRole('region', { name: texts.frequentlyOrdered })).toBeVisible();
  await expect(line).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
