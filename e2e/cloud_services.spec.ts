import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Response } from '@playwright/test';
import { expect, test, waitForTransitions } from './support';

// The build under test has no cloud settings (as `npm start` and CI build it): none of the cloud
// SDKs may be loaded, at start or after a sign-in, and the push service worker is not built.
const dist = 'dist';
const t = JSON.parse(readFileSync('public/assets/lang/en.jsom', 'utf8')) as Record<string, string>;

/** Texts that only each SDK's own code holds. */
const sdkMarkers: Record<string, RegExp> = {
  'the Firebase web SDK': /@firebase\/(app|messaging|analytics)/,
  'the Firebase plugins': /[`"']Firebase(App|Messaging|Analytics|Crashlytics)[`"'],\s*\{\s*web:/,
  'the Mixpanel SDK': /api-js\.mixpanel\.com/,
};

const markersIn = (code: string) => Object.keys(sdkMarkers).filter((name) => sdkMarkers[name].test(code));

test.use({ locale: 'en-US' });
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'english', 'the loaded code is the same in every language');
});

test('the built files hold each SDK in chunks of its own, and no push service worker', () => {
  const chunks = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
  const code = (file: string) => readFileSync(join(dist, 'assets', file), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1];
  expect(entry).toBeDefined();
  // The chunks exist (the markers find them), just not in the entry.
  expect(new Set(chunks.flatMap((file) => markersIn(code(file))))).toEqual(new Set(Object.keys(sdkMarkers)));
  expect(markersIn(code(entry!))).toEqual([]);
  expect(existsSync(join(dist, 'firebase-messaging-sw.js'))).toBe(false);
});

test('starting and signing in loads no cloud SDK', async ({ page, pageErrors }) => {
  test.setTimeout(90_000);
  const loaded: Promise<string[]>[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script')
      loaded.push(
        response.text().then((code) => markersIn(code).map((name) => `${name} in ${response.url()}`)),
      );
  };
  page.on('response', onResponse);
  await page.goto('/');
  await page.getByRole('button', { name: t.login }).click({ timeout: 60_000 });
  await waitForTransitions(page);
  await page.getByPlaceholder(t.email).fill('pharmacy@pelvar.example');
  await page.getByPlaceholder(t.password).fill('Pharmacy#2024');
  await page.locator('ion-button.login-button').click();
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
  // A script that answers after this point would be read after the test has ended.
  page.off('response', onResponse);
  expect(loaded.length).toBeGreaterThan(0);
  expect((await Promise.all(loaded)).flat()).toEqual([]);
  expect(pageErrors).toEqual([]);
});
