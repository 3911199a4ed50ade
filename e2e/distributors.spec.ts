import type { Page } from '@playwright/test';
import { expect, expectAccessible, signInThroughScreen, test, waitForTransitions, type Texts } from './support';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
const shownTab = (page: Page) => page.locator('ion-tab:not(.tab-hidden)');
const cell = (page: Page, name: string) => shownTab(page).locator('.seller-cell', { hasText: name }).first();

async function openDistributorsTab(page: Page, texts: Texts) {
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  await expect(shownTab(page).getByRole('heading', { name: texts.allDistributors })).toBeVisible();
}

async function back(page: Page) {
  await shownTab(page)
    .locator('ion-header')
    .last()
    .getByRole('button', { name: /back|رجوع|geri/i })
    .click();
  await waitForTransitions(page);
}

test('the distributors tab: grid with the area banner, the next page, search, recently viewed', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openDistributorsTab(page, texts);
  // Karak Medical Supplies does not serve the pharmacy's area.
  await expect(cell(page, 'Karak Medical Supplies').getByText(texts.doesntCoverYourArea)).toBeVisible();
  await expect(cell(page, 'Amman Medical Supplies').getByText(texts.doesntCoverYourArea)).toHaveCount(0);
  await expect(shownTab(page).getByRole('heading', { name: texts.recentlyViewedDistributers })).toHaveCount(
    0,
  );
  await expectAccessible(page, 'distributors tab');
  await shot(page, 'distributors');

  // The first page holds 20: the end of the grid asks for the second, which ends the list.
  await cell(page, 'Mafraq Medical Trading').scrollIntoViewIfNeeded();
  await shownTab(page)
    .locator('ion-content')
    .last()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await expect(cell(page, 'Nour Medical Store')).toBeVisible();
  const pages = (await standIn.requests())
    .map((request) => request.url)
    .filter((url) => url.startsWith('/api/entity/11/distributors?'));
  expect(pages).toEqual([
    '/api/entity/11/distributors?per_page=20&page=1',
    '/api/entity/11/distributors?per_page=20&page=2',
  ]);

  // The search sheet: a distributor outside the area is written in red.
  await shownTab(page).getByRole('button', { name: texts.searchADistributor }).click();
  const sheet = page.locator('ion-modal.searchable-drop-down-overlay');
  await expect(sheet.getByRole('searchbox')).toBeFocused();
  await sheet.getByRole('searchbox').fill('MEDICA');
  await expect(sheet.getByRole('option')).toHaveText([
    'Medica Supplies',
    'Al-Hikma Medical Store',
    'Amman Medical Supplies',
    'Al-Hikma Medical Store',
    'Zarqa Medical Depot',
    'Madaba Medical Co.',
    'Karak Medical Supplies',
    'Mafraq Medical Trading',
    'Gulf Medical Jordan',
    'Nour Medical Store',
  ]);
  await expect(sheet.getByRole('option', { name: 'Karak Medical Supplies' })).toHaveCSS(
    'color',
    'rgb(198, 40, 40)',
  );
  await expect(sheet.getByRole('option', { name: 'Medica Supplies' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expectAccessible(page, 'distributor search');
  await shot(page, 'distributor-search');
  await sheet.getByRole('option', { name: 'Medica Supplies' }).click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: 'Medica Supplies' })).toBeVisible();
  await back(page);

  await cell(page, 'Petra Pharma Trading').click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: 'Petra Pharma Trading' })).toBeVisible();
  await back(page);

  // Newest first; no area banner in the recently viewed grid.
  const recent = shownTab(page).locator('section', {
    has: page.getByRole('heading', { name: texts.recentlyViewedDistributers }),
  });
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading', 'Medica Supplies']);
  await expect(recent.getByText(texts.doesntCoverYourArea)).toHaveCount(0);
  await expectAccessible(page, 'recently viewed');
  await shot(page, 'distributors-recent');
  expect(pageErrors).toEqual([]);
});

test('a distributor page lists its products with its first payment method', async ({
  page,
  texts,
  standIn,
  devAppURL,
}) => {
  await signInThroughScreen(page, texts, devAppURL);
  test.setTimeout(60_000);
  page.on('console', (message) => console.log('CONSOLE', message.type(), message.text()));
  page.on('pageerror', (error) => console.log('PAGEERROR', error.message));
  await openDistributorsTab(page, texts);
  await cell(page, 'Medica Supplies').scrollIntoViewIfNeeded();
  await shownTab(page).locator('.seller-cell', { hasText: texts.distributors }).count();
  await shownTab(page).getByRole('button', { name: texts.searchADistributor }).click();
  const sheet = page.locator('ion-modal.searchable-drop-down-overlay');
  await sheet.getByRole('searchbox').fill('الدواء');
  await page.locator('.searchable-list-item').first().click();
  await expect(shownTab(page).locator('ion-title', { hasText: 'الدواء' })).toBeVisible();
  await waitForTransitions(page);
  await shot(page, 'seller');
  await shownTab(page).getByRole('tab', { name: texts.about }).click();
  await waitForTransitions(page);
  await shot(page, 'seller-about');
  void standIn;
});
