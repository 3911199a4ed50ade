import { request, type Page } from '@playwright/test';
import { tenantHeader } from '../server/state';
import { standInURL } from './ports';
import { expect, pharmacy, waitForTransitions, type StandIn, type Texts } from './support';

/**
 * Puts offers on the pharmacy's wish list through the back end, as the details screen does:
 * 1040 (min 5, max 20, one method), 1041 (two methods, tiers), 1009 (of a locked distributor),
 * 1001 and 1002 (one product at two distributors; pharmacy 11's cart holds 1001).
 */
export async function wishFor(standIn: StandIn, tenant: string, offers: number[]) {
  const token = await standIn.tokenFor(pharmacy.email);
  const api = await request.newContext({
    baseURL: standInURL,
    extraHTTPHeaders: { [tenantHeader]: tenant, Authorization: `Bearer ${token}` },
  });
  for (const offer of offers) {
    const reply = await api.post('/api/account/wishlist-items/701', {
      data: { account_id: '701', entity_product_id: offer },
    });
    expect(reply.ok()).toBe(true);
  }
  await api.dispose();
}

/** Opens the wish list from the drawer. */
export async function openWishList(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.menu }).first().click();
  const drawer = page.getByRole('navigation', { name: texts.menu });
  await drawer.getByRole('button', { name: texts.wishList }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.Wishlist })).toBeVisible();
}

/** A wish-list card, by its offer id. */
export const wishCard = (page: Page, offer: number) => page.getByTestId(`product-${offer}`);
