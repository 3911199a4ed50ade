import type { Page } from '@playwright/test';
import { drive, expect, test, waitForTransitions } from './support';

// The sign-in screen and the tab shell come later: these tests drive the operations through a
// driver module that the dev server loads into the running app, and stand a double in for the shell.
const driverPath = '/src/pharmacy/utils/services/networking/testing/e2e_driver.tsx';

let appURL: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

const driveApp = <T>(page: Page, call: string) => drive<T>(page, driverPath, call);

/** Opens the app and signs the pharmacy user in through the sign-in operation. */
async function signInAsPharmacy(page: Page) {
  test.setTimeout(120_000);
  await page.goto(appURL, { timeout: 90_000 });
  await expect(page.locator('ion-app')).toBeAttached({ timeout: 60_000 });
  await driveApp(page, 'registerTabShellDouble()');
  void driveApp(page, "signIn('pharmacy@pelvar.example', 'Pharmacy#2024')");
  await expect(page.getByText('Tab shell test double')).toBeVisible();
}

/** Every value the browser keeps for this origin, as one text. */
const browserStorage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );

test('a pharmacy signs in: the user and the token are stored, the token not in clear', async ({
  page,
  standIn,
}) => {
  await signInAsPharmacy(page);
  await waitForTransitions(page);

  expect(await driveApp(page, 'storedUserId()')).toBe(1);
  const token = await driveApp<string>(page, "storedString('useAccessToken')");
  expect(token).toMatch(/\S{16,}/);
  const storage = await browserStorage(page);
  expect(storage).not.toContain(token);
  expect(storage).not.toContain('Pharmacy#2024');

  const login = (await standIn.requests()).find((entry) => entry.url === '/api/users/login');
  expect(login?.headers).not.toHaveProperty('authorization');
  expect(login?.headers['x-device-mcc']).toBe('-1');
});

test('a 401 on a later request shows the message, wipes the session and starts again at "/"', async ({
  page,
  standIn,
}) => {
  await signInAsPharmacy(page);
  await driveApp(page, "store('language', 'en')");
  await driveApp(page, "store('readPromotions1', ['4'])");
  await driveApp(page, "store('1unReadPromosCount', '2')");

  await standIn.fault({
    method: 'GET',
    path: '/api/auth/pharmacies',
    status: 401,
    body: { message: 'Your session has expired.' },
  });
  const result = driveApp(page, "get('/api/auth/pharmacies')");
  const dialog = page.locator('ion-alert.message-dialog');
  await expect(dialog).toContainText('Your session has expired.');
  await dialog.locator('button.message-dialog-button').click();
  expect(await result).toBeNull();

  // The splash at "/" starts afresh, finds no sign-in and shows the welcome pages.
  await expect(page.getByText('Tab shell test double')).toBeHidden();
  await expect(page.locator('.welcome-page').first()).toBeAttached();
  await waitForTransitions(page);
  const keys = await driveApp<string[]>(page, 'storedKeys()');
  expect(keys).toEqual(expect.arrayContaining(['language', 'readPromotions1']));
  for (const wiped of [
    'loggedIn',
    'UserModel',
    'useAccessToken',
    'userEmail',
    '1unReadPromosCount',
    'selectCart',
  ]) {
    expect(keys).not.toContain(wiped);
  }
  const sent = (await standIn.requests()).find((entry) => entry.url === '/api/auth/pharmacies');
  expect(sent?.headers.authorization).toMatch(/^Bearer \S+/);
});
