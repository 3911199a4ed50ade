/*
 * Checks that a page whose script can't be fetched shows an error with a retry button, and that
 * the retry brings the page up without a reload by the test. The route handler stands between the
 * browser and the server and fails the first request only.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test, waitForTransitions } from './support';

type Table = Record<string, string>;
const tableFor = (locale: string | undefined): Table =>
  JSON.parse(readFileSync(`public/assets/lang/${(locale ?? 'en').split('-')[0]}.jsom`, 'utf8')) as Table;

test('a page whose code fails to load offers a retry, and the retry shows the page', async ({
  page,
}, testInfo) => {
  const t = tableFor(testInfo.project.use.locale);
  // Counts the requests for the page's script. The first finds 0 and gets the status 500, later
  // ones find 1 or more and go through.
  let refused = 0;
  await page.route(/\/assets\/forget_password_screen-[^/]*\.js$/, async (route) => {
    if (refused++ === 0) await route.fulfill({ status: 500, body: 'unavailable' });
    else await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: t.login }).click();
  await waitForTransitions(page);
  await page.getByRole('button', { name: t.forgetpassword }).click();
  await waitForTransitions(page);
  const retry = page.getByRole('button', { name: t.tryAgain });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toContainText(t.errorOccurred);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('retry.png') });
  await retry.click();
  await expect(page.getByRole('button', { name: t.send })).toBeVisible();
  // Two requests in all: the failed one and the one made by the retry.
  expect(refused).toBe(2);
});
