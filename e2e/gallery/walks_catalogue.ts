/*
 * Drives the signed-in app through its product and distributor screens, taking a picture at each
 * stop. Both walks follow one pattern: act, wait for transitions where a page opens, wait for
 * something that proves the content is there, then capture under a name from the walk's own
 * screens list, in that list's order. The steps form a chain, since a step starts from the page
 * the one before it left open. Locators look their element up again at each use, so the same
 * locator can match another page after navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, homeFeedsShown, waitForTransitions, type Texts } from '../support';
import type { Walk } from './gallery';
import { back, home, shownTab, topPage } from './walk_steps';

// Signed in: the product lists, a product's details and picture, a searched product's offers,
// sort sheet and facts, the distributors, a distributor's page, sheets and contact form.

/** The view-all control of a home rail. */
const viewAll = (page: Page, rail: string, t: Texts) =>
  home(page).getByRole('region', { name: rail }).getByRole('button', { name: t.viewAll });

export const productsWalk: Walk = {
  title: 'the product lists, details, picture, offers and facts',
  signedIn: true,
  screens: [
    { name: 'category-products', routes: ['ProductListScreen'] },
    { name: 'flash-sale-products' },
    { name: 'frequently-ordered-products' },
    { name: 'product-details', routes: ['ProductDetailScreen'] },
    { name: 'wish-list-add' },
    { name: 'product-picture', routes: ['FullPhotoScreen'] },
    { name: 'product-offers', routes: ['ProductMatchedToDistributorsScreen'] },
    { name: 'product-offers-sort' },
    { name: 'product-facts', routes: ['SearchProductDetailScreen'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await homeFeedsShown(page, t);
    // Each list from its home control, captured once its first row shows, then back home.
    const lists: [screen: string, opener: Locator, row: string][] = [
      ['category-products', home(page).getByRole('button', { name: 'Pain relief' }), '[role=listitem]'],
      ['flash-sale-products', viewAll(page, t.onFlashSale, t), 'article.flash-row'],
      ['frequently-ordered-products', viewAll(page, t.frequentlyOrdered, t), '[role=listitem]'],
    ];
    // The openers were built before the loop but are looked up when clicked, inside the home root
    // of the tab on screen. That is why a round has to end with the way back: the next opener is
    // found on the home page.
    for (const [screen, opener, row] of lists) {
      await opener.click();
      await waitForTransitions(page);
      // The row is sought in the top page only, so a matching row on the home page underneath
      // can't satisfy the wait.
      await expect(topPage(page).locator(row).first()).toBeVisible();
      await gallery.capture(screen);
      await back(page, t);
    }

    const card = home(page)
      .getByRole('region', { name: t.featuredProducts })
      .locator('article')
      .filter({ hasText: 'Augmentin' });
    await card.scrollIntoViewIfNeeded();
    await card.locator('.home-card-open').click();
    await expect(topPage(page).getByRole('heading', { name: 'Augmentin 1 g' })).toBeVisible();
    await gallery.capture('product-details');
    // Off the wish list first where the sample data has it there, so the add shows its message.
    const wish = topPage(page).getByRole('button', { name: t.wishList });
    // This reads the attribute once, without retrying. When the product is already wished for, the
    // first click takes it off and opens a dialog that has to be dismissed. Waiting for "false"
    // matters because the same button toggles both ways, and the next click must be the one that
    // adds.
    if ((await wish.getAttribute('aria-pressed')) === 'true') {
      await wish.click();
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await expect(wish).toHaveAttribute('aria-pressed', 'false');
    }
    await wish.click();
    const added = page.getByRole('alertdialog');
    await expect(added).toBeVisible();
    await gallery.capture('wish-list-add');
    await added.getByRole('button').first().click();
    // The message has to be gone before the page below it is used again. Both dialogs of this walk
    // are found by the same role, so this locator would match either.
    await expect(added).toHaveCount(0);
    await topPage(page).locator('.carousel-gallery-slide').first().click();
    await waitForTransitions(page);
    await expect(page.locator('.full-photo img')).toBeVisible();
    await gallery.capture('product-picture');
    // Two pages are stacked on the home page here: the first step back leaves the picture, the
    // second the product details. The search that follows needs the home root.
    await back(page, t);
    await back(page, t);

    await home(page).getByRole('textbox', { name: t.searchAProduct }).fill('amoxil');
    await home(page).locator('.search-results-list > li').getByRole('button').first().click();
    await waitForTransitions(page);
    const offers = page.locator('.offers-page');
    // Waits for exactly 25 offers, so a list still filling up isn't captured. The number is tied
    // to the sample data and changes with it.
    await expect(offers.locator('.offers-panel > li')).toHaveCount(25);
    await gallery.capture('product-offers');
    await offers.getByRole('button', { name: t.sort }).click();
    const sheet = page.locator('.sort-filter-sheet');
    await expect(sheet).toBeVisible();
    // Picked before the capture, so the picture shows the sheet after a choice. The choice is
    // applied only afterwards, and the sheet must be hidden before the page behind it is clicked.
    await sheet.getByRole('button', { name: t.expirayDate }).click();
    await gallery.capture('product-offers-sort');
    await sheet.getByRole('button', { name: t.apply }).click();
    await expect(sheet).toBeHidden();
    await offers.getByRole('button', { name: t.viewDetails }).click();
    await waitForTransitions(page);
    // With exact set, the whole text must be "Amoxicillin", so a longer name that merely contains
    // the word doesn't match.
    await expect(page.getByText('Amoxicillin', { exact: true })).toBeVisible();
    await gallery.capture('product-facts');
  },
};

export const distributorsWalk: Walk = {
  title: 'the distributors, a distributor page, its sheets and contact form',
  signedIn: true,
  screens: [
    { name: 'distributors', routes: ['DistributorsPage'] },
    { name: 'distributor-search' },
    { name: 'distributor', routes: ['SellerScreen'] },
    { name: 'distributor-payment-methods' },
    { name: 'distributor-added-to-cart' },
    { name: 'distributor-about' },
    { name: 'contact-distributor', routes: ['ContactDistributor'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await page.getByRole('tab', { name: t.distributors }).click();
    await waitForTransitions(page);
    await expect(shownTab(page).getByRole('heading', { name: t.allDistributors })).toBeVisible();
    await expect(shownTab(page).locator('.seller-cell').first()).toBeVisible();
    await gallery.capture('distributors');
    await shownTab(page).getByRole('button', { name: t.searchADistributor }).click();
    const search = page.locator('ion-modal.searchable-drop-down-overlay');
    await search.getByRole('searchbox').fill('supplies');
    await expect(search.getByRole('option').first()).toBeVisible();
    await gallery.capture('distributor-search');
    // Closes the search without choosing an option, so the walk is still on the distributors tab
    // when it picks a cell below.
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden();

    // The name is written out rather than taken from the texts, so the same distributor is opened
    // whichever language table is passed in.
    await shownTab(page).locator('.seller-cell', { hasText: 'شركة الدواء المتحدة' }).first().click();
    await waitForTransitions(page);
    // Stands for whatever page is on top when it is used, not for a fixed element. It means the
    // distributor's page until the contact form opens, which is why the last check asks for the
    // top page afresh.
    const seller = topPage(page);
    await expect(seller.getByText('Panadol Extra 500 mg').first()).toBeVisible();
    await gallery.capture('distributor');
    await seller.locator('.seller-payment-row').click();
    const methods = page.locator('ion-modal.payment-methods-overlay');
    await expect(methods.getByRole('radio').first()).toBeVisible();
    await gallery.capture('distributor-payment-methods');
    await methods.getByRole('button', { name: t.done }).click();
    await expect(methods).toBeHidden();
    // Products without an add-to-cart button are passed over, and the first of the rest is taken.
    const product = seller
      .locator('.product-widget')
      .filter({ has: page.getByRole('button', { name: t.addToCart }) })
      .first();
    await product.getByRole('button', { name: t.addToCart }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await gallery.capture('distributor-added-to-cart');

    await seller.getByRole('tab', { name: t.about }).click();
    await expect(seller.getByText(t.itemOnCart)).toBeVisible();
    await gallery.capture('distributor-about');
    await seller.getByRole('button', { name: t.contactDistributor }).click();
    await waitForTransitions(page);
    await expect(topPage(page).getByRole('textbox', { name: t.contactMessage })).toBeVisible();
    await gallery.capture('contact-distributor');
  },
};
