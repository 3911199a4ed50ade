import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { standInURL } from './ports';
import { expect, test, waitForTransitions } from './support';

// The sign-in screen and the tab shell come later: these tests drive the operations through a
// driver module that the dev server loads into the running app, and stand a double in for the shell.
const driverPath = '/src/pharmacy/utils/services/networking/testing/e2e_driver.tsx';

let server: ViteDevServer;
let appURL: string;

test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  const port = 47350 + testInfo.parallelIndex;
  process.env.PELVAR_SERVER_URL = standInURL;
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir: `node_modules/.vite-e2e-${testInfo.parallelIndex}`,
    logLevel: 'error',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  appURL = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await server?.close();
});

/** Runs `call` on the driver module inside the app and gives back its JSON result. */
function drive<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`import('${driverPath}').then((driver) => driver.${call})`) as Promise<T>;
}

/** Opens the app and signs the pharmacy user in through the sign-in operation. */
async function signInAsPharmacy(page: Page) {
  test.setTimeout(120_000);
  await page.goto(appURL, { timeout: 90_000 });
  await expect(page.locator('ion-app')).toBeAttached({ timeout: 60_000 });
  await drive(page, 'registerTabShellDouble()');
  void drive(page, "signIn('pharmacy@pelvar.example', 'Pharmacy#2024')");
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

  expect(await drive(page, 'storedUserId()')).toBe(1);
  const token = await drive<string>(page, "storedString('useAccessToken')");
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
  await drive(page, "store('language', 'en')");
  await drive(page, "store('readPromotions1', ['4'])");
  await drive(page, "store('1unReadPromosCount', '2')");

  await standIn.fault({
    method: 'GET',
    path: '/api/auth/pharmacies',
    status: 401,
    body: { message: 'Your session has expired.' },
  });
  const result = drive(page, "get('/api/auth/pharmacies')");
  const dialog = page.locator('ion-alert.message-dialog');
  await expect(dialog).toContainText('Your session has expired.');
  await dialog.locator('button.message-dialog-button').click();
  expect(await result).toBeNull();

  // The splash at "/" starts afresh, finds no sign-in and shows the welcome pages.
  await expect(page.getByText('Tab shell test double')).toBeHidden();
  await expect(page.locator('.welcome-page').first()).toBeAttached();
  await waitForTransitions(page);
  const keys = await drive<string[]>(page, 'storedKeys()');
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
