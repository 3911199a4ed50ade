import type { Page } from '@playwright/test';
import { openOrder as openOrderFromList, orderDetails, toldOnce } from './orders_support';
import {
  doubleTap,
  expect,
  expectAccessible,
  test,
  waitForTransitions,
  type FaultSpec,
  type StandIn,
  type Texts,
} from './support';

// The order details against the stand-in: the actions each status offers, cancelling with a typed
// reason, and editing a pending order in place.

let texts: () => Texts;

// Calling `texts` before this hook has run throws, because the variable holds nothing until then.
// The hook lets helpers that receive only a page still look up texts.
test.beforeEach(({ texts: table }) => {
  texts = () => table;
});

const details = orderDetails;
/**
 * Locators are resolved anew on each use, so the same expression still works after the details are
 * read again and redrawn.
 */
const actionBar = (page: Page) => details(page).locator('.order-action-bar');
const openOrder = (page: Page, orderId: number) => openOrderFromList(page, texts(), orderId);

/** Opens the order with the next POST to the action's path answered 500 with the message. */
async function openWithFailingAction(
  page: Page,
  standIn: StandIn,
  orderId: number,
  path: string,
  message: string,
) {
  await openOrder(page, orderId);
  await standIn.fault({ method: 'POST', path, status: 500, body: { message }, times: 1 });
}

/** Taps Re-order: the question whether to add the order's lines to the cart. */
async function askReorder(page: Page) {
  // Nothing is confirmed here: the dialog is returned open and settled, and the caller decides
  // which button to tap.
  await actionBar(page).getByRole('button', { name: texts().reOrder }).click();
  const dialog = page.locator('ion-modal.reorder-dialog-overlay');
  await expect(dialog.getByText(texts().doYouWantToAddOrderItemsToCart)).toBeVisible();
  await waitForTransitions(page);
  return dialog;
}

/**
 * Reads the action names in document order, from an attribute rather than the label, so the result
 * is the same in each language. `evaluateAll` does not wait or retry: without buttons it returns
 * an empty list at once, so callers first wait for something that shows the order is drawn.
 */
const actions = async (page: Page) =>
  actionBar(page)
    .locator('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')));

test('orders of several statuses show their actions', async ({ signedIn: page }) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  // The comparison covers order as well as content: an extra button, a missing one or a swapped
  // pair fails.
  expect(await actions(page)).toEqual(['cancel', 'edit']);
  await expect(page.getByRole('button', { name: texts().payInvoice })).toBeVisible();
  await expectAccessible(page, 'order details');
  await page.screenshot({ path: test.info().outputPath('order-details.png') });
  // A click needs exactly one match, so `last()` picks the final Back button in document order
  // should there be more than one.
  await page.getByRole('button', { name: t.back }).last().click();
  await waitForTransitions(page);
  await openOrder(page, 6146);
  expect(await actions(page)).toEqual(['reOrder']);
  await expect(page.locator('.order-details-footer')).toHaveCount(0);
});

test('cancel with "Other" and a typed reason, through the confirmation', async ({
  signedIn: page,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  // A double tap opens one sheet.
  await doubleTap(actionBar(page).getByRole('button', { name: t.cancelOrder }));
  // The sheet's submit button has the same label as the action bar's button, so later lookups go
  // through this locator to tell them apart.
  const sheet = page.locator('ion-modal.cancel-reasons-overlay');
  await expect(sheet.getByText(t.whyToCancel)).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await waitForTransitions(page);
  // The stand-in sends the reasons in the app's language.
  const other = test.info().project.name === 'arabic' ? 'أخرى' : 'Other';
  const submit = sheet.getByRole('button', { name: t.cancelOrder });
  // The button is checked in two locked states: with no reason chosen, and with "Other" chosen but
  // its text empty. The hint beside it changes from choosing a reason to writing one.
  await expect(submit).toBeDisabled();
  await expect(sheet.getByText(t.chooseCancelReason)).toBeVisible();
  await sheet.getByRole('radio', { name: other }).click();
  // "Other" needs its reason typed first.
  await expect(submit).toBeDisabled();
  await expect(sheet.getByText(t.writeCancelReason)).toBeVisible();
  await sheet.getByRole('textbox').fill('Ordered twice');
  await expectAccessible(page, 'cancellation reasons');
  // A click waits until its target is enabled, so this step also proves that the typed reason
  // unlocks the button.
  await sheet.getByRole('button', { name: t.cancelOrder }).click();
  // The pharmacy has cancelled before: the back end asks once more.
  const question = page.locator('ion-modal').filter({ hasText: t.areYouSureYouwantToCancelThisOrder });
  await expect(question).toBeVisible();
  await waitForTransitions(page);
  await question.getByRole('button', { name: t.cancelOrder }).click();
  await expect(page.getByText(t.canceledSuccessfully)).toBeVisible();
  // The log is read after the success text, so the confirmed request is already in it. The last
  // match is taken because the submission that raised the question may have gone to the same
  // address before it.
  const sent = (await standIn.requests())
    .filter((request) => request.url === '/api/orders/status/single')
    .at(-1);
  // Only these three fields are compared; the body may carry others. The typed note has to survive
  // the confirmation step as well as the first submission.
  expect(JSON.parse(sent!.body)).toMatchObject({
    reason_id: 5,
    note: 'Ordered twice',
    confirm_cancel: true,
  });
  // The details read again: the order is cancelled and offers only re-ordering.
  await page.getByRole('button', { name: t.okay }).click();
  // This wait must come before `actions`, which reads the bar once and could otherwise still see
  // the pending order's buttons.
  await expect(details(page).getByText(t['canceled by the pharmacy'])).toBeVisible();
  expect(await actions(page)).toEqual(['reOrder']);
  expect(pageErrors).toEqual([]);
});

/** Opens pending order 6113 and cancels it with the first reason, the back end answering with `fault`. */
async function cancelPendingOrder(page: Page, standIn: StandIn, fault: FaultSpec) {
  const t = texts();
  await openOrder(page, 6113);
  // Set after opening on purpose: one caller makes the GET of this very order fail, which would
  // otherwise stop the details from opening at all.
  await standIn.fault(fault);
  await actionBar(page).getByRole('button', { name: t.cancelOrder }).click();
  const sheet = page.locator('ion-modal.cancel-reasons-overlay');
  await expect(sheet.getByText(t.whyToCancel)).toBeVisible();
  await waitForTransitions(page);
  await sheet.getByRole('radio').first().click();
  // Ends at the first submission. Whether a confirmation question or a final answer follows
  // depends on the fault, so the caller handles it.
  await sheet.getByRole('button', { name: t.cancelOrder }).click();
}

test('a cancellation accepted with a message and no "success" says "Canceled Successfully"', async ({
  signedIn: page,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  const body = { message: 'Order 6113 cancelled', data: [] };
  await cancelPendingOrder(page, standIn, { path: '/api/orders/status/single', status: 200, body, times: 1 });
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(t.canceledSuccessfully);
  await expect(alert).toContainText('Order 6113 cancelled');
  // A success alert accompanied by a second one, such as an error, would fail here.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expectAccessible(page, 'cancellation accepted');
  await page.screenshot({ path: test.info().outputPath('cancel-accepted.png') });
  await alert.getByRole('button', { name: t.okay }).click();
  await expect(alert).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a cancellation accepted whose order cannot be read again is said to have succeeded and offers the reload', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  const body = { message: 'Server Error' };
  // No `times` is given, so reading the order keeps failing until `clearFaults`. The cancellation
  // itself is not touched and goes through its usual question.
  await cancelPendingOrder(page, standIn, { method: 'GET', path: '/api/order/6113', status: 500, body });
  const question = page.locator('ion-modal').filter({ hasText: t.areYouSureYouwantToCancelThisOrder });
  await expect(question).toBeVisible();
  await waitForTransitions(page);
  await question.getByRole('button', { name: t.cancelOrder }).click();
  // The question may still be closing beside the answer's alert.
  const alert = page.getByRole('alertdialog').filter({ hasText: t.canceledSuccessfully });
  await expect(alert).toBeVisible();
  // A failed reading after an accepted cancellation must not be told as a failed cancellation. The
  // check follows the success alert, since a count of zero would pass at once if made earlier.
  await expect(page.getByRole('alertdialog').filter({ hasText: t.errorOccurred })).toHaveCount(0);
  await alert.getByRole('button', { name: t.okay }).click();
  const stale = details(page).getByRole('status').filter({ hasText: t.orderNotReadAgain });
  await expect(stale).toBeVisible();
  // The order on screen still dates from before the cancellation, so its actions must not be
  // offered.
  await expect(actionBar(page)).toHaveCount(0);
  await expectAccessible(page, 'order out of date');
  await page.screenshot({ path: test.info().outputPath('order-out-of-date.png') });
  // Has to happen before the retry, or the order's GET would be answered 500 again.
  await standIn.clearFaults();
  await stale.getByRole('button', { name: t.tryAgain }).click();
  await expect(stale).toHaveCount(0);
  await expect(details(page).getByText(t['canceled by the pharmacy'])).toBeVisible();
  expect(await actions(page)).toEqual(['reOrder']);
});

test('a working copy that cannot be made shows the error with a retry, not an editable order', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  // The fault hits the POST that makes the working copy, which is sent when Edit is tapped.
  await openWithFailingAction(
    page,
    standIn,
    6113,
    '/api/order/6113/items/copy',
    'Editing is paused for maintenance.',
  );
  await actionBar(page).getByRole('button', { name: t.editOrder }).click();
  const error = page.getByRole('alert').filter({ hasText: 'Editing is paused for maintenance.' });
  await expect(error).toBeVisible();
  // Looked up on the whole page, so a plus button left anywhere would fail the test.
  await expect(page.getByRole('button', { name: t.increase })).toHaveCount(0);
  await waitForTransitions(page);
  await expectAccessible(page, 'working copy failed');
  await page.screenshot({ path: test.info().outputPath('working-copy-failed.png') });
  // The single fault is used up by now, so this second attempt gets its copy and the edit mode
  // opens.
  await error.getByRole('button', { name: t.tryAgain }).click();
  await expect(details(page).getByRole('button', { name: t.increase }).first()).toBeVisible();
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();
});

test('a pending order edited in place: plus, minus, remove, then Update Order', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  await actionBar(page).getByRole('button', { name: t.editOrder }).click();
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();
  const quantity = details(page).getByRole('textbox', { name: t.quantity }).first();
  // Read once as the starting point: from 3, plus must give 4 and minus must bring back 3. The
  // test therefore does not depend on the order's actual quantity.
  const before = Number(await quantity.inputValue());
  await details(page).getByRole('button', { name: t.increase }).first().click();
  await expect(quantity).toHaveValue(String(before + 1));
  // The next tap waits for the field to be usable again, so plus and minus do not overlap.
  await expect(quantity).toBeEnabled();
  await details(page).getByRole('button', { name: t.decrease }).first().click();
  await expect(quantity).toHaveValue(String(before));
  await expect(quantity).toBeEnabled();
  await expectAccessible(page, 'order editing');
  await page.screenshot({ path: test.info().outputPath('order-editing.png') });
  // Takes the last remove button, while the quantity checks above used the first line.
  await details(page).getByRole('button', { name: t.remove }).last().click();
  await expect(page.getByText(t.orderItemsRemoved)).toBeVisible();
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText(t.orderEdited)).toBeVisible();
  // The log is read once, without retrying, so the success text has to be awaited first.
  expect(
    (await standIn.requests()).some((request) => request.url === '/api/order/6113/confirm-changes'),
  ).toBe(true);
});

test('a refused Update Order keeps the edit mode, and leaving asks first', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  await actionBar(page).getByRole('button', { name: t.editOrder }).click();
  // Gives the edit mode a change to lose, which the question on leaving is about.
  await details(page).getByRole('button', { name: t.increase }).first().click();
  await expect(details(page).getByRole('textbox', { name: t.quantity }).first()).toBeEnabled();
  // Without `times` the refusal stays in force for the rest of the test.
  await standIn.fault({
    method: 'POST',
    path: '/api/order/6113/confirm-changes',
    status: 422,
    body: { message: 'The distributor is closed today.' },
  });
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText('The distributor is closed today.')).toBeVisible();
  await page.locator('ion-alert button').first().click();
  // In Ionic an open overlay takes the Back event first, so the alert must be gone before the
  // event below is sent.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();

  // Plays the device's Back button, which reaches the page as a `backbutton` event on the
  // document.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const question = page.locator('ion-modal.discard-edit-overlay');
  await expect(question.getByText(t.discardEditOrder)).toBeVisible();
  await waitForTransitions(page);
  await expectAccessible(page, 'discard question');
  await question.getByRole('button', { name: t.keepEdit }).click();
  await expect(question).toBeHidden();
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();
});

test('re-order puts every line in the cart and ticks only those that can be ordered', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6128);
  const dialog = await askReorder(page);
  await expectAccessible(page, 're-order question');
  await dialog.getByRole('button', { name: t.yesAddToCart }).click();
  await expect(dialog).toBeHidden();
  // The dialog may close before the request is logged, so the log is polled instead of read once.
  // Matching by prefix allows for a query string.
  await expect
    .poll(async () =>
      (await standIn.requests()).some((request) => request.url.startsWith('/api/orders/6128/reorder')),
    )
    .toBe(true);
  const added = page.locator('ion-alert').filter({ hasText: t.itemAdded });
  await expect(added).toBeVisible();
  await added.getByRole('button', { name: t.okay }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.getByRole('button', { name: t.cart }).first().click();
  const distributor = page.getByTestId('seller-card-24');
  // Two ticked lines out of six; the counts below check the same figures line by line.
  await expect(distributor).toContainText(`${t.selectedProducts} 2/6`);
  await waitForTransitions(page);
  await distributor.getByRole('button', { name: t.showMore }).click();
  const ticks = distributor.locator('.cart-line input.cart-tick');
  // Waits for the expanded card to show its six lines before the ticked and disabled ones are
  // counted.
  await expect(ticks).toHaveCount(6);
  // The locked, archived, out-of-stock and inactive lines show, unticked and inert.
  await expect(distributor.locator('.cart-line input.cart-tick:checked')).toHaveCount(2);
  await expect(distributor.locator('.cart-line input.cart-tick:disabled')).toHaveCount(4);
  await distributor.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('re-order-cart.png') });
});

test('a re-order the back end cannot take is told once, and sent once', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openWithFailingAction(
    page,
    standIn,
    6128,
    '/api/orders/6128/reorder',
    'Orders are paused for maintenance.',
  );
  const dialog = await askReorder(page);
  await dialog.getByRole('button', { name: t.yesAddToCart }).click();
  await toldOnce(page, 'Orders are paused for maintenance.', 're-order refused');
  const reorders = (await standIn.requests()).filter((request) =>
    request.url.startsWith('/api/orders/6128/reorder'),
  );
  // Only the first POST is set to fail, so a silent second attempt would succeed and could go
  // unnoticed on the page. Counting the logged requests reveals it.
  expect(reorders).toHaveLength(1);
});
