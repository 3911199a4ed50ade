/*
 * Drives a phone-sized Chromium through signing in to the locally running app and saves a
 * screenshot before and after. Its arguments are, in order, the output path prefix, the browser
 * locale and the visible text to click first.
 */
import { chromium } from '@playwright/test';
const [, , out, locale] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale,
});
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
await page.goto('http://127.0.0.1:47311/');
// The pauses are fixed times, not waits for a certain element, so a slow start can lead to an
// unfinished picture.
await page.waitForTimeout(1500);
await page.getByText(process.argv[4]).click();
await page.waitForTimeout(1000);
await page.screenshot({ path: out + '_login.png' });
await page.locator('input').first().fill('pharmacy@pelvar.example');
await page.locator('input[type=password]').fill('Pharmacy#2024');
await page.locator('ion-button.login-button').click();
await page.waitForTimeout(2500);
await page.screenshot({ path: out + '_shell.png' });
await browser.close();
