import type { Page } from '@playwright/test';
import {
  expect,
  homeFeedsShown,
  networkQuiet,
  signInThroughScreen,
  test,
  waitForTransitions,
} from './support';

/** The script files the page has asked for so far, by their chunk's name (without the hash). */
function scriptsAsked(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const file = new URL(request.url()).pathname.split('/').at(-1) ?? '';
    names.push(file.replace(/-[\w-]+\.js$/, ''));
  });
  return () => names;
}

// The tab shell's own chunks: the shell with its wiring, and the four tabs' roots.
const shellChunks = [
  'home_page',
  'shell_wiring',
  'main_home_page',
  'distributors_page',
  'orders_page',
  'messages_page',
];
const shellAsked = (names: string[]) => shellChunks.filter((chunk) => names.includes(chunk));

test('the welcome pages fetch the sign-in screen ahead and nothing of the shell before it shows', async ({
  page,
  texts,
}) => {
  const asked = scriptsAsked(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: texts.login })).toBeVisible();
  await expect.poll(() => asked().includes('login_screen'), { timeout: 20_000 }).toBe(true);
  await networkQuiet(page);
  expect(shellAsked(asked())).toEqual([]);

  // The sign-in screen fetches the shell and its home tab; the other tabs wait for the shell.
  await page.getByRole('button', { name: texts.login }).click();
  await waitForTransitions(page);
  await expect
    .poll(() => shellAsked(asked()), { timeout: 20_000 })
    .toEqual(['home_page', 'shell_wiring', 'main_home_page']);
  await networkQuiet(page);
  expect(shellAsked(asked())).toEqual(['home_page', 'shell_wiring', 'main_home_page']);
});

// What a sign-in of the sample pharmacy user (pharmacies 11 and 12, country 1) reads, and why.
const signInReads = [
  // The sign-in itself.
  'POST /api/users/login',
  // The push set-up's country topics; the home tab's pharmacy selector takes the same reply.
  'GET /api/auth/pharmacies',
  // The pharmacies read brings the active pharmacy's cart up to date.
  'GET /api/cart/items?entity_id=11',
  // The shell's start: every distributor, for the distributors tab's search.
  'GET /api/entity/11/distributors',
  // The unread badge of the messages tab: the count of new promotions and of unread chats.
  'GET /api/promotional-message?per_page=1000&page=1',
  'GET /api/orders/chat-rooms?entity_id=11&per_page=20&page=0',
  // The home tab on screen: its banners, categories, rails and group purchase.
  'GET /api/entity/11/banners',
  'GET /api/categories',
  'GET /api/products/?country_id=1&pharmacy_id=11&isFeatureHomePage=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
  'GET /api/products/?country_id=1&pharmacy_id=11&has_flash_sale=1&result_per_page=20&sort_by=brandName_asc&is_published=1',
  'GET /api/frequently-ordered-item?pharmacy_id=11&country_id=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc',
  'GET /api/group-purchase-product?entity_id=11&per_page=1',
];

test('a sign-in asks each address once, and only what the shell and the home tab need', async ({
  page,
  standIn,
  texts,
}) => {
  await signInThroughScreen(page, texts, '/', () => standIn.clearRequests());
  await homeFeedsShown(page, texts);
  await networkQuiet(page, 1000);
  const sent = (await standIn.requests())
    .filter((request) => request.url.startsWith('/api/'))
    .map((request) => `${request.method} ${request.url}`);
  const twice = sent.filter((line, index) => sent.indexOf(line) !== index);
  expect(twice, 'asked more than once').toEqual([]);
  expect([...sent].sort()).toEqual([...signInReads].sort());
});
