/*
 * Checks what the app settles on as it starts, before any sign-in: the document's direction and
 * language, then the font files it declares, loads and requests. The first test takes its
 * expectation from the running project's locale, the second expects the same in every project.
 */
import { expect, test, waitForTransitions } from './support';

const documentLanguage: Record<string, { dir: string; lang?: string }> = {
  'en-US': { dir: 'ltr' },
  'ar-JO': { dir: 'rtl', lang: 'ar' },
};

test('the built app starts in the direction of the device language', async ({
  page,
  pageErrors,
}, testInfo) => {
  // A locale without an entry gives undefined, so a project in a new language needs its own line
  // in the table.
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

test('the texts are set in Cairo, shipped with the app in Arabic and Latin letters only', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listening starts before goto, so fonts requested during the load are not missed.
  page.on('request', (request) => {
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('.welcome-page').first()).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const cairo = [...document.fonts].filter((face) => face.family.replace(/['"]/g, '') === 'Cairo');
    // Several faces share a weight, one for each set of letters, so the Set leaves each weight
    // once.
    return {
      declared: [...new Set(cairo.map((face) => face.weight))].sort(),
      loaded: cairo.filter((face) => face.status === 'loaded').length,
    };
  });
  expect(faces.declared).toEqual(['400', '600', '700']);
  expect(faces.loaded).toBeGreaterThan(0);
  // Turkish's own letters are Cairo's too, in every weight, not a fallback font's.
  const turkish = await page.evaluate(() =>
    Promise.all(
      ['400', '600', '700'].map(
        async (weight) => (await document.fonts.load(`${weight} 16px Cairo`, 'şğİ')).length,
      ),
    ),
  );
  expect(turkish).toEqual([1, 1, 1]);
  // Without this the loop below would pass on an empty list.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts)
    expect(font).toMatch(/\/cairo-(arabic|latin|latin-ext)-(400|600|700)-normal-[\w-]+\.woff2$/);
});
