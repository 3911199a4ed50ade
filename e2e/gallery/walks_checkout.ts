import { expect, waitForTransitions } from '../support';
import type { Walk } from './gallery';

// Signed in: the cart with its checkout sheet, the review and the order-placed page.

export const checkoutWalk: Walk = {
  title: 'the cart, the review and the order placed',
  signedIn: true,
  screens: [
    { name: 'cart', routes: ['CartScreen'] },
    { name: 'cart-lines' },
    { name: 'order-review', routes: ['PlaceOrderScreen'] },
    { name: 'order-placed', routes: ['OrderConfirmScreen'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await page.getByRole('button', { name: t.cart }).first().click();
    await expect(page.locator('ion-title', { hasText: t.reviewOrder })).toBeVisible();
    // The whole text must match, so a count of "1/2" keeps the check waiting until it times out.
    await expect(page.getByTestId('selected-count-21')).toHaveText('2/2');
    await gallery.capture('cart');
    await page.getByTestId('seller-card-21').getByRole('button', { name: t.showMore }).click();
    await expect(page.getByTestId('cart-line-9001')).toBeVisible();
    await gallery.capture('cart-lines');

    await page.getByRole('button', { name: t.reviewOrder }).click();
    await expect(page.getByTestId('review-card-21')).toBeVisible();
    await waitForTransitions(page);
    await gallery.capture('order-review');
    await page.getByRole('button', { name: t.placeOrder }).click();
    await expect(page.getByText(t.orderPlacedSuccessfully)).toBeVisible();
    await expect(page.locator('.order-invoice-card').first()).toBeVisible();
    await gallery.capture('order-placed');
  },
};
