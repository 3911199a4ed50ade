import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  signInThroughScreen,
  test,
  waitForTransitions,
  type StandIn,
  type Texts,
  shot,
  shownTab,
} from './support';

// The stand-in's user whose pharmacy (17, Turkey) buys from distributors locked with the reasons
// "  closed  " (84), "" (85) and none (86), and from Anadolu (23), whose offers 1050-1052 are locked
// themselves with the same three reasons.
const locks = { email: 'locks@pelvar.example', password: 'Locks#2024' };

/**
 * Ionic can keep earlier pages in the document, so the last page with a seller screen is taken as
 * the one on top.
 */
const sellerPage = (page: Page) =>
  page
    .locator('.ion-page')
    .filter({ has: page.locator('.seller-screen') })
    .last();
/**
 * Cards are found by the offer's id and not by the product's name, as one product can be sold by
 * several distributors.
 */
const card = (page: Page, offer: number) => sellerPage(page).getByTestId(`product-${offer}`);

/**
 * Counts only POST requests to the cart's items. Loading the cart or deleting a line doesn't
 * appear here.
 */
const adds = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.url.startsWith('/api/cart/items'));

/**
 * Goes through the distributors tab each time and returns only when the page's title shows the
 * name. It needs the bottom tabs within reach, so a test calls `back` before it opens the next
 * distributor.
 */
async function openDistributor(page: Page, texts: Texts, name: string) {
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  await shownTab(page).locator('.seller-cell', { hasText: name }).first().click();
  await waitForTransitions(page);
  await expect(sellerPage(page).locator('ion-title', { hasText: name })).toBeVisible();
}

async function back(page: Page) {
  // The pattern covers the button's name in English, Arabic and Turkish, so no texts have to be
  // passed in.
  await sellerPage(page)
    .locator('ion-header')
    .getByRole('button', { name: /back|رجوع|geri/i })
    .click();
  await waitForTransitions(page);
}

/** The lock dialog's title exactly (its text on screen would hide surrounding blanks), then closes it. */
async function expectLockDialog(page: Page, title: string) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toBeVisible();
  // Read from the element's `header` property because text checks normalise blanks. An untrimmed "
  // closed  " would pass as "closed" there, but fails here.
  expect(await alert.evaluate((element) => (element as HTMLElement & { header?: string }).header)).toBe(
    title,
  );
  await expectAccessible(page, 'lock dialog');
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

async function signInAtPharmacy17(page: Page, texts: Texts) {
  // Raises the limit for the calling test, since these tests visit several pages and scan them for
  // accessibility.
  test.setTimeout(150_000);
  await signInThroughScreen(page, texts, '/', undefined, locks);
}

/**
 * Enters a quantity of 2 before the press, so the add is refused for the lock and not for an empty
 * quantity.
 */
async function tryToAdd(offer: Locator, texts: Texts) {
  await offer.getByRole('textbox').fill('2');
  await offer.getByRole('button', { name: texts.addToCart }).click();
}

test('a locked distributor: its page bar, its trimmed reason or "locked" on an add, and nothing sent', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  await signInAtPharmacy17(page, texts);

  // Only the distributor with a written reason has a bar on its page. The other two have none, and
  // their dialog falls back to the general text for a locked distributor.
  const cases = [
    { name: 'Boğaziçi Ecza Deposu', offer: 1053, bar: 'closed', dialog: 'closed' },
    { name: 'Marmara Medikal', offer: 1054, bar: undefined, dialog: texts.distributorLocked },
    { name: 'Moda Ecza Deposu', offer: 1055, bar: undefined, dialog: texts.distributorLocked },
  ];
  for (const { name, offer, bar, dialog } of cases) {
    await openDistributor(page, texts, name);
    const lockBar = sellerPage(page).locator('.seller-lock-bar');
    // The lock hides nothing: the offer is listed with its add button.
    await expect(card(page, offer).getByRole('button', { name: texts.addToCart })).toBeVisible();
    if (bar === undefined) await expect(lockBar).toHaveCount(0);
    else await expect(lockBar).toHaveText(bar);
    if (bar !== undefined) {
      await expectAccessible(page, 'locked distributor page');
      await shot(page, 'locked-distributor');
    }
    // Cleared for each distributor, so the check below concerns this one's add alone.
    await standIn.clearRequests();
    await tryToAdd(card(page, offer), texts);
    await expectLockDialog(page, dialog);
    // Checked after the dialog has been shown and closed, when the app has already reacted to the
    // press.
    expect(await adds(standIn)).toEqual([]);
    // The refused add must leave the card as it was: the button can be pressed again, and no
    // delete button suggests a line in the cart.
    await expect(card(page, offer).getByRole('button', { name: texts.addToCart })).toBeEnabled();
    await expect(card(page, offer).getByRole('button', { name: texts.deleteFromCart })).toHaveCount(0);
    await back(page);
  }
  expect(pageErrors).toEqual([]);
});

test("locked offers: the card's red bar and the details' banner by reason, and no add", async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  await signInAtPharmacy17(page, texts);
  await openDistributor(page, texts, 'Anadolu Ecza Deposu');
  // Offer 1014 of the same distributor isn't locked and keeps its add button. This shows that the
  // list has loaded, and that the missing buttons below come from the locks of the single offers.
  await expect(card(page, 1014).getByRole('button', { name: texts.addToCart })).toBeVisible();

  // `strip` is the text on the card and `banner` the one in the details, where `undefined` means
  // that no banner may exist. Offer 1052 has no reason: its card shows the general word for
  // locked, its details show nothing.
  const cases = [
    { offer: 1050, strip: 'closed', banner: 'closed' },
    { offer: 1051, strip: '', banner: '' },
    { offer: 1052, strip: texts.locked, banner: undefined },
  ];
  for (const { offer, strip } of cases) {
    await expect(card(page, offer).locator('.product-strip-locked')).toHaveText(strip);
    await expect(card(page, offer).getByRole('button', { name: texts.addToCart })).toHaveCount(0);
    // With the add button the quantity field goes too, so a locked offer's card takes no input.
    await expect(card(page, offer).getByRole('textbox')).toHaveCount(0);
  }
  await card(page, 1052).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'locked offers');
  await shot(page, 'locked-offers');

  const names: Record<number, string> = {
    1050: 'Panadol Extra 500 mg',
    1051: 'Augmentin 1 g',
    1052: 'Nexium 40 mg',
  };
  for (const { offer, banner } of cases) {
    await card(page, offer).locator('.product-picture-open').click();
    const sheet = page.locator('ion-modal.details-sheet-modal');
    // The heading ties the sheet to the card that was pressed, so a sheet of another offer can't
    // pass.
    await expect(sheet.getByRole('heading', { name: names[offer] })).toBeVisible();
    await waitForTransitions(page);
    const lockBanner = sheet.locator('.details-lock-banner');
    if (banner === undefined) await expect(lockBanner).toHaveCount(0);
    else await expect(lockBanner).toHaveText(banner);
    // A locked offer's details offer no add.
    await expect(sheet.getByRole('button', { name: texts.addToCart })).toHaveCount(0);
    // One scan and one picture are enough for the loop. They are taken for 1050, the offer with a
    // written reason.
    if (offer === 1050) {
      await expectAccessible(page, 'details of a locked offer');
      await shot(page, 'locked-offer-details');
    }
    await sheet.getByRole('button', { name: texts.back }).click();
    // The sheet must be gone before the next round, or the locator could still find the old one.
    await expect(sheet).toHaveCount(0);
  }
  // The record isn't cleared in this test, so this covers all that was recorded during its steps.
  expect(await adds(standIn)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('one product in the cart from two distributors: each card marks its own line, the delete removes that one alone', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  await signInAtPharmacy17(page, texts);
  // Ventolin: line 8701 (offer 1014 at Anadolu) and line 8702 (offer 1056 at Moda, locked).
  await openDistributor(page, texts, 'Anadolu Ecza Deposu');
  await expect(card(page, 1014).getByRole('textbox')).toHaveValue('2');
  await expect(card(page, 1014).getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  // Two lines make the badge 2, although the quantities are 2 and 3.
  await expect(sellerPage(page).locator('.app-bar-basket-badge')).toHaveText('2');
  await back(page);

  await openDistributor(page, texts, 'Moda Ecza Deposu');
  const moda = card(page, 1056);
  await expect(moda.getByRole('textbox')).toHaveValue('3');
  const remove = moda.getByRole('button', { name: texts.deleteFromCart });
  await expect(remove).toBeVisible();
  await expectAccessible(page, 'distributor page with a line in the cart');
  await shot(page, 'one-product-two-distributors');
  // Cleared before the delete, so that the DELETE requests found below come from this press.
  await standIn.clearRequests();
  await remove.click();
  await expect(remove).toHaveCount(0);
  // What the cart holds of it now: nothing (and it has no minimum).
  await expect(moda.getByRole('textbox')).toHaveValue('');
  const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.url.split('?')[0])).toEqual(['/api/cart/items/8702']);
  await expect(sellerPage(page).locator('.app-bar-basket-badge')).toHaveText('1');
  await back(page);

  // Anadolu's page is opened afresh to show that its line outlived the delete, with its quantity
  // still 2.
  await openDistributor(page, texts, 'Anadolu Ecza Deposu');
  await expect(card(page, 1014).getByRole('textbox')).toHaveValue('2');
  await expect(card(page, 1014).getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
