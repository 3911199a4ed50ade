import type { Page } from '@playwright/test';
import { orderCard } from './orders_support';
import {
  doubleTap,
  expect,
  expectAccessible,
  test,
  waitForTransitions,
  type StandIn,
  type Texts,
  shot,
  shownTab,
} from './support';

/**
 * The same distributor can stand in both the grid and the recently viewed section, so the first
 * match is taken. The text is matched as a part of the cell's text, ignoring case.
 */
const cell = (page: Page, name: string) => shownTab(page).locator('.seller-cell', { hasText: name }).first();

/**
 * Returns once the heading shows, so callers can look for cells straight away.
 */
async function openDistributorsTab(page: Page, texts: Texts) {
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  await expect(shownTab(page).getByRole('heading', { name: texts.allDistributors })).toBeVisible();
}

/**
 * Pages lower in the stack stay in the DOM with their headers, so the last header is the one of
 * the page on top. The pattern takes the button's English, Arabic or Turkish name, which spares
 * callers from passing the texts.
 */
async function back(page: Page) {
  await shownTab(page)
    .locator('ion-header')
    .last()
    .getByRole('button', { name: /back|رجوع|geri/i })
    .click();
  await waitForTransitions(page);
}

test('the distributors tab: grid with the area banner, the next page, search, recently viewed', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openDistributorsTab(page, texts);
  // Karak Medical Supplies does not serve the pharmacy's area.
  await expect(cell(page, 'Karak Medical Supplies').getByText(texts.doesntCoverYourArea)).toBeVisible();
  // A count of 0 would also hold before the grid is drawn. The Karak check above has already
  // waited for a cell with its banner, so it has to come first.
  await expect(cell(page, 'Amman Medical Supplies').getByText(texts.doesntCoverYourArea)).toHaveCount(0);
  await expect(shownTab(page).getByRole('heading', { name: texts.recentlyViewedDistributers })).toHaveCount(
    0,
  );
  await expectAccessible(page, 'distributors tab');
  await shot(page, 'distributors');

  // The first page holds 20: the end of the grid asks for the second.
  await cell(page, 'Mafraq Medical Trading').scrollIntoViewIfNeeded();
  // scrollToBottom is a method of Ionic's content element that the DOM types do not know, hence
  // the cast. With 0 ms it jumps without an animation.
  await shownTab(page)
    .locator('ion-content')
    .last()
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  // The log is read just once below, without polling, so this wait for a cell further down the
  // grid must stay before it.
  await expect(cell(page, 'Nour Medical Store')).toBeVisible();
  const pages = (await standIn.requests())
    .map((request) => request.url)
    .filter((url) => url.startsWith('/api/entity/11/distributors?'));
  // Compares the first two requests and their order; a later repeat of a page would not fail the
  // test.
  expect(pages.slice(0, 2)).toEqual([
    '/api/entity/11/distributors?per_page=20&page=1',
    '/api/entity/11/distributors?per_page=20&page=2',
  ]);

  // The search sheet: a distributor outside the area is written in red.
  await shownTab(page).getByRole('button', { name: texts.searchADistributor }).click();
  const sheet = page.locator('ion-modal.searchable-drop-down-overlay');
  await expect(sheet.getByRole('searchbox')).toBeFocused();
  // Typed in capitals to show that the search ignores case: "SUPPLIES" must find "Medica
  // Supplies".
  await sheet.getByRole('searchbox').fill('SUPPLIES');
  // A list given to toHaveText fixes the number of options and their order too, so a seventh match
  // or another sorting fails here.
  await expect(sheet.getByRole('option')).toHaveText([
    'Medica Supplies',
    'Amman Medical Supplies',
    'Jordan Health Supplies',
    'Karak Medical Supplies',
    "Ma'an Pharma Supplies",
    'Levant Surgical Supplies',
  ]);
  await expect(sheet.getByRole('option', { name: 'Karak Medical Supplies' })).toHaveCSS(
    'color',
    'rgb(198, 40, 40)',
  );
  // The role's name is matched as a part of the option's name. "Amman Medical Supplies" still does
  // not match, since its "Medical" has an "l" where "Medica Supplies" has a space.
  await expect(sheet.getByRole('option', { name: 'Medica Supplies' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expectAccessible(page, 'distributor search');
  await shot(page, 'distributor-search');
  // The first of two visits. Petra Pharma Trading is opened after it, so the recently viewed
  // section further down must list Petra first and Medica second.
  await sheet.getByRole('option', { name: 'Medica Supplies' }).click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: 'Medica Supplies' })).toBeVisible();
  await back(page);

  await cell(page, 'Petra Pharma Trading').click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: 'Petra Pharma Trading' })).toBeVisible();
  await back(page);

  // Newest first; no area banner in the recently viewed grid.
  const recent = shownTab(page).locator('section', {
    has: page.getByRole('heading', { name: texts.recentlyViewedDistributers }),
  });
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading', 'Medica Supplies']);
  await expect(recent.getByText(texts.doesntCoverYourArea)).toHaveCount(0);
  await recent.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'recently viewed');
  await shot(page, 'distributors-recent');
  expect(pageErrors).toEqual([]);
});

/**
 * The queries of one distributor's product list requests, in the order they were made. The id is
 * matched with an "&" on both sides, so 21 does not match 210; this needs entity_id to be neither
 * the first nor the last parameter. Requests without an offset are left out. The default, 21, is
 * the distributor that openUnitedPharma opens.
 */
const productPages = async (standIn: StandIn, distributorId = 21) =>
  (await standIn.requests())
    .map((request) => request.url)
    .filter(
      (url) =>
        url.startsWith('/api/products/?') &&
        url.includes(`&entity_id=${distributorId}&`) &&
        url.includes('&offset='),
    )
    .map((url) => new URLSearchParams(url.slice(url.indexOf('?') + 1)));

/**
 * The name is the sample data's own, not a translated text, so it is not looked up in texts.
 */
async function openUnitedPharma(page: Page, texts: Texts) {
  await openDistributorsTab(page, texts);
  await cell(page, 'شركة الدواء المتحدة').click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: 'شركة الدواء المتحدة' })).toBeVisible();
}

test('a distributor page: first payment method, the other one from the sheet, search, sort', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await openUnitedPharma(page, texts);
  // The last page in the shown tab is the one on top. The locator is looked up anew at each use,
  // so it would mean another page once one is pushed over this one.
  const seller = shownTab(page).locator('.ion-page').last();
  await expect(seller.getByText('Panadol Extra 500 mg').first()).toBeVisible();
  await expect(seller.locator('.seller-payment-row')).toHaveText('Cash');
  // One list request so far, with id 1, which is Cash. The credit method chosen below has id 2.
  expect((await productPages(standIn)).map((query) => query.get('payment_method_id'))).toEqual(['1']);
  expect((await productPages(standIn))[0].get('in_stock')).toBe('1');
  await expectAccessible(page, 'distributor page');
  await shot(page, 'seller');

  // The other method reloads the list with it. A double tap opens one sheet.
  await doubleTap(seller.locator('.seller-payment-row'));
  const methods = page.locator('ion-modal.payment-methods-overlay');
  await expect(methods.getByRole('radio', { name: 'Cash' })).toHaveAttribute('aria-checked', 'true');
  // Checked after the sheet has shown its radio buttons; before that, the count could say nothing
  // about a second tap.
  await expect(methods).toHaveCount(1);
  await expectAccessible(page, 'payment methods sheet');
  await shot(page, 'seller-payment-methods');
  await methods.getByRole('radio', { name: 'Credit 30 days' }).click();
  await methods.getByRole('button', { name: texts.done }).click();
  await expect(seller.locator('.seller-payment-row')).toHaveText('Credit 30 days');
  // The log was not cleared since the page opened, so the list holds the first load and exactly
  // one reload. It is polled because the row's text can change before the reload is asked for.
  await expect
    .poll(async () => (await productPages(standIn)).map((query) => query.get('payment_method_id')))
    .toEqual(['1', '2']);

  // A search runs about 1 s after the last key.
  await standIn.clearRequests();
  const field = seller.getByRole('textbox', { name: texts.searchAProduct });
  // Keys 100 ms apart stay well within the page's wait of about 1 s, so neither "p" nor "pa" may
  // be searched for on its own. The poll below would show them as extra entries before "pan".
  await field.pressSequentially('pa', { delay: 100 });
  // Timed from before the last key: the page's wait starts at that key.
  const typed = Date.now();
  await field.press('n');
  await expect
    .poll(async () => (await productPages(standIn)).map((query) => query.get('task')))
    .toEqual(['pan']);
  // 900 ms leaves some slack under the wait of about 1 s. A search sent at once on the last key
  // would fail here; a slow one is caught by the poll's own timeout.
  expect(Date.now() - typed).toBeGreaterThan(900);
  await expect(seller.getByRole('heading', { name: texts.searchResult })).toBeVisible();
  // Sorting is not offered while a search result is shown. It is back after the text is cleared,
  // where the sort button is used again.
  await expect(seller.getByRole('button', { name: texts.sort })).toHaveCount(0);
  // Drops the "pan" request, so the poll below sees just the reload. That poll treats a missing
  // task and an empty one alike.
  await standIn.clearRequests();
  await seller.getByRole('button', { name: texts.clear }).click();
  await expect(seller.getByRole('heading', { name: texts.allProducts })).toBeVisible();
  // The heading turns at once; the list's reload without the text follows: let it be asked first.
  await expect
    .poll(async () => (await productPages(standIn)).map((query) => query.get('task') ?? ''))
    .toEqual(['']);

  // The sort sheet changes nothing until "apply".
  await standIn.clearRequests();
  await doubleTap(seller.getByRole('button', { name: texts.sort }));
  const sort = page.locator('ion-modal').filter({ hasText: texts.sortBy });
  await sort.getByRole('checkbox', { name: texts.bonus }).click();
  await expect(sort).toHaveCount(1);
  await expectAccessible(page, 'sort sheet');
  // The log was cleared before the sheet opened, so an empty list proves that ticking the bonus
  // box alone asked for nothing.
  expect(await productPages(standIn)).toEqual([]);
  await sort.getByRole('button', { name: texts.apply }).click();
  await expect
    .poll(async () => (await productPages(standIn)).map((query) => query.get('has_bonus')))
    .toEqual(['1']);
  expect(pageErrors).toEqual([]);
});

test("a distributor page: a card's add carries the payment method chosen in the sheet", async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Jordan Health Supplies takes cash and credit and has no line in the cart yet.
  await openDistributorsTab(page, texts);
  await shownTab(page).getByRole('button', { name: texts.searchADistributor }).click();
  const search = page.locator('ion-modal.searchable-drop-down-overlay');
  await search.getByRole('searchbox').fill('Jordan Health');
  // The match is exact here, so a longer name that contains this one could not be picked.
  await search.getByRole('option', { name: 'Jordan Health Supplies', exact: true }).click();
  await waitForTransitions(page);
  const seller = shownTab(page).locator('.ion-page').last();
  await expect(seller.locator('ion-title', { hasText: 'Jordan Health Supplies' })).toBeVisible();
  await expect(seller.locator('.seller-payment-row')).toHaveText('Cash');

  await seller.locator('.seller-payment-row').click();
  const methods = page.locator('ion-modal.payment-methods-overlay');
  await methods.getByRole('radio', { name: 'Credit 30 days' }).click();
  await methods.getByRole('button', { name: texts.done }).click();
  await expect(methods).toBeHidden();
  await expect(seller.locator('.seller-payment-row')).toHaveText('Credit 30 days');
  // Distributor 30 is the one opened here. Waiting for its request with method 2 keeps the card
  // below from being taken out of the cash list, which would make the test prove nothing about the
  // new choice.
  await expect
    .poll(async () => (await productPages(standIn, 30)).map((query) => query.get('payment_method_id')))
    .toEqual(['1', '2']);

  // The reload emptied the list: the card found now is one of the reloaded page.
  const card = seller.locator('.product-widget').first();
  await expect(card.getByRole('button', { name: texts.addToCart })).toBeVisible();
  await card.getByRole('textbox').fill('3');
  await card.getByRole('button', { name: texts.addToCart }).click();
  // The parsed bodies of the requests that add to the cart, read anew at each call so that the
  // poll can wait for one.
  const adds = async () =>
    (await standIn.requests())
      .filter((request) => request.method === 'POST' && request.url.startsWith('/api/cart/items'))
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  // The id is the number 2 in the JSON body, while the list queries carry it as the text "2". One
  // entry also means that the tap added once.
  await expect.poll(async () => (await adds()).map((body) => body.payment_method_id)).toEqual([2]);
  expect((await adds())[0]).toMatchObject({ quantity: 3 });
  // The cart took the line: its delete icon shows on the card.
  await expect(card.getByRole('button', { name: texts.deleteFromCart })).toBeVisible();
  // Neither an error nor a question came up along with the add.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the about tab: the cart summary opens the cart page; the contact form sends', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  test.setTimeout(120_000);
  await openUnitedPharma(page, texts);
  // After the contact form opens, this same lookup would find the form; after the way back it
  // finds the distributor's page again. So it may be used just while that page is on top.
  const seller = shownTab(page).locator('.ion-page').last();
  await seller.getByRole('tab', { name: texts.about }).click();
  await expect(seller.getByText(texts.itemOnCart)).toBeVisible();
  await expect(seller.locator('.brand-minimum-box').first()).toHaveText('Amman');
  await expectAccessible(page, 'brand page');
  await shot(page, 'seller-about');

  await seller.getByRole('button', { name: texts.contactDistributor }).click();
  await waitForTransitions(page);
  const form = shownTab(page).locator('.ion-page').last();
  await expect(form.getByRole('heading', { name: 'شركة الدواء المتحدة' })).toBeVisible();
  // The address is filled in already from the signed-in account; the test types just the message.
  await expect(form.getByRole('textbox', { name: texts.email })).toHaveValue('pharmacy@pelvar.example');
  await form.getByRole('textbox', { name: texts.contactMessage }).fill('Do you deliver on Fridays?');
  await expectAccessible(page, 'contact form');
  await shot(page, 'contact-distributor');
  await form.getByRole('button', { name: texts.send }).click();
  const reply = page.getByRole('alertdialog');
  await expect(reply).toContainText('was sent');
  const sent = (await standIn.requests()).filter((request) =>
    request.url.endsWith('/distributor/21/contact'),
  );
  // The body is compared whole: the message and the pharmacy's id as text, with no email address.
  // The distributor is named by the path, not the body.
  expect(sent.map((request) => JSON.parse(request.body))).toEqual([
    { message: 'Do you deliver on Fridays?', entity_id: '11' },
  ]);
  // The dialog is closed first, then the field is checked: a sent message leaves an empty form.
  await reply.getByRole('button').click();
  await expect(form.getByRole('textbox', { name: texts.contactMessage })).toHaveValue('');
  await back(page);

  await seller.getByRole('button', { name: texts.view }).click();
  await waitForTransitions(page);
  await expect(shownTab(page).locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
});

test("a promotion of a distributor opens that distributor's page", async ({ signedIn: page, texts }) => {
  await page.getByRole('tab', { name: texts.messages }).click();
  await waitForTransitions(page);
  await shownTab(page)
    .locator('ion-item-sliding.message-cell', { hasText: 'Al-Hikma now delivers to Amman' })
    .first()
    .locator('ion-item')
    .click();
  await page.getByRole('button', { name: texts.goToOffers }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: 'Al-Hikma Medical Store' }).last()).toBeVisible();
  // The title alone could show on a page that failed to load; the payment method shows that the
  // distributor's own data arrived.
  await expect(page.locator('.seller-payment-row').last()).toHaveText('Cash');
});

test("the distributor row of a product's details opens the distributor's page", async ({
  signedIn: page,
  texts,
}) => {
  test.setTimeout(120_000);
  // Tabs that are not shown stay in the DOM, so the home page is looked for in the one that is not
  // hidden.
  const featured = page
    .locator('ion-tab:not(.tab-hidden) .main-home-page')
    .getByRole('region', { name: texts.featuredProducts });
  await expect(featured).toBeVisible({ timeout: 30_000 });
  const card = featured.locator('article').filter({ hasText: 'Augmentin' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.home-card-open').click();
  await waitForTransitions(page);
  await page.locator('.details-distributor').last().click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: 'شركة الدواء المتحدة' }).last()).toBeVisible();
  await expect(page.locator('.seller-payment-row').last()).toHaveText('Cash');
});

test("an order's Add Items opens its distributor's page that adds to the order and returns with Done", async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  test.setTimeout(120_000);
  const card = await orderCard(page, texts, 6113);
  await card.getByRole('button', { name: texts.editOrder }).click();
  await waitForTransitions(page);
  await page.locator('.edit-order-content').getByRole('button', { name: texts.addItems }).click();
  await waitForTransitions(page);
  // Found by its content instead of by the shown tab: the topmost page that holds a distributor's
  // screen, whatever it was opened from.
  const seller = page
    .locator('.ion-page')
    .filter({ has: page.locator('.seller-screen') })
    .last();
  await expect(seller.locator('.edit-order-total-button')).toHaveText(texts.done);
  // The basket is named by its picture and count; "Add to cart" of a card is no basket.
  await expect(seller.getByRole('button', { name: new RegExp(`^${texts.cart}`) })).toHaveCount(0);
  await expect(seller.locator('.seller-product-row, .product-widget').first()).toBeVisible();
  await expectAccessible(page, 'distributor page for an order');
  await shot(page, 'seller-from-order');

  const lines = page.locator('.edit-order-content .order-line');
  // The starting point for the end of the test: two lines now, and two adds, must give four.
  await expect(lines).toHaveCount(2);
  // Counts the adds to order 6113. The pattern ends at "items" or a query, so a request for a
  // single line, such as /items/5, is not counted.
  const orderAdds = async () =>
    (await standIn.requests()).filter(
      (request) => request.method === 'POST' && /^\/api\/order\/6113\/items(\?|$)/.test(request.url),
    ).length;
  const snackBar = page.locator('ion-toast.order-action-snack-bar');

  // The featured strip's cards add to the order too, and the total bar follows.
  const total = seller.locator('.edit-order-total-amount');
  // The amount before any add. After the first add the test checks that it is no longer this one,
  // without fixing the new sum.
  await expect(total).toContainText('212.160');
  const strip = seller.getByRole('region', { name: texts.featuredProducts });
  const featured = strip.locator('article').filter({ hasText: 'Ventolin' });
  await expect(strip.getByRole('button', { name: texts.addToCart })).toHaveCount(0);
  await featured.getByRole('textbox').fill('2');
  await featured.getByRole('button', { name: texts.addToOrder }).click();
  await expect.poll(orderAdds).toBe(1);
  await expect(total).not.toContainText('212.160');
  // Waits for the first add's message to come and go, so the second add starts on a screen free of
  // it.
  await expect(snackBar).toBeVisible();
  await expect(snackBar).toBeHidden();

  // A card of a product the order lacks adds it to the order, not to the cart.
  const addable = seller
    .locator('.product-widget')
    .filter({ hasNotText: 'Panadol Extra 500 mg' })
    .filter({ hasNotText: 'Augmentin 1 g' })
    .filter({ hasNotText: 'Ventolin' })
    .filter({ has: page.getByRole('button', { name: texts.addToOrder }) })
    .first();
  // The locator asks for a card that still has its add button and is looked up anew at each use.
  // Once the add is done it could mean the next card, so it is not used after the tap below.
  await addable.getByRole('textbox').fill('2');
  await addable.getByRole('button', { name: texts.addToOrder }).click();
  // The count runs over the whole test: one add from the strip and one from the list.
  await expect.poll(orderAdds).toBe(2);
  // Neither add went to the cart. This is read after the poll above, when both taps have had their
  // requests sent.
  expect(
    (await standIn.requests()).filter(
      (request) => request.url.startsWith('/api/cart/items') && request.method === 'POST',
    ),
  ).toEqual([]);

  await seller.locator('.edit-order-total-button').click();
  await waitForTransitions(page);
  await expect(page.locator('.edit-order-content')).toBeVisible();
  // The two lines from the start and the two added ones, seen on the order's page without loading
  // it again by hand.
  await expect(lines).toHaveCount(4);
});
