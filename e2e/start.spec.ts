import { expect, test, waitForTransitions } from './support';

const documentLanguage: Record<string, { dir: string; lang?: string }> = {
  'en-US': { dir: 'ltr' },
  'ar-JO': { dir: 'rtl', lang: 'ar' },
};

test('the built app starts in the direction of the device language', async ({
  page,
  pageErrors,
}, testInfo) => {
  const expected = documentLanguage[testInfo.project.use.locale ?? ''];
  await page.goto('/');

  await expect(page).toHaveTitle('Pelvar');
  await expect(page.locator('#root > *').first()).toBeAttached();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', expected.dir);
  if (expected.lang) await expect(html).toHaveAttribute('lang', expected.lang);
  await waitForTransitions(page);
  expect(pageErrors).toEqual([]);
});
