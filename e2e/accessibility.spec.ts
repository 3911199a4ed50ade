import { expect, expectAccessible, test, waitForTransitions } from './support';

// Every screen of the start path and the shell, as axe sees it, in the project's language.

test('the welcome, sign-in and forgotten-password screens', async ({ page, texts }) => {
  // The clock holds the welcome pages on their first page.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: texts.login })).toBeVisible();
  await expectAccessible(page, 'welcome');

  await page.getByRole('button', { name: texts.login }).click();
  await expect(page.getByPlaceholder(texts.email)).toBeVisible();
  await expectAccessible(page, 'sign-in');

  await page.getByRole('button', { name: texts.forgetpassword }).click();
  await expect(page.getByRole('button', { name: texts.send })).toBeVisible();
  await expectAccessible(page, 'forgotten password');
});

test('the splash, then the tab shell, each tab', async ({ signedIn: page, texts, standIn }) => {
  // A sign-in, the held renewal and five axe runs: more than the default budget on a loaded machine.
  test.setTimeout(90_000);
  // A start with the stored sign-in keeps the splash up until the token's renewal answers.
  await standIn.delay({ path: '/api/auth/refresh', ms: 4000 });
  await page.reload();
  await expect(page.locator('.splash-screen')).toBeVisible();
  await expectAccessible(page, 'splash');
  await expect(page.getByRole('tab', { name: texts.home })).toBeVisible({ timeout: 20_000 });

  for (const tab of ['home', 'distributors', 'orders', 'messages']) {
    await page.getByRole('tab', { name: texts[tab] }).click();
    await expect(page.getByRole('tab', { name: texts[tab] })).toHaveAttribute('aria-selected', 'true');
    await waitForTransitions(page);
    await expectAccessible(page, `${tab} tab`);
  }
});
