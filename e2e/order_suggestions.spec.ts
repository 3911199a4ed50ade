/*
 * Two browser tests each take one order, 6110 and 6129, from the orders tab through its suggestion
 * screen to an answer. openSuggestions leaves that screen at rest with a known number of lines,
 * answer stops at the confirming modal, and the test itself presses the button that commits. Both
 * then go back to the list and check that no suggestion line is left in the page.
 */
import type { Page } from '@playwright/test';
import { openOrder, orderCards, orderDetails } from './orders_support';
import { expect, expectAccessible, test, waitForTransitions, type Texts } from './support';

// A distributor's suggested changes against the stand-in: the suggestion screen in place of the
// details, the line panel, and the answer through its question.

const lines = (page: Page) => page.locator('.suggestion-line');
const answerBar = (page: Page) => page.locator('.suggestion-answer-bar');

/**
 * The line count proves that the suggestions have loaded, and the wait for transitions comes last
 * so that later clicks and axe scans meet a still screen.
 */
async function openSuggestions(page: Page, t: Texts, orderId: number, count: number) {
  await openOrder(page, t, orderId);
  await page.getByRole('button', { name: t.viewSuggestions }).click();
  await expect(lines(page)).toHaveCount(count);
  await waitForTransitions(page);
}

/**
 * Only raises the question: the caller must press the button of the same name inside the returned
 * modal to commit. The question's text key depends on the choice, so 'decline' looks for
 * rejectOrderSuggestion.
 */
async function answer(page: Page, t: Texts, button: 'accept' | 'decline') {
  await answerBar(page).getByRole('button', { name: t[button] }).click();
  const question = page.locator('ion-modal.negotiation-overlay');
  await expect(
    question.getByText(button === 'accept' ? t.acceptOrderSuggestion : t.rejectOrderSuggestion),
  ).toBeVisible();
  await waitForTransitions(page);
  return question;
}

test('View Suggestions, View Changes of an added line, then Accept lands on the details', async ({
  signedIn: page,
  standIn,
  texts: t,
}) => {
  test.setTimeout(120_000);
  await openSuggestions(page, t, 6110, 3);
  await expect(lines(page).nth(2).getByTestId('suggestion-badge')).toHaveText(t.newProduct);
  await expect(answerBar(page).getByRole('timer')).toContainText(t.hrs);
  await expectAccessible(page, 'suggestion screen');
  await page.screenshot({ path: test.info().outputPath('suggestion-screen.png') });

  await lines(page).nth(2).getByRole('button', { name: t.viewChanges }).click();
  const panel = page.locator('ion-modal.suggestion-panel-overlay');
  await expect(panel.getByText(t.suggestChange)).toBeVisible();
  await waitForTransitions(page);
  // An added line has no original amounts, so these three fields must hint 0, while the new
  // quantity hints 12. The numbers are read from the placeholder attribute, not from the fields'
  // values.
  for (const label of [t.originalQty, t.originalDiscount, t.originalBonus]) {
    await expect(panel.getByRole('textbox', { name: label })).toHaveAttribute('placeholder', '0');
  }
  await expect(panel.getByRole('textbox', { name: t.newQty })).toHaveAttribute('placeholder', '12');
  await expectAccessible(page, 'suggestion panel');
  await page.screenshot({ path: test.info().outputPath('suggestion-panel.png') });
  await panel.getByRole('button', { name: t.done }).click();
  await expect(panel).toBeHidden();

  const question = await answer(page, t, 'accept');
  await expectAccessible(page, 'accept question');
  await question.getByRole('button', { name: t.accept }).click();
  await expect(orderDetails(page).getByRole('heading', { name: `${t.order} 6110` })).toBeVisible();
  await expect(lines(page)).toHaveCount(0);
  // Comparing the whole list of bodies with a single entry also fails if the answer was sent
  // twice.
  const sent = (await standIn.requests()).filter((request) =>
    request.url.startsWith('/api/orders/6110/suggestions/submit'),
  );
  expect(sent.map((request) => JSON.parse(request.body))).toEqual([{ submit: 'accepted' }]);
  // The details took the suggestion screen's place, which had taken theirs: back is the list.
  await waitForTransitions(page);
  await page.getByRole('button', { name: t.back }).last().click();
  await expect(orderCards(page).first()).toBeVisible();
  await expect(orderDetails(page)).toHaveCount(0);
});

test('an answer after the window is refused: the screen stays, and back returns to the list', async ({
  signedIn: page,
  texts: t,
}) => {
  test.setTimeout(120_000);
  await openSuggestions(page, t, 6129, 1);
  const question = await answer(page, t, 'decline');
  await question.getByRole('button', { name: t.decline }).click();
  await expect(page.getByText('The time to answer these suggestions has ended.')).toBeVisible();
  await page.locator('ion-alert button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Checked after the alert has gone: the refusal must leave the line on screen, unlike the
  // accepted answer above, which clears them all.
  await expect(lines(page)).toHaveCount(1);
  await waitForTransitions(page);
  await page.getByRole('button', { name: t.back }).last().click();
  await expect(orderCards(page).first()).toBeVisible();
  await expect(lines(page)).toHaveCount(0);
});
