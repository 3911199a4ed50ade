/*
 * Hands HTML bodies to the app's sanitiser inside a loaded page and compares the string that comes
 * back. The page must have opened the dev server before the first call, because the module is
 * loaded from there.
 */
import { readFileSync } from 'node:fs';
import { drive, expect, test } from './support';

// The promotion body's sanitiser, run in Chromium's own parser through the dev server.
const modulePath = '/src/pharmacy/modules/messages_page/providers/promotion_body.ts';
/**
 * If the fixture lacks promotion 408, this fails while the file loads, before a test starts.
 */
const payloadBody = (
  JSON.parse(readFileSync('server/fixtures/promotions.json', 'utf8')) as { id: number; body: string }[]
).find((promotion) => promotion.id === 408)!.body;

test.beforeEach(() => {
  test.skip(test.info().project.name !== 'english', 'the sanitiser does not depend on the language');
});

/**
 * JSON.stringify makes the body a quoted literal, so quotes inside it cannot end the call's text
 * early.
 */
const sanitized = async (page: import('@playwright/test').Page, body: string) =>
  drive<string>(page, modulePath, `sanitizePromotionBody(${JSON.stringify(body)})`);

test('the stand-in payload keeps its markup and lists and nothing that runs; https links and pictures stay', async ({
  page,
  devAppURL,
}) => {
  await page.goto(devAppURL, { timeout: 90_000 });
  const html = await sanitized(page, payloadBody);
  expect(html).not.toMatch(/<script|onerror|javascript:|__promo/i);
  expect(html).toContain('<li>Vitamins</li>');
  expect(html).toContain('<img alt="">');
  expect(html).toContain('<a>Claim your prize</a>');

  const cases: [string, string][] = [
    ['<a href="https://a.example/spring">see it</a>', '<a href="https://a.example/spring">see it</a>'],
    ['<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png" alt="">'],
    ['<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<iframe src="https://a.example"></iframe><p>x</p>', '<p>x</p>'],
    ['<form action="https://a.example"><input name="q"></form><p>x</p>', '<p>x</p>'],
    ['<p style="color:red" onclick="x()">x</p>', '<p>x</p>'],
    ['<a href="http://a.example">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img alt="">'],
    ['<svg><script>1</script></svg><b>x</b>', '<b>x</b>'],
  ];
  // The body is passed as the assertion's message, so a failure names the input that caused it.
  for (const [body, kept] of cases) expect(await sanitized(page, body), body).toBe(kept);
});
