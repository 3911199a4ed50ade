import type { Page } from '@playwright/test';
import {
  drive,
  expect,
  languageTables,
  networkQuiet,
  signInThroughScreen,
  test,
  waitForTransitions,
  type StandIn,
} from './support';

// The tabs' own screens, which open further screens inside a tab, come later: these tests push
// screens through a driver module that the dev server loads into the running app.
const driverPath = '/src/pharmacy/modules/home_page/providers/testing/shell_driver.tsx';
const t = languageTables.en;

let appURL: string;

test.describe.configure({ mode: 'serial' });
test.use({ locale: 'en-US' });

test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

test.beforeEach(() => {
  test.skip(test.info().project.name !== 'english', 'one language is enough for the tab stacks');
});

const driveApp = <T>(page: Page, call: string) => drive<T>(page, driverPath, call);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shownPage = (page: Page, title: string) =>
  page.locator('ion-tab:not(.tab-hidden) ion-title', { hasText: title }).last();
// The home tab's root shows the logo, not a title: it is known by its search bar.
const homeRoot = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page').getByRole('search');
// So does the distributors tab's root: it is known by its grid's heading.
const distributorsRoot = (page: Page) =>
  page
    .locator('ion-tab:not(.tab-hidden) .distributors-page')
    .getByRole('heading', { name: t.allDistributors });

const signIn = (page: Page) => signInThroughScreen(page, t, appURL);

async function select(page: Page, name: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
}

async function back(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
}

test('a screen pushed inside one tab is still there after switching tabs and back', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await select(page, t.distributors);
  await driveApp(page, "pushOnTab('distributor', 'A distributor')");
  await expect(shownPage(page, 'A distributor')).toBeVisible();

  await select(page, t.home);
  await expect(page.getByText('A distributor', { exact: true })).toBeHidden();
  await expect(homeRoot(page)).toBeVisible();

  await select(page, t.distributors);
  await expect(shownPage(page, 'A distributor')).toBeVisible();

  // Selecting the tab on screen again takes it back to its root.
  await tab(page, t.distributors).click();
  await expect(page.getByText('A distributor', { exact: true })).toBeHidden();
  await expect(distributorsRoot(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the back key pops the tab, then goes to the home tab, then leaves the app', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  // A start with the stored sign-in puts the shell at the bottom of the root stack.
  await page.reload();
  await expect(tab(page, t.home)).toBeVisible({ timeout: 60_000 });
  await waitForTransitions(page);
  await select(page, t.orders);
  await driveApp(page, "pushOnTab('orders', 'An order')");
  await expect(shownPage(page, 'An order')).toBeVisible();

  await back(page);
  await expect(page.getByText('An order')).toBeHidden();
  await expect(tab(page, t.orders)).toHaveAttribute('aria-selected', 'true');

  await back(page);
  await expect(tab(page, t.home)).toHaveAttribute('aria-selected', 'true');
  await expect(homeRoot(page)).toBeVisible();

  await back(page);
  await expect(page.getByText(t.appClosed)).toBeVisible();
});

test('each tab selection reloads the home feeds once, and nothing else does', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const featuredLoads = async (log: StandIn) =>
    (await log.requests()).filter((entry) => entry.url.includes('isFeatureHomePage=1')).length;
  await signIn(page);
  await expect.poll(() => featuredLoads(standIn)).toBe(1);

  await select(page, t.orders);
  await select(page, t.home);
  await expect.poll(() => featuredLoads(standIn)).toBe(2);
  // Selecting home again is a selection too.
  await tab(page, t.home).click();
  await expect.poll(() => featuredLoads(standIn)).toBe(3);
  // Once every request of the selection has been answered, no further load follows.
  await networkQuiet(page);
  await waitForTransitions(page);
  expect(await featuredLoads(standIn)).toBe(3);
});
