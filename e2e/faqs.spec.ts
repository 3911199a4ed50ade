import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  signInThroughScreen,
  test,
  waitForTransitions,
  type Texts,
} from './support';
import { loseConnection, tryAgainOnceBack } from './connection_loss';

/** From the home tab's side drawer. */
async function openFaqs(page: Page, texts: Texts) {
  // `isVisible` answers at once without waiting. The menu button is tapped only if the drawer is
  // not already showing, which lets a test call this again after going back.
  const drawer = page.getByRole('navigation', { name: texts.menu });
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: texts.menu }).first().click();
  await drawer.getByRole('button', { name: texts.faq }).click();
  await waitForTransitions(page);
}

// A timeout set in this hook covers the test body too. Faults set in a test come after this
// sign-in and cannot disturb it.
test.beforeEach(async ({ page, texts }) => {
  test.setTimeout(120_000);
  await signInThroughScreen(page, texts);
});

test('the FAQ lists the questions, opens each on its answer and closes', async ({ page, texts, standIn }) => {
  await openFaqs(page, texts);
  await expect(page.locator('ion-title', { hasText: texts.faq })).toBeVisible();
  const first = page.getByRole('button', { name: 'How do I place an order?' });
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'FAQ');

  await first.click();
  await expect(page.getByText(/^Add products to your cart/)).toBeVisible();
  await page.getByRole('button', { name: 'What is a group purchase?' }).click();
  await expect(page.getByText(/^Pharmacies buy one product together/)).toBeVisible();
  // Opening a second question leaves the first answer open: the answers do not take turns.
  await expect(page.getByText(/^Add products to your cart/)).toBeVisible();
  await expectAccessible(page, 'FAQ with open answers');
  await first.click();
  await expect(page.getByText(/^Add products to your cart/)).toBeHidden();

  // Back, and open again: the list of the first opening, without a new request.
  await page.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await openFaqs(page, texts);
  await expect(page.getByRole('button', { name: 'Can I change an order after placing it?' })).toBeVisible();
  // The log covers both openings, so a single entry means that the second one sent nothing.
  const faqRequests = (await standIn.requests()).filter((entry) => entry.url === '/api/faqs');
  expect(faqRequests).toHaveLength(1);
});

test('a FAQ that fails to load shows the error, and its retry loads the list', async ({
  page,
  texts,
  standIn,
}) => {
  await standIn.fault({ method: 'GET', path: '/api/faqs', status: 500, times: 1 });
  await openFaqs(page, texts);
  const error = page.getByRole('alert');
  // The stand-in's stock "Server Error" is no text for people: the app's own message, never a developer's.
  await expect(error).toHaveText(new RegExp(`^${texts.errorOccurred}`));
  // The pattern above fixes only the start of the text, as the alert also holds its button, so
  // unwanted words further on need this check.
  await expect(error).not.toContainText('Invalid Reply');
  await expectAccessible(page, 'FAQ error');
  await error.getByRole('button', { name: texts.tryAgain }).click();
  await expect(page.getByRole('button', { name: 'How do I place an order?' })).toBeVisible();
});

test('a FAQ read that meets a dropped connection is asked again at "Try Again" and lists the questions', async ({
  page,
  texts,
  standIn,
}) => {
  await loseConnection(standIn, { method: 'GET', path: '/api/faqs' });
  await openFaqs(page, texts);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Drops the requests that met the lost connection, so the count at the end covers the retry
  // alone. It has to come after the dialog shows and before "Try Again".
  await standIn.clearRequests();
  await tryAgainOnceBack(page, standIn, texts);
  await expect(page.getByRole('button', { name: 'How do I place an order?' })).toBeVisible();
  await expect(page.locator('ion-title', { hasText: texts.faq })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const asked = (await standIn.requests()).map((entry) => `${entry.method} ${entry.url}`);
  // Exactly one: the retry must reach the server, and must not ask twice.
  expect(asked.filter((request) => request === 'GET /api/faqs')).toHaveLength(1);
});
