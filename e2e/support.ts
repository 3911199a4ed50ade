import { readFileSync } from 'node:fs';
import {
  test as base,
  expect,
  request,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { createServer } from 'vite';
import type { Registration } from '../server/routes/users';
import type { LoggedRequest } from '../server/state';
import { tenantHeader } from '../server/state';
import { faultsOf } from './parts_colours';
import { standInURL } from './ports';

export { expect };
export type { LoggedRequest };

export interface FaultSpec {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** JSON to answer with; a string goes out as it is (to send a reply that is not JSON). */
  body?: unknown;
  /** Close the connection without a reply: the app sees a network failure. */
  drop?: true;
  emptyBody?: true;
  /** Only the first half of the body goes out, so it does not read as JSON. */
  truncated?: true;
  times?: number;
}

/** The test-control surface of the stand-in back end, for the running test's own data. */
export interface StandIn {
  reset(): Promise<void>;
  fault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** A bearer token for a fixture user, for tests that start signed in. */
  tokenFor(email: string): Promise<string>;
  /** Holds back the next `times` (1) replies to a path for `ms` milliseconds. */
  delay(spec: { path: string; ms: number; times?: number }): Promise<void>;
  /** The registrations received, with their fields and document parts. */
  registrations(): Promise<StoredRegistration[]>;
}

export type StoredRegistration = Registration;

async function ok(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!response.ok())
    throw new Error(`Stand-in control call failed: ${response.status()} ${await response.text()}`);
  return response.json();
}

function standInControl(api: APIRequestContext): StandIn {
  return {
    reset: async () => void (await ok(await api.post('/__control/reset'))),
    fault: async (fault) => void (await ok(await api.post('/__control/fault', { data: fault }))),
    clearFaults: async () => void (await ok(await api.delete('/__control/faults'))),
    requests: async () => (await ok(await api.get('/__control/requests'))) as LoggedRequest[],
    clearRequests: async () => void (await ok(await api.delete('/__control/requests'))),
    delay: async (spec) => void (await ok(await api.post('/__control/delay', { data: spec }))),
    registrations: async () => (await ok(await api.get('/__control/registrations'))) as StoredRegistration[],
    tokenFor: async (email) =>
      ((await ok(await api.post('/__control/token', { data: { email } }))) as { token: string }).token,
  };
}

interface WorkerFixtures {
  /**
   * The app on a Vite dev server, one per worker: the test drivers (modules under "testing/")
   * are loaded into the running app from there; the production build never contains them.
   */
  devAppURL: string;
}

/** A language table of the app: key to text. */
export type Texts = Record<string, string>;

export const languageTables: Record<string, Texts> = Object.fromEntries(
  ['en', 'ar', 'tr'].map((code) => [
    code,
    JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Texts,
  ]),
);

/** The texts the app shows on a device in that Playwright locale (English for any other language). */
export function textsFor(locale: string | undefined): Texts {
  return languageTables[(locale ?? 'en').split('-')[0]] ?? languageTables.en;
}

export const pharmacy = { email: 'pharmacy@pelvar.example', password: 'Pharmacy#2024' };

/**
 * The requests logged from the `from`th on that a signed-out app must never send: those without a
 * sign-in, and those with "null" where the signed-in pharmacy's id belonged.
 */
export async function sentWithoutSession(standIn: StandIn, from: number): Promise<string[]> {
  return (await standIn.requests())
    .slice(from)
    .filter((request) => !request.headers.authorization || /[=/]null(?=[&/]|$)/.test(request.url))
    .map((request) => `${request.method} ${request.url}`);
}

/**
 * Opens the app at `url` and signs the pharmacy user in the way a person does: the welcome pages'
 * sign-in button, both fields, the sign-in button. Resolves once the tab shell shows its home tab.
 * On the production build unless `url` names another (the dev server, for tests that load drivers).
 */
export async function signInThroughScreen(
  page: Page,
  texts: Texts,
  url = '/',
  /** Runs once the app has loaded, before the sign-in. */
  loaded?: () => Promise<unknown>,
  user: { email: string; password: string } = pharmacy,
): Promise<void> {
  await page.goto(url, { timeout: 90_000 });
  await expect(page.locator('ion-app')).toBeAttached({ timeout: 60_000 });
  await loaded?.();
  await page.getByRole('button', { name: texts.login }).click({ timeout: 60_000 });
  await waitForTransitions(page);
  await page.getByPlaceholder(texts.email).fill(user.email);
  await page.getByPlaceholder(texts.password).fill(user.password);
  await page.locator('ion-button.login-button').click();
  await expect(page.getByRole('tab', { name: texts.home })).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
}

interface Fixtures {
  /** The language table of the project's device locale. */
  texts: Texts;
  /** The production app, signed in as the pharmacy user through the sign-in screen, on its home tab. */
  signedIn: Page;
  /** Names this test's own copy of the stand-in's data; the browser sends it with every request. */
  tenant: string;
  standIn: StandIn;
  /** Uncaught errors of the page, collected while the test runs. */
  pageErrors: Error[];
}

/** The requests of a page still on their way, and when the last one started or ended. */
interface NetworkWatch {
  open: Set<Request>;
  lastChange: number;
}
const networkWatches = new WeakMap<Page, NetworkWatch>();

function watchNetwork(page: Page): void {
  const watch: NetworkWatch = { open: new Set(), lastChange: Date.now() };
  const ended = (request: Request) => {
    watch.open.delete(request);
    watch.lastChange = Date.now();
  };
  page.on('request', (request) => {
    watch.open.add(request);
    watch.lastChange = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  networkWatches.set(page, watch);
}

/** A double tap: both presses reach the element before the app can answer the first. */
export const doubleTap = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

/**
 * Resolves once no request of the page is on its way and none has started or ended for `quietMs`.
 * (Playwright's "networkidle" fires once per document: after the first load it resolves at once.)
 */
export async function networkQuiet(page: Page, quietMs = 500, timeout = 20_000): Promise<void> {
  const watch = networkWatches.get(page);
  if (!watch) throw new Error("networkQuiet: the page is not the test fixture's");
  const end = Date.now() + timeout;
  while (watch.open.size > 0 || Date.now() - watch.lastChange < quietMs) {
    if (Date.now() > end)
      throw new Error(
        `The network did not go quiet; on their way: ${[...watch.open].map((request) => request.url()).join(', ')}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  devAppURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      process.env.PELVAR_SERVER_URL = standInURL;
      const server = await createServer({
        configFile: 'vite.config.ts',
        cacheDir: `node_modules/.vite-e2e-${workerInfo.parallelIndex}`,
        logLevel: 'error',
        // A port the system hands out: a fixed one in the ephemeral range can be held by any
        // outgoing connection of the machine, and the worker then fails to start.
        server: { port: 0, host: '127.0.0.1', hmr: false },
        // Every dependency of the sources is bundled at start: one found later, as a lazy page
        // loads, makes Vite bundle them anew and refuse the modules already asked for, and
        // without HMR no reload follows, so the page fails to load.
        optimizeDeps: {
          entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'],
        },
      });
      await server.listen();
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('The development server has no port');
      await use(`http://127.0.0.1:${address.port}`);
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  page: async ({ page }, use) => {
    watchNetwork(page);
    await use(page);
  },
  // eslint-disable-next-line no-empty-pattern
  texts: async ({}, use, testInfo) => {
    await use(textsFor(testInfo.project.use.locale));
  },
  signedIn: async ({ page, texts }, use) => {
    await signInThroughScreen(page, texts);
    await use(page);
  },
  // eslint-disable-next-line no-empty-pattern
  tenant: async ({}, use, testInfo) => {
    await use(`${testInfo.project.name}:${testInfo.testId}:${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, tenant }, use) => {
    await use({ ...extraHTTPHeaders, [tenantHeader]: tenant });
  },
  standIn: async ({ tenant }, use) => {
    const api = await request.newContext({
      baseURL: standInURL,
      extraHTTPHeaders: { [tenantHeader]: tenant },
    });
    await use(standInControl(api));
    await api.dispose();
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

/**
 * Waits until no finite animation runs (Ionic's page and overlay transitions; spinners and
 * shimmers loop forever and are ignored) and no page waits to enter, for a few frames in a row.
 */
export async function waitForTransitions(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(
    (deadline) =>
      new Promise<void>((resolve, reject) => {
        const end = Date.now() + deadline;
        let quietFrames = 0;
        const check = () => {
          const animating = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            );
          const entering = document.querySelector('.ion-page.ion-page-invisible') !== null;
          quietFrames = animating || entering ? 0 : quietFrames + 1;
          if (quietFrames >= 3) resolve();
          else if (Date.now() > end) reject(new Error('The page transition did not end'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
}

/**
 * Resolves once the home tab shows its featured and flash-sale rails: both feeds have been answered,
 * so none of their requests is still on its way (to a fault set next, or past a cleared log).
 */
export async function homeFeedsShown(page: Page, texts: Texts): Promise<void> {
  const home = page.locator('ion-tab:not(.tab-hidden) .main-home-page');
  await expect(home.getByRole('region', { name: texts.featuredProducts })).toBeVisible({ timeout: 30_000 });
  await expect(home.getByRole('region', { name: texts.onFlashSale })).toBeAttached();
}

/**
 * An open sheet or dialog of the app, by its name: the `ion-modal` around the dialog Ionic draws
 * (that dialog holds only a slot, so its content is reached through the modal).
 */
export function sheetNamed(page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog'): Locator {
  return page.locator('ion-modal', { has: page.getByRole(role, { name, exact: true }) });
}

/** Runs `call` on a test driver module inside the app (dev server only) and gives back its JSON result. */
export function drive<T>(page: Page, driverPath: string, call: string): Promise<T> {
  return page.evaluate(`import('${driverPath}').then((driver) => driver.${call})`) as Promise<T>;
}

/**
 * Runs axe on the page as it is now (WCAG 2 A and AA) and fails on any violation, the design's own
 * colour pairs aside (listed in parts_colours.ts).
 */
export async function expectAccessible(page: Page, screen = 'screen'): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // A snack bar comes and goes on its own timer: a reading taken while one faded in or out saw
  // colours half way, so it is taken again on the settled screen.
  for (let reading = 1; ; reading++) {
    await waitForTransitions(page);
    await page.evaluate(() => {
      const counted = window as unknown as { toastMoves?: number };
      if (counted.toastMoves === undefined) {
        for (const event of ['ionToastWillPresent', 'ionToastWillDismiss'])
          window.addEventListener(event, () => (counted.toastMoves = (counted.toastMoves ?? 0) + 1));
      }
      counted.toastMoves = 0;
    });
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    const toastMoved = await page.evaluate(
      () => (window as unknown as { toastMoves: number }).toastMoves > 0,
    );
    if (!toastMoved || reading === 3) {
      expect(faultsOf(results.violations), `axe found accessibility violations on the ${screen}`).toEqual([]);
      return;
    }
  }
}

/** A phone-size screenshot among the test's outputs, named for its language project. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/** The tab that is on screen now (the hidden ones stay in the page). */
export const shownTab = (page: Page) => page.locator('ion-tab:not(.tab-hidden)');
