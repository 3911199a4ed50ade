import {
  expect,
  expectAccessible,
  sheetNamed,
  test,
  waitForTransitions,
  type StandIn,
  shot,
} from './support';
import { pngPixels } from './png_pixels';
import { openWishList, wishCard, wishFor } from './wish_list_support';

/**
 * Picks out cart adds by method and path prefix, so reads of the cart and the wish-list POSTs of
 * the seeding never count as adds.
 */
const adds = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.url.startsWith('/api/cart/items'));

test('the wish list from the drawer: the minimum, the maximum on a double press, the snack bar, the badge and the delete icon', async ({
  signedIn: page,
  texts,
  standIn,
  tenant,
}) => {
  test.setTimeout(120_000);
  await wishFor(standIn, tenant, [1040, 1041]);
  await openWishList(page, texts);
  const glucophage = wishCard(page, 1040);
  await expect(glucophage).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(4);
  await expectAccessible(page, 'wish list');
  await shot(page, 'wish-list');

  const field = glucophage.getByRole('textbox');
  // Nothing has been typed yet: the field starts at the offer's minimum, 5.
  await expect(field).toHaveValue('5');
  const stepper = glucophage.locator('.product-stepper');
  // The stepper keeps its left-to-right order in the Arabic run too, so minus must lie left of
  // plus in both languages.
  await expect(stepper).toHaveCSS('direction', 'ltr');
  const minus = await glucophage.getByRole('button', { name: texts.decreaseQuantity }).boundingBox();
  const plus = await glucophage.getByRole('button', { name: texts.increaseQuantity }).boundingBox();
  expect(minus!.x).toBeLessThan(plus!.x);

  await standIn.clearRequests();
  // 50 is over the offer's maximum of 20, so the add is cut to 20: the snack bar, the alert, the
  // field and the request body below must agree on that number.
  await field.fill('50');
  await glucophage.getByRole('button', { name: texts.addToCart }).dblclick();
  // The add goes on under the alert: its snack bar shows meanwhile.
  await expect(page.locator('ion-toast')).toContainText(`20 Glucophage 850 mg ${texts.itemAdded}`);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(texts.maxOrder);
  await expect(alert).toContainText('20');
  await expectAccessible(page, 'maximum alert');
  await alert.getByRole('button').first().click();
  await expect(field).toHaveValue('20');
  await expect(glucophage.getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  // The double press made two clicks, yet one POST may go out. toMatchObject compares the listed
  // fields and lets the body hold others.
  const sent = await adds(standIn);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body)).toMatchObject({
    quantity: 20,
    entity_product_id: 1040,
    payment_method_id: 1,
  });
  await shot(page, 'wish-list-added');

  await page.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  // Pharmacy 11's three lines and the new one.
  await expect(page.locator('.app-bar-basket-badge').first()).toHaveText('4');
});

test("a locked distributor, a product with two methods, and the delete of one distributor's line", async ({
  signedIn: page,
  texts,
  standIn,
  tenant,
}) => {
  test.setTimeout(120_000);
  await wishFor(standIn, tenant, [1009, 1041, 1001, 1002]);
  await openWishList(page, texts);
  await standIn.clearRequests();

  // Distributor 22 is locked: its reason, and nothing is sent.
  const locked = wishCard(page, 1009);
  await locked.getByRole('textbox').fill('2');
  await locked.getByRole('button', { name: texts.addToCart }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Outstanding invoices');
  await alert.getByRole('button').first().click();
  // Waits until the alert has left the page, so the next card is pressed with nothing lying over
  // it.
  await expect(alert).toHaveCount(0);

  // Two methods and nothing in the cart of distributor 25: the question, and "Nothing Selected" sends nothing.
  const ventolin = wishCard(page, 1041);
  await ventolin.getByRole('textbox').fill('3');
  await ventolin.getByRole('button', { name: texts.addToCart }).click();
  const dialog = sheetNamed(page, texts.selectaPamentMethod);
  await expect(dialog).toBeVisible();
  // The dialog opens on -1, its "Nothing Selected" entry, and is confirmed without a choice.
  await expect(dialog.getByRole('combobox')).toHaveValue('-1');
  await expectAccessible(page, 'payment method dialog');
  await shot(page, 'payment-method-dialog');
  await dialog.getByRole('button', { name: texts.confirm }).click();
  await expect(dialog).toHaveCount(0);
  // The button being enabled again shows that the abandoned add has ended. The empty list below
  // then covers the locked offer as well, since the record was cleared before both.
  await expect(ventolin.getByRole('button', { name: texts.addToCart })).toBeEnabled();
  expect(await adds(standIn)).toEqual([]);

  // The same product at distributor 24 goes in beside distributor 21's line; its delete removes its own line.
  const atHikma = wishCard(page, 1002);
  await atHikma.getByRole('textbox').fill('2');
  await atHikma.getByRole('button', { name: texts.addToCart }).click();
  const remove = atHikma.getByRole('button', { name: texts.deleteFromCart });
  await expect(remove).toBeVisible();
  // Both cards show the delete icon at once, though they are one product: each card follows its
  // own distributor's cart line.
  await expect(wishCard(page, 1001).getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  await remove.click();
  await expect(remove).toHaveCount(0);
  await expect(wishCard(page, 1001).getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  // The icons tell what the screen believes; the recorded URL tells which line the back end was
  // asked to delete.
  const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
  expect(deletes[0].url).not.toContain('/9001');
  // What the cart holds of it now: nothing (and it has no minimum).
  await expect(atHikma.getByRole('textbox')).toHaveValue('');
  await shot(page, 'wish-list-deleted');
});

test('the offers strip stays inside its card and scrolls within it', async ({ signedIn: page, texts }) => {
  await openWishList(page, texts);
  const card = wishCard(page, 1005);
  const tiles = card.locator('.bonus-tiles');
  await expect(tiles.locator('.bonus-tile').first()).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const stripBox = (await card.locator('.bonus-section').boundingBox())!;
  expect(stripBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The tiles must be wider than their row. If they all fitted, the containment checks would pass
  // without any scrolling being tested.
  expect(await tiles.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true);

  // Nothing of the strip is painted in the page's margins beside the card (past its shadow).
  const picture = pngPixels(await page.screenshot());
  // The reference colour is taken at the left edge, 4 pixels above the card. Box coordinates serve
  // directly as picture coordinates, which needs a device scale factor of 1.
  const background = picture.at(1, Math.round(cardBox.y) - 4);
  // Columns from both page edges, stopping 5 pixels short of the card. With a card at x 16 in a
  // picture 390 wide, these are 0 to 10 on the left and, mirrored, 389 to 379 on the right.
  const margins = [...Array(Math.floor(cardBox.x) - 5).keys()].flatMap((x) => [x, picture.width - 1 - x]);
  const rows = [...Array(Math.floor(stripBox.height)).keys()].map((dy) => Math.round(stripBox.y) + dy);
  // Collects the columns that differ from the background, so a failure prints where the paint
  // leaked.
  expect(rows.flatMap((y) => margins.filter((x) => picture.at(x, y) !== background))).toEqual([]);

  const last = tiles.locator('.bonus-tile').last();
  // Boxes are measured against the viewport, clipped or not, so the last tile lies inside the card
  // only once the row has really scrolled.
  await last.scrollIntoViewIfNeeded();
  const lastBox = (await last.boundingBox())!;
  expect(lastBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(lastBox.x + lastBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  await shot(page, 'wish-list-offers-strip');
});
