import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  signInThroughScreen,
  test,
  waitForTransitions,
  type Texts,
} from './support';

/**
 * Used as a pattern within the button's accessible name, which may hold more than the product's
 * name.
 */
const offerName = 'Panadol Extra 24 tablets';

/** The stored active pharmacy, under whatever group prefix the web store uses. */
const activePharmacy = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.endsWith('currentEntityId'))
      .map((key) => localStorage.getItem(key))
      .join(),
  );

/**
 * Opens the sheet and returns its radio group once the transition has ended. The button is found
 * by the name of the pharmacy active at the start, so this works only before a switch.
 */
async function openSelector(page: Page, texts: Texts) {
  await page.getByRole('button', { name: 'صيدلية الشفاء' }).click();
  const sheet = page.getByRole('radiogroup', { name: texts.SelectPharmacy });
  await expect(sheet).toBeVisible();
  await waitForTransitions(page);
  return sheet;
}

test('switching the pharmacy in the sheet: the next requests carry it, and it is marked by id', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  await expect(page.getByText(texts.activePharmacy)).toBeVisible();
  const sheet = await openSelector(page, texts);
  await expect(sheet.getByRole('radio', { name: 'صيدلية الشفاء' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'select pharmacy sheet');
  await page.screenshot({ path: test.info().outputPath('select-pharmacy.png') });

  await standIn.clearRequests();
  await sheet.getByRole('radio', { name: 'صيدلية النور' }).click();
  await expect(page.getByRole('button', { name: 'صيدلية النور' })).toBeVisible();
  // Polled because the request may follow the change on screen. It must both go to the
  // group-purchase products and carry the new pharmacy's id, 12.
  await expect
    .poll(async () =>
      (await standIn.requests()).some(
        (request) =>
          request.url.startsWith('/api/group-purchase-product') && request.url.includes('entity_id=12'),
      ),
    )
    .toBe(true);
  expect(await activePharmacy(page)).toContain('12');
  // Pharmacy 12 has joined the offer already: its card says so and takes no tap.
  await expect(page.getByText(texts.youWillBeContactedSoon)).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(offerName) })).toHaveCount(0);
});

test('ordering the group purchase with the slider', async ({ signedIn: page, texts, standIn }) => {
  // Two accessibility scans and the sheet: more than the default budget on a loaded machine.
  test.setTimeout(90_000);
  const card = page.getByRole('button', { name: new RegExp(offerName) });
  await card.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home with the group purchase');
  await card.click();
  const summary = page.getByRole('region', { name: texts.summary });
  await expect(summary).toContainText('10');
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath('gpo-sheet.png') });
  await expectAccessible(page, 'group-purchase sheet');

  // The slider is pressed in the middle of its box, which takes the quantity from 10 to 55. The
  // sum follows from it: 55 × 8.500 = 467.500. Another range in the test data would change both
  // expected numbers.
  const slider = page.getByRole('slider', { name: texts.selectQuantity });
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(summary).toContainText('55');
  // 55 at the card's unit price of 8.500 (10.000 less 15 %), with its three decimals.
  await expect(summary).toContainText('JOD 467.500');
  await expect(card).toContainText('JOD 8.500');
  await page.screenshot({ path: test.info().outputPath('gpo-sheet-55.png') });

  await standIn.clearRequests();
  await page.locator('.gpo-order-button ion-button').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You have joined the group purchase.');
  // Read only after the dialog has confirmed the order, so the request is already on record. The
  // body must name the offer, 61, and the quantity set with the slider.
  const order = (await standIn.requests()).find((request) => request.url === '/api/group-purchase-order');
  expect(JSON.parse(order!.body)).toMatchObject({ group_purchase_product_id: 61, quantity: 55 });
  await dialog.getByRole('button').click();
  await expect(summary).toBeHidden();
  // The offer is fetched again: this pharmacy has joined it now.
  await expect(page.getByText(texts.youWillBeContactedSoon)).toBeVisible();
});

test('one pharmacy: no selector, and its id is the active one', async ({ page, texts }) => {
  await signInThroughScreen(page, texts, '/', undefined, {
    email: 'single@pelvar.example',
    password: 'Single#2024',
  });
  // The home page has to be there first: a count of zero would also hold on a page that hasn't
  // loaded yet.
  await expect(page.getByRole('search')).toBeVisible();
  await expect(page.getByText(texts.activePharmacy)).toHaveCount(0);
  await expect.poll(() => activePharmacy(page)).toContain('13');
});
