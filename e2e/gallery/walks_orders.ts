/*
 * Two signed-in walks capture the screens around orders: one covers the list, its filter, details,
 * suggestions and editing, the other the payment of an invoice and the rating. Orders are picked
 * by fixed numbers, and each must be in the state its step needs: 6113 can be cancelled and
 * edited, 6110 has suggestions, 6119 has an invoice to pay and 6145 can be marked as received.
 * Between two orders the walks go back before they look up the next one.
 */
import type { Page } from '@playwright/test';
import { openOrder, orderCard, orderCards } from '../orders_support';
import { expect } from '../support';
import type { Walk } from './gallery';
import { back } from './walk_steps';

// Signed in: the orders tab with its filter, an order's details and its sheets, the suggestions,
// the editing page, the invoice payment sheet and page, and the rating.

const ordersPage = (page: Page) => page.locator('.orders-page-content');

export const ordersWalk: Walk = {
  title: 'the orders, an order and its sheets, suggestions and editing',
  signedIn: true,
  screens: [
    { name: 'orders', routes: ['OrdersPage'] },
    { name: 'orders-filter' },
    { name: 'order-details', routes: ['OrdersDetailScreen'] },
    { name: 'order-cancel-reasons' },
    { name: 'order-suggestions', routes: ['OrderSuggestionDetailScreen'] },
    { name: 'order-editing', routes: ['EditOrderScreen'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await page.getByRole('tab', { name: t.orders }).click();
    // Exactly 20 cards must be present before the capture, so the picture shows a loaded list.
    // Test data that gives another number stops the walk here.
    await expect(orderCards(page)).toHaveCount(20);
    await gallery.capture('orders');
    await ordersPage(page).getByRole('button', { name: t.filter }).click();
    const filter = page.locator('ion-modal.order-filter-overlay');
    await expect(filter.getByRole('heading', { name: t.filterOrders })).toBeVisible();
    await filter.getByRole('button', { name: t.orderStatus }).click();
    await gallery.capture('orders-filter');
    await filter.getByRole('button', { name: t.close }).click();
    // The filter has to be gone before an order is opened, because an open modal lies over the
    // page and would catch the press.
    await expect(filter).toBeHidden();

    await openOrder(page, t, 6113);
    await gallery.capture('order-details');
    await page.locator('.order-action-bar').getByRole('button', { name: t.cancelOrder }).click();
    const reasons = page.locator('ion-modal.cancel-reasons-overlay');
    await expect(reasons.getByText(t.whyToCancel)).toBeVisible();
    await gallery.capture('order-cancel-reasons');
    // Escape closes the sheet without choosing a reason, so order 6113 stays uncancelled and can
    // still be edited at the end of this walk.
    await page.keyboard.press('Escape');
    await expect(reasons).toBeHidden();
    await back(page, t);

    await openOrder(page, t, 6110);
    await page.getByRole('button', { name: t.viewSuggestions }).click();
    await expect(page.locator('.suggestion-line')).toHaveCount(3);
    await gallery.capture('order-suggestions');
    await back(page, t);

    // The button is looked up within the card of 6113, as other cards may offer editing too.
    const pending = await orderCard(page, t, 6113);
    await pending.getByRole('button', { name: t.editOrder }).click();
    await expect(
      page.locator('.edit-order-content').getByRole('button', { name: t.increase }).first(),
    ).toBeVisible();
    await gallery.capture('order-editing');
  },
};

export const paymentWalk: Walk = {
  title: 'the invoice payment sheet and page, and the rating',
  signedIn: true,
  screens: [{ name: 'order-pay-invoice' }, { name: 'payment-page' }, { name: 'order-rating' }],
  run: async ({ page, texts: t, gallery }) => {
    const unpaid = await orderCard(page, t, 6119);
    await unpaid.getByRole('button', { name: t.payInvoice }).click();
    const paySheet = page.locator('ion-modal.pay-invoice-overlay');
    // The invoice's number shows that the sheet has opened for order 6119 with its data.
    await expect(paySheet.getByText('INV-2026-0207')).toBeVisible();
    await paySheet.getByRole('button', { name: t.howToPayTheInvoice }).click();
    await gallery.capture('order-pay-invoice');
    await paySheet.getByRole('button', { name: t.goToDirectPay }).click();
    await expect(page.locator('ion-title', { hasText: t.DirectPay })).toBeVisible();
    await gallery.capture('payment-page');
    await back(page, t);

    const completed = await orderCard(page, t, 6145);
    // This press brings up the rating dialog. The walk ends with it open and sends no rating.
    await completed.getByRole('button', { name: t.markOrderReceived }).click();
    const rating = page.locator('ion-modal.rating-dialog-overlay');
    await expect(rating.getByRole('heading', { name: t.rateExperience })).toBeVisible();
    await gallery.capture('order-rating');
  },
};
