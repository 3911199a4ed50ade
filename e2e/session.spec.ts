import type { Page } from '@playwright/test';
import { expect, expectAccessible, homeFeedsShown, pharmacy, test, waitForTransitions } from './support';

/** Every value the browser keeps for this origin, as one text. */
const browserStorage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );

/** The bearer token the app sent with its last request to the path. */
async function bearerSentTo(requests: { url: string; headers: Record<string, unknown> }[], path: string) {
  const sent = requests.filter((entry) => entry.url.startsWith(path)).at(-1);
  return String(sent?.headers.authorization ?? '').replace(/^Bearer /, '');
}

test('a pharmacy signs in: the token goes with later requests and is not kept in clear', async ({
  signedIn: page,
  standIn,
  texts,
}) => {
  await expectAccessible(page, 'home tab after sign-in');
  const requests = await standIn.requests();
  const login = requests.find((entry) => entry.url === '/api/users/login');
  expect(login?.headers).not.toHaveProperty('authorization');
  expect(login?.headers['x-device-mcc']).toBe('-1');
  await expect.poll(async () => bearerSentTo(await standIn.requests(), '/api/products/')).toMatch(/\S{16,}/);
  const token = await bearerSentTo(await standIn.requests(), '/api/products/');

  const storage = await browserStorage(page);
  expect(storage).not.toContain(token);
  expect(storage).not.toContain(pharmacy.password);

  // The stored sign-in opens the shell again at the next start.
  await page.reload();
  await expect(page.getByRole('tab', { name: texts.home })).toBeVisible({ timeout: 30_000 });
});

test('a 401 on a later request shows the message, ends the session and starts again at the welcome pages', async ({
  signedIn: page,
  standIn,
  texts,
}) => {
  // A feed still on its way would meet the fault early, and its dialog would cover the tab bar.
  await homeFeedsShown(page, texts);
  await standIn.clearRequests();
  await standIn.fault({
    method: 'GET',
    path: '/api/products/',
    status: 401,
    body: { message: 'Your session has expired.' },
  });
  // Going back to the home tab reloads its feeds, which now meet the 401.
  await page.getByRole('tab', { name: texts.orders }).click();
  await expect(page.getByRole('tab', { name: texts.orders })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: texts.home }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your session has expired.');
  await expectAccessible(page, 'sign-out message');
  await dialog.getByRole('button').click();

  await expect(page.getByRole('button', { name: texts.login })).toBeVisible();
  await expect(page.getByRole('tab', { name: texts.home })).toHaveCount(0);
  await waitForTransitions(page);
  const sent = (await standIn.requests()).find((entry) => entry.url.startsWith('/api/products/'));
  expect(sent?.headers.authorization).toMatch(/^Bearer \S+/);

  // Nothing of the session is left: the next start shows the welcome pages again.
  await standIn.clearFaults();
  await page.reload();
  await expect(page.getByRole('button', { name: texts.login })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: texts.home })).toHaveCount(0);
});
