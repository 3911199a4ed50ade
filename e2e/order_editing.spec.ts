import type { Page } from '@playwright/test';
import { orderCard, orderCards } from './orders_support';
import { expect, expectAccessible, test, waitForTransitions, type Texts } from './support';

// Editing a pending order on its own page, from the Edit button of its card, against the stand-in.

const editPage = (page: Page) => page.locator('.edit-order-content');
const total = (page: Page) => page.locator('.edit-order-total-amount strong');

async function editFromCard(page: Page, t: Texts, orderId: number) {
  const card = await orderCard(page, t, orderId);
  await card.getByRole('button', { name: t.editOrder }).click();
  // A plus button shows that the lines of the working copy have arrived; the page container alone
  // would not prove that.
  await expect(editPage(page).getByRole('button', { name: t.increase }).first()).toBeVisible();
  await waitForTransitions(page);
}

async function plus(page: Page, t: Texts) {
  // The old total must be read before the tap, because success is recognised only by the text
  // becoming different. From a total of 120, the wait ends at the first other value, whatever it
  // is.
  const before = await total(page).textContent();
  await editPage(page).getByRole('button', { name: t.increase }).first().click();
  await expect(total(page)).not.toHaveText(before ?? '');
  // Waits for the field to be usable, so that a caller can confirm or leave straight away.
  await expect(editPage(page).getByRole('textbox').first()).toBeEnabled();
}

test('Edit from a card: the working copy, plus changes the total, Update Order confirms and closes', async ({
  signedIn: page,
  standIn,
  texts: t,
}) => {
  test.setTimeout(120_000);
  await editFromCard(page, t, 6113);
  const copy = (await standIn.requests()).filter((request) => request.url === '/api/order/6113/items/copy');
  // Comparing the whole list checks the count too: opening the page makes exactly one copy, with
  // an empty object as its body.
  expect(copy.map((request) => [request.method, JSON.parse(request.body)])).toEqual([['POST', {}]]);
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();
  await plus(page, t);
  await expectAccessible(page, 'order editing screen');
  await page.screenshot({ path: test.info().outputPath('edit-order-screen.png') });

  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText(t.orderEdited)).toBeVisible();
  await expect(editPage(page)).toHaveCount(0);
  await expect(orderCards(page).first()).toBeVisible();
  const confirmed = (await standIn.requests()).filter(
    (request) => request.url === '/api/order/6113/confirm-changes',
  );
  // One confirmation and no more; a repeated submission would add a second entry and fail.
  expect(confirmed.map((request) => JSON.parse(request.body))).toEqual([{ submit: 1 }]);
});

test('after an Update Order, an orders list that had reached its last page pages again', async ({
  signedIn: page,
  standIn,
  texts: t,
}) => {
  test.setTimeout(120_000);
  // Lists the page numbers asked for, in order. The trailing question mark keeps out addresses of
  // single orders, such as the working copy's. Logged addresses are paths, which `URL` cannot
  // parse without a base, so a dummy host is supplied.
  const pagesAsked = async () =>
    (await standIn.requests())
      .filter((request) => request.url.startsWith('/api/order?'))
      .map((request) => new URL(request.url, 'http://x').searchParams.get('page'));
  const card = await orderCard(page, t, 6113);
  await orderCards(page).last().scrollIntoViewIfNeeded();
  // The whole list is 46 orders, fetched as three pages of 20, 20 and 6, so the end has been
  // reached.
  await expect(orderCards(page)).toHaveCount(46);
  await card.getByRole('button', { name: t.editOrder }).click();
  await expect(editPage(page).getByRole('button', { name: t.increase }).first()).toBeVisible();
  await waitForTransitions(page);
  await plus(page, t);
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(editPage(page)).toHaveCount(0);
  // The update starts the list over with its first page of 20.
  await expect(orderCards(page)).toHaveCount(20);
  await waitForTransitions(page);
  await orderCards(page).last().scrollIntoViewIfNeeded();
  // A list that still believed it was at its end would stay at 20. Reaching 40 shows that page 2
  // was asked for again, which the sequence below confirms.
  await expect(orderCards(page)).toHaveCount(40);
  expect(await pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
});

test('leaving with changes asks; Keep Editing stays, "Discard Changes" closes once', async ({
  signedIn: page,
  texts: t,
}) => {
  test.setTimeout(120_000);
  await editFromCard(page, t, 6113);
  await plus(page, t);
  const question = page.locator('ion-modal.discard-edit-overlay');
  // The first of two ways out, the device's Back; the close button in the app bar is the second.
  // Both must raise the same question.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(question.getByText(t.discardEditOrder)).toBeVisible();
  await waitForTransitions(page);
  await question.getByRole('button', { name: t.keepEdit }).click();
  await expect(question).toBeHidden();
  await expect(editPage(page)).toBeVisible();

  await page.locator('.edit-order-app-bar').getByRole('button', { name: t.close }).click();
  await expect(question.getByText(t.discardEditOrder)).toBeVisible();
  await waitForTransitions(page);
  await question.getByRole('button', { name: t.approveDiscard }).click();
  await expect(editPage(page)).toHaveCount(0);
  await waitForTransitions(page);
  // Closed once: the orders list is still there.
  await expect(orderCards(page).first()).toBeVisible();
  // Closing twice would also leave the list behind the edit page, so the selected tab is checked
  // as well.
  await expect(page.getByRole('tab', { name: t.orders })).toHaveAttribute('aria-selected', 'true');
});

test('an Update Order answered 500 says so once and keeps the edits', async ({
  signedIn: page,
  standIn,
  texts: t,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await editFromCard(page, t, 6113);
  await plus(page, t);
  // Both values are read after `plus` has settled, so they hold the edited state that must still
  // be there after the failure.
  const edited = await editPage(page).getByRole('textbox').first().inputValue();
  const shownTotal = await total(page).textContent();
  // Fails one confirmation only, which lets the second Update Order below succeed.
  await standIn.fault({
    method: 'POST',
    path: '/api/order/6113/confirm-changes',
    status: 500,
    body: { message: 'Orders are paused for maintenance.' },
    times: 1,
  });
  await page.getByRole('button', { name: t.updateOrder }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Orders are paused for maintenance.');
  await expect(alert).toHaveCount(1);
  await expectAccessible(page, 'Update Order failed');
  await page.screenshot({ path: test.info().outputPath('update-order-failed.png') });
  await alert.getByRole('button').click();
  // The alert must be gone before the page beneath is used again.
  await expect(alert).toHaveCount(0);
  await waitForTransitions(page);
  // Still editing, with the edits as they were; a second Update Order goes through.
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();
  await expect(editPage(page).getByRole('textbox').first()).toHaveValue(edited);
  await expect(total(page)).toHaveText(shownTotal ?? '');
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText(t.orderEdited)).toBeVisible();
  await expect(editPage(page)).toHaveCount(0);
  // The 500 has to be handled by the app, not surface as an error in the page.
  expect(pageErrors).toEqual([]);
});
