import type { Page } from '@playwright/test';
import { openOrder as openOrderFromList, orderDetails } from './orders_support';
import { expect, expectAccessible, test, waitForTransitions, type Texts } from './support';

// The order details against the stand-in: the actions each status offers, cancelling with a typed
// reason, and editing a pending order in place.

let texts: () => Texts;

test.beforeEach(({ texts: table }) => {
  texts = () => table;
});

const details = orderDetails;
const actionBar = (page: Page) => details(page).locator('.order-action-bar');
const openOrder = (page: Page, orderId: number) => openOrderFromList(page, texts(), orderId);

const actions = async (page: Page) =>
  actionBar(page)
    .locator('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')));

test('orders of several statuses show their actions', async ({ signedIn: page }) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  expect(await actions(page)).toEqual(['cancel', 'edit']);
  await expect(page.getByRole('button', { name: texts().payInvoice })).toBeVisible();
  await expectAccessible(page, 'order details');
  await page.screenshot({ path: test.info().outputPath('order-details.png') });
  await page.getByRole('button', { name: t.back }).last().click();
  await waitForTransitions(page);
  await openOrder(page, 6146);
  expect(await actions(page)).toEqual(['reOrder']);
  await expect(page.locator('.order-details-footer')).toHaveCount(0);
});

test('cancel with "Other" and a typed reason, through the confirmation', async ({
  signedIn: page,
  standIn,
}) => {
  test.setTimeout(120_000);
  const t = texts();
  await openOrder(page, 6113);
  await actionBar(page).getByRole('button', { name: t.cancelOrder }).click();
  const sheet = page.locator('ion-modal.cancel-reasons-overlay');
  await expect(sheet.getByText(t.whyToCancel)).toBeVisible();
  await waitForTransitions(page);
  // The stand-in sends the reasons in the app's language.
  const other = test.info().project.name === 'arabic' ? 'أخرى' : 'Other';
  await sheet.getByRole('radio', { name: other }).click();
  await sheet.getByRole('button', { name: t.cancelOrder }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill('Ordered twice');
  await expectAccessible(page, 'cancellation reasons');
  await sheet.getByRole('button', { name: t.cancelOrder }).click();
  // The pharmacy has cancelled before: the back end asks once more.
  const question = page.locator('ion-modal').filter({ hasText: t.areYouSureYouwantToCancelThisOrder });
  await expect(question).toBeVisible();
  await waitForTransitions(page);
  await question.getByRole('button', { name: t.cancelOrder }).click();
  await expect(page.getByText(t.canceledSuccessfully)).toBeVisible();
  const sent = (await standIn.requests())
    .filter((request) => request.url === '/api/orders/status/single')
    .at(-1);
  expect(JSON.parse(sent!.body)).toMatchObject({
    reason_id: 5,
    note: 'Ordered twice',
    confirm_cancel: true,
  });
  // The details read again: the order is cancelled and offers only re-ordering.
  await page.getByRole('button', { name: t.okay }).click();
  await expect(details(page).getByText(t['canceled by the pharmacy'])).toBeVisible();
  expect(await actions(page)).toEqual(['reOrder']);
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
  const before = Number(await quantity.inputValue());
  await details(page).getByRole('button', { name: t.increase }).first().click();
  await expect(quantity).toHaveValue(String(before + 1));
  await expect(quantity).toBeEnabled();
  await details(page).getByRole('button', { name: t.decrease }).first().click();
  await expect(quantity).toHaveValue(String(before));
  await expect(quantity).toBeEnabled();
  await expectAccessible(page, 'order editing');
  await page.screenshot({ path: test.info().outputPath('order-editing.png') });
  await details(page).getByRole('button', { name: t.remove }).last().click();
  await expect(page.getByText(t.orderItemsRemoved)).toBeVisible();
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText(t.orderEdited)).toBeVisible();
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
  await details(page).getByRole('button', { name: t.increase }).first().click();
  await expect(details(page).getByRole('textbox', { name: t.quantity }).first()).toBeEnabled();
  await standIn.fault({
    method: 'POST',
    path: '/api/order/6113/confirm-changes',
    status: 422,
    body: { message: 'The distributor is closed today.' },
  });
  await page.getByRole('button', { name: t.updateOrder }).click();
  await expect(page.getByText('The distributor is closed today.')).toBeVisible();
  await page.locator('ion-alert button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: t.editOrder })).toBeVisible();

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
  await actionBar(page).getByRole('button', { name: t.reOrder }).click();
  const dialog = page.locator('ion-modal.reorder-dialog-overlay');
  await expect(dialog.getByText(t.doYouWantToAddOrderItemsToCart)).toBeVisible();
  await waitForTransitions(page);
  await expectAccessible(page, 're-order question');
  await dialog.getByRole('button', { name: t.yesAddToCart }).click();
  await expect(dialog).toBeHidden();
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
  await expect(distributor).toContainText(`${t.selectedProducts} 2/6`);
  await waitForTransitions(page);
  await distributor.getByRole('button', { name: t.showMore }).click();
  const ticks = distributor.locator('.cart-line input.cart-tick');
  await expect(ticks).toHaveCount(6);
  // The locked, archived, out-of-stock and inactive lines show, unticked and inert.
  await expect(distributor.locator('.cart-line input.cart-tick:checked')).toHaveCount(2);
  await expect(distributor.locator('.cart-line input.cart-tick:disabled')).toHaveCount(4);
  await distributor.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('re-order-cart.png') });
});
