/*
 * Drives the signed-in app through its start, the home tab and the account screens. The first walk
 * holds back a network answer to picture the splash, then works through the search and sheets of
 * the home tab. The second reaches its screens through the side drawer, and steps back to where
 * the menu can be opened again before choosing the next entry. In both, a visible sign of the
 * content is awaited before a capture, and the capture names follow the order of the screens list.
 */
import type { Page } from '@playwright/test';
import { expect, homeFeedsShown, waitForTransitions, type Texts } from '../support';
import { wishFor } from '../wish_list_support';
import { galleryViewport, type Walk } from './gallery';
import { back, home } from './walk_steps';

// Signed in: the splash of a start with a stored sign-in, the home tab with its search and
// sheets, the side drawer and the account screens it opens.

const drawer = (page: Page, texts: Texts) => page.getByRole('navigation', { name: texts.menu });

/**
 * Opens the drawer only when it isn't showing, so it works both straight after the drawer's own
 * capture and from a page. The visibility test answers at once without waiting. The key is looked
 * up in the language's texts to get the button's name.
 */
async function fromDrawer(page: Page, texts: Texts, key: string) {
  if (!(await drawer(page, texts).isVisible()))
    await page.getByRole('button', { name: texts.menu }).first().click();
  await drawer(page, texts).getByRole('button', { name: texts[key] }).click();
  await waitForTransitions(page);
}

export const homeWalk: Walk = {
  title: 'the splash, the home tab, its search and sheets',
  signedIn: true,
  screens: [
    { name: 'splash', routes: ['/'] },
    { name: 'home', routes: ['HomePage', 'MainHomePage'] },
    { name: 'home-search-field' },
    { name: 'home-search-results' },
    { name: 'home-pharmacy-choice' },
    { name: 'home-group-purchase' },
  ],
  run: async ({ page, texts: t, gallery }) => {
    // A start with the stored sign-in keeps the splash up until the token's renewal answers.
    let release!: () => void;
    // One promise gates the renewal requests: those caught before the release wait on it, later
    // ones pass at once as it is already resolved. The route must be in place before the reload,
    // or the answer could arrive and take the splash away before its picture.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/refresh', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.locator('.splash-screen')).toBeVisible({ timeout: 30_000 });
    await gallery.capture('splash');
    // Only after the capture may the renewal go on to the server. The selected home tab then shows
    // that the start has finished, and the route is removed.
    release();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true', {
      timeout: 30_000,
    });
    await page.unroute('**/api/auth/refresh');
    await homeFeedsShown(page, t);
    await gallery.capture('home');

    // A tap on the search field, and the keyboard taking the lower part of the screen, keep the
    // field and the pharmacy row above it in view.
    const field = home(page).getByRole('textbox', { name: t.searchAProduct });
    await field.tap();
    // A viewport 300 pixels shorter stands in for the space the keyboard takes. A ratio of 1
    // demands the whole field in view, while for the pharmacy text any visible part is enough.
    await page.setViewportSize({ width: galleryViewport.width, height: galleryViewport.height - 300 });
    await waitForTransitions(page);
    await expect(field).toBeFocused();
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(home(page).getByText(t.activePharmacy)).toBeInViewport();
    // The full size comes back before the capture, so this picture is as high as the others.
    await page.setViewportSize(galleryViewport);
    await gallery.capture('home-search-field');
    await field.fill('para');
    await expect(home(page).locator('.search-results-list > li')).toHaveCount(8, { timeout: 10_000 });
    await page.keyboard.press('Enter');
    await gallery.capture('home-search-results');
    // Emptying the field brings the home feeds back, and the steps below need them: the group
    // offer is opened from the home tab.
    await home(page).getByRole('button', { name: t.clear }).click();
    await homeFeedsShown(page, t);

    await page.getByRole('button', { name: 'صيدلية الشفاء' }).click();
    await expect(page.getByRole('radiogroup', { name: t.SelectPharmacy })).toBeVisible();
    await gallery.capture('home-pharmacy-choice');
    // Leaves the sheet without choosing, so the active pharmacy stays as it was. The count of zero
    // makes sure it is gone before the page is used again.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radiogroup', { name: t.SelectPharmacy })).toHaveCount(0);

    const offer = page.getByRole('button', { name: /Panadol Extra 24 tablets/ });
    await offer.scrollIntoViewIfNeeded();
    await offer.click();
    await expect(page.getByRole('region', { name: t.summary })).toBeVisible();
    await gallery.capture('home-group-purchase');
  },
};

export const accountWalk: Walk = {
  title: 'the drawer and the account screens',
  signedIn: true,
  screens: [
    { name: 'drawer' },
    { name: 'my-account', routes: ['MyAccount'] },
    { name: 'change-password', routes: ['changePassword'] },
    { name: 'my-pharmacies', routes: ['MyPharmaciesScreen'] },
    { name: 'pharmacy-details', routes: ['MyPharmacyDetails'] },
    { name: 'wish-list', routes: ['WishListScreen'] },
    { name: 'wish-list-added' },
    { name: 'support', routes: ['CustomerSupport'] },
    { name: 'faq', routes: ['FAQsList'] },
  ],
  run: async ({ page, texts: t, gallery, standIn, tenant }) => {
    // Done before any navigation, so the wish list has its products when it is opened. The walk
    // later waits for the card of product 1040, which is one of these two.
    await wishFor(standIn, tenant, [1040, 1041]);
    await page.getByRole('button', { name: t.menu }).first().click();
    await expect(drawer(page, t)).toBeVisible();
    await gallery.capture('drawer');

    await fromDrawer(page, t, 'myAccount');
    await expect(page.locator('ion-title', { hasText: t.myAccount })).toBeVisible();
    await gallery.capture('my-account');
    await page.getByRole('button', { name: t.changePassword }).click();
    await waitForTransitions(page);
    await expect(page.locator('ion-title', { hasText: t.changePassword })).toBeVisible();
    await gallery.capture('change-password');
    // Once from the password form to the account page, and once more to leave that page.
    await back(page, t);
    await back(page, t);

    await fromDrawer(page, t, 'myPharmacys');
    const panel = page.locator('details', { has: page.getByText('صيدلية النور', { exact: true }) });
    await panel.locator('summary').click();
    // The number lies inside a details element, which shows its content only when open, so this
    // passes only after the summary was clicked.
    await expect(panel.getByText('JO-TL-50977')).toBeVisible();
    await gallery.capture('my-pharmacies');
    await panel.locator('ion-button').click();
    await waitForTransitions(page);
    await expect(page.getByRole('textbox', { name: t.streetAdress })).toBeVisible();
    await gallery.capture('pharmacy-details');
    await back(page, t);
    await back(page, t);

    await fromDrawer(page, t, 'wishList');
    const card = page.getByTestId('product-1040');
    await expect(card).toBeVisible();
    await gallery.capture('wish-list');
    await card.getByRole('button', { name: t.addToCart }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await gallery.capture('wish-list-added');
    await back(page, t);

    await fromDrawer(page, t, 'contactAndSupport');
    await expect(page.locator('ion-title', { hasText: t.customerSupport })).toBeVisible();
    await gallery.capture('support');
    await back(page, t);

    await fromDrawer(page, t, 'faq');
    const first = page.getByRole('button', { name: 'How do I place an order?' });
    // The question and the start of its answer are fixed English texts, not taken from the
    // language table. The answer showing proves that the entry has unfolded.
    await first.click();
    await expect(page.getByText(/^Add products to your cart/)).toBeVisible();
    await gallery.capture('faq');
  },
};
