/*
 * Checks the control surface that other specs rely on. Faults and the request log are set through
 * the standIn fixture, while the requests themselves are made by the page.
 */
import { expect, test } from './support';

// The app's requests go through the preview server's proxy to the stand-in, with the test's own data.
test.describe('stand-in behind the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  // Both outcomes become a string, because a rejected fetch would otherwise make evaluate throw.
  const fetchHealth = (page: import('@playwright/test').Page) =>
    page.evaluate(() =>
      fetch('/api/health').then(
        (response) => `status ${response.status}`,
        (error: Error) => `failed: ${error.name}`,
      ),
    );

  test('answers with a fault of this test only, and logs the request', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api/health', status: 503, times: 1 });
    expect(await fetchHealth(page)).toBe('status 503');
    expect(await fetchHealth(page)).toBe('status 200');
    const log = await standIn.requests();
    // Filtered by address, since loading the page may log requests too; the 503 and the 200 make
    // two.
    expect(log.filter((entry) => entry.url === '/api/health')).toHaveLength(2);
  });

  test('reaches the browser as a network failure when the connection drops', async ({ page, standIn }) => {
    await standIn.fault({ path: '/api/health', drop: true });
    expect(await fetchHealth(page)).toBe('failed: TypeError');
  });

  test('starts from its own data, unaffected by other tests', async ({ page, standIn }) => {
    expect(await fetchHealth(page)).toBe('status 200');
    await standIn.reset();
    // The health request just logged is gone too.
    expect(await standIn.requests()).toEqual([]);
  });
});
