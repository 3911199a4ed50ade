import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  homeFeedsShown,
  signInThroughScreen,
  test,
  waitForTransitions,
  type StandIn,
  type Texts,
  shot,
  shownTab,
} from './support';
import { orderCard } from './orders_support';

// Lists whose reads fail: the error with its retry in place of "none", the list's header kept, a
// failed later page as a retry row, and paging again after a refresh of a list that had ended.

const alerts = (page: Page) => shownTab(page).locator('.error-view');

/** The stand-in's stock 500, which has no text for people: the app says "errorOccurred". */
const serverError = (path: string) => ({ path, status: 500, times: 1 });

/** What a pull from the top does: the list's refresher reports a refresh. */
async function pullToRefresh(page: Page) {
  // The event is built by hand, so it brings its own `complete`, which a handler of Ionic's
  // refresher event may call; here it does nothing.
  await shownTab(page)
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * Jumps to the bottom without animation (0 ms), which makes a list that pages on scrolling ask for
 * its next page. The last `ion-content` is taken because a tab can hold several. It does not wait
 * for the new rows, so callers check the row count next.
 */
async function scrollToEnd(page: Page) {
  await shownTab(page)
    .locator('ion-content')
    .last()
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * Checks the message before the tap, so an error with another text fails here. It returns right
 * after the tap: the caller must wait for the result.
 */
async function retry(texts: Texts, error: Locator) {
  await expect(error).toContainText(texts.errorOccurred);
  await error.getByRole('button', { name: texts.tryAgain }).click();
}

/**
 * The page numbers asked for under a prefix, oldest first, failed requests included. Logged
 * addresses are bare paths, so a made-up host is added to let `URL` parse them. The `?` in a
 * prefix such as `/api/order?` keeps out the details read `/api/order/6113`.
 */
const pagesAsked = async (standIn: StandIn, prefix: string) =>
  (await standIn.requests())
    .filter((request) => request.url.startsWith(prefix))
    .map((request) => new URL(request.url, 'http://x').searchParams.get('page'));

// The list holds 46 orders in pages of 20, so the rows shown go 20, 40, 46. Each scroll waits for
// its rows before the next one, which keeps the order of the requests fixed for the checks on the
// log.
test('the orders tab: a failed first page, a failed later page, and paging again after a pull and an Apply', async ({
  signedIn: page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Taken while another tab is shown, yet used for the orders tab: a locator is looked up anew at
  // each use, so it follows the tab change.
  const orders = shownTab(page);
  const cards = () => orders.locator('.order-invoice-card');

  // Set before the tab is opened, so that the list's first read uses up the single fault and the
  // retry gets an answer.
  await standIn.fault(serverError('/api/order'));
  await page.getByRole('tab', { name: texts.orders }).click();
  await waitForTransitions(page);
  await expect(alerts(page)).toHaveCount(1);
  // No count and no "No orders yet" for a list that could not be read; the filter stays.
  await expect(orders.getByRole('heading', { name: texts.orders, exact: true })).toBeVisible();
  await expect(orders.getByRole('button', { name: texts.filter })).toBeVisible();
  await expect(orders.getByText(texts.noOrdersFound)).toHaveCount(0);
  await expectAccessible(page, 'orders, failed first page');
  await shot(page, 'orders-failed');
  await retry(texts, alerts(page));
  await expect(cards()).toHaveCount(20);
  // The heading gives the total of 46 while only the first 20 rows are loaded.
  await expect(orders.getByRole('heading', { name: `${texts.orders} (46)` })).toBeVisible();
  await expect(alerts(page)).toHaveCount(0);

  // Page 2 fails: the rows stay, a retry row follows them, and one retry loads page 2.
  await standIn.fault(serverError('/api/order'));
  await scrollToEnd(page);
  await expect(alerts(page)).toHaveCount(1);
  await expect(cards()).toHaveCount(20);
  await alerts(page).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'orders, failed later page');
  await shot(page, 'orders-failed-page-2');
  await retry(texts, alerts(page));
  await expect(cards()).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(46);
  // Page 1 fails and is retried, page 2 fails and is retried, page 3 is read once. A repeat of
  // page 1 after the second retry would show up here as an extra entry.
  expect(await pagesAsked(standIn, '/api/order?')).toEqual(['1', '1', '2', '2', '3']);

  // The list had ended; after a refresh the end of the list asks for page 2 again.
  await pullToRefresh(page);
  // Falling back from 46 rows to 20 shows that the refresh has replaced the list; scrolling before
  // that could act on the old rows.
  await expect(cards()).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(40);
  // The log is not cleared, so the five requests checked above are cut off; the refresh adds page
  // 1 and the scroll page 2.
  expect((await pagesAsked(standIn, '/api/order?')).slice(5)).toEqual(['1', '2']);

  // Ended again, then the filter sheet's Apply: its list pages again as well.
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(46);
  await orders.getByRole('button', { name: texts.filter }).click();
  // Looked up from the page and not from the tab, since Ionic presents a modal outside the page
  // that opened it.
  const sheet = page.locator('ion-modal.order-filter-overlay');
  await expect(sheet.getByRole('heading', { name: texts.filterOrders })).toBeVisible();
  await waitForTransitions(page);
  // No filter is changed: Apply alone must start the list again from page 1.
  await sheet.getByRole('button', { name: texts.apply }).click();
  await expect(sheet).toBeHidden();
  await expect(cards()).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards()).toHaveCount(40);
  // Seven requests are already accounted for. The 3 is the scroll that ended the list a second
  // time, the 1 comes from Apply and the 2 from the scroll after it.
  expect((await pagesAsked(standIn, '/api/order?')).slice(7)).toEqual(['3', '1', '2']);
  expect(pageErrors).toEqual([]);
});

test('the distributors tab: a failed first page keeps the recently viewed, and the retry loads it', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const tab = shownTab(page);
  // Matches names in the whole tab, the recently viewed section included, which matters for the
  // count near the end of the test.
  const grid = () => tab.locator('.seller-cell-name');
  const recent = tab.locator('section', {
    has: page.getByRole('heading', { name: texts.recentlyViewedDistributers }),
  });

  // The shell reads the tab's first page, and the whole list for the search, as it starts.
  await signInThroughScreen(page, texts, '/', () =>
    standIn.fault({ ...serverError('/api/entity/11/distributors'), times: 2 }),
  );
  await page.getByRole('tab', { name: texts.distributors }).click();
  await waitForTransitions(page);
  // Two reads were failed, but the tab shows one error: the failed read of the whole list for the
  // search adds none here.
  await expect(alerts(page)).toHaveCount(1);
  await expect(tab.getByText(texts.noDistributorsFound)).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: texts.allDistributors })).toBeVisible();
  await retry(texts, alerts(page));
  await expect(tab.locator('.seller-cell', { hasText: 'Petra Pharma Trading' })).toBeVisible();

  // Opening a distributor's page and going back is what puts it among the recently viewed, which
  // the failed refresh below must leave alone.
  await tab.locator('.seller-cell', { hasText: 'Petra Pharma Trading' }).click();
  await waitForTransitions(page);
  await expect(tab.locator('ion-title', { hasText: 'Petra Pharma Trading' })).toBeVisible();
  // The pushed page's header is the last one in the tab. The pattern covers the back button's
  // label in English, Arabic and Turkish, as the test runs in each language.
  await tab
    .locator('ion-header')
    .last()
    .getByRole('button', { name: /back|رجوع|geri/i })
    .click();
  await waitForTransitions(page);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);

  // One failure is enough this time: the refresh meets it, and the retry after it is answered.
  await standIn.fault(serverError('/api/entity/11/distributors'));
  await pullToRefresh(page);
  await expect(alerts(page)).toHaveCount(1);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);
  await expect(tab.getByRole('heading', { name: texts.allDistributors })).toBeVisible();
  await expect(tab.getByText(texts.noDistributorsFound)).toHaveCount(0);
  await expectAccessible(page, 'distributors, failed first page');
  await shot(page, 'distributors-failed');
  await retry(texts, alerts(page));
  await expect(alerts(page)).toHaveCount(0);
  // The recently viewed section gives one name by itself, so only a count of 2 or more proves that
  // the main list is back. `count()` does not wait, hence the poll.
  await expect.poll(async () => (await grid().count()) > 1).toBe(true);
  await expect(recent.locator('.seller-cell-name')).toHaveText(['Petra Pharma Trading']);
  expect(pageErrors).toEqual([]);
});

test('the home tab: a failed section is one line with its retry, the other sections stay', async ({
  page,
  texts,
  standIn,
  pageErrors,
}) => {
  const home = shownTab(page);
  // Passed as a callback so that the fault is in place before the home tab makes its first reads;
  // set after the sign-in it could come too late.
  await signInThroughScreen(page, texts, '/', () =>
    standIn.fault(serverError('/api/frequently-ordered-item')),
  );
  await homeFeedsShown(page, texts);
  const line = home.locator('.error-view-inline');
  await expect(line).toHaveCount(1);
  // The whole section gives way to the line, its region and name included, while the categories
  // region next to it stays.
  await expect(home.getByRole('region', { name: texts.frequentlyOrdered })).toHaveCount(0);
  await expect(home.getByRole('region', { name: texts.categories })).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home, failed section');
  await shot(page, 'home-failed-section');
  await retry(texts, line);
  await expect(home.getByRole('region', { name: texts.frequentlyOrdered })).toBeVisible();
  await expect(line).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/** The page on top of the shown tab's stack. */
const topPage = (page: Page) => shownTab(page).locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Unlike `alerts`, this looks at the whole page and counts only visible errors, so an error on a
 * page kept hidden in a tab's stack is left out.
 */
const shownErrors = (page: Page) => page.locator('.error-view').filter({ visible: true });

async function openDrawerEntry(page: Page, texts: Texts, entry: string) {
  await page.getByRole('button', { name: texts.menu }).first().click();
  await page.getByRole('navigation', { name: texts.menu }).getByRole('button', { name: entry }).click();
  await waitForTransitions(page);
}

/**
 * Waits for the tab to be marked as selected first; the wait for transitions could otherwise pass
 * before the change has begun.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
}

async function openUnitedPharma(page: Page, texts: Texts) {
  await openTab(page, texts.distributors);
  await shownTab(page).locator('.seller-cell', { hasText: 'شركة الدواء المتحدة' }).first().click();
  await waitForTransitions(page);
}

/**
 * One row of the table below. The shared test calls `open` with the fault in place, checks `kept`
 * and `none` while the read fails, and looks for `loaded` after the retry. A locator from `loaded`
 * must match a single element, because a visibility check refuses several.
 */
interface ScreenRead {
  screen: string;
  /** The read's path; it fails until the test clears it, however often the screen asks. */
  path: string;
  /** Set before the sign-in, for reads the tab shell makes as it starts. */
  fromStart?: true;
  /** Reaches the screen from the home tab. */
  open: (page: Page, texts: Texts) => Promise<void>;
  /** What stays on the screen beside the error (a heading, the tab bar). */
  kept?: (page: Page, texts: Texts) => Locator;
  /** What the screen says about an empty read: never said of a failed one. */
  none?: (texts: Texts) => string;
  /** What the retry shows once the read is answered. */
  loaded: (page: Page, texts: Texts) => Locator;
}

// Every screen whose read fails shows the error in place of its content, and its retry reads it.
const screenReads: ScreenRead[] = [
  {
    screen: 'order details',
    path: '/api/order/6113',
    open: async (page, texts) => {
      await (await orderCard(page, texts, 6113)).locator('.order-card-top').click();
      await waitForTransitions(page);
    },
    loaded: (page, texts) => page.getByRole('heading', { name: `${texts.order} 6113` }),
  },
  {
    screen: "a category's see-all list",
    path: '/api/products/*',
    // The home sections must be there first, since the category's button is one of them.
    open: async (page, texts) => {
      await homeFeedsShown(page, texts);
      await shownTab(page).getByRole('button', { name: 'Pain relief' }).click();
      await waitForTransitions(page);
    },
    kept: (page) => topPage(page).getByText('Pain relief', { exact: true }),
    none: (texts) => texts.noResultFound,
    loaded: (page) => topPage(page).locator('[role=listitem]').first(),
  },
  {
    screen: 'the home search',
    path: '/api/products/*',
    open: async (page, texts) => {
      await homeFeedsShown(page, texts);
      await shownTab(page).getByRole('textbox', { name: texts.searchAProduct }).fill('para');
    },
    none: (texts) => texts.noProductFound,
    loaded: (page) => shownTab(page).locator('.search-results-list > li').first(),
  },
  {
    screen: "a distributor page's details, on both tabs",
    path: '/api/entity/11/distributors/21',
    // A distributor's page opens on its products, so the error there is counted here; the shared
    // test then sees the About tab only.
    open: async (page, texts) => {
      await openUnitedPharma(page, texts);
      await expect(shownErrors(page)).toHaveCount(1);
      await topPage(page).getByRole('tab', { name: texts.about }).click();
    },
    kept: (page, texts) => topPage(page).getByRole('tab', { name: texts.products }),
    loaded: (page) => topPage(page).locator('.brand-minimum-box', { hasText: 'Amman' }),
  },
  {
    screen: "a distributor page's products",
    path: '/api/products/*',
    open: openUnitedPharma,
    kept: (page, texts) => topPage(page).getByRole('heading', { name: texts.allProducts }),
    none: (texts) => texts.noProductFound,
    loaded: (page) => topPage(page).getByText('Panadol Extra 500 mg').first(),
  },
  {
    screen: 'the wish list',
    path: '/api/account/wishlist-items/701',
    open: (page, texts) => openDrawerEntry(page, texts, texts.wishList),
    // The title and the drawer entry use two different keys, `Wishlist` and `wishList`, which are
    // easy to mix up.
    kept: (page, texts) => page.locator('ion-title', { hasText: texts.Wishlist }),
    loaded: (page) => page.getByRole('article').filter({ visible: true }).first(),
  },
  {
    screen: 'the promotions',
    path: '/api/promotional-message',
    fromStart: true,
    open: (page, texts) => openTab(page, texts.messages),
    kept: (page, texts) => shownTab(page).getByRole('tab', { name: texts.promotions }),
    loaded: (page) => shownTab(page).locator('ion-item-sliding.message-cell').first(),
  },
  {
    screen: 'the chat rooms',
    path: '/api/orders/chat-rooms',
    fromStart: true,
    open: async (page, texts) => {
      await openTab(page, texts.messages);
      // Searched inside the shown tab, because the app's own tab bar also has a tab with the name
      // `texts.orders`.
      await shownTab(page).getByRole('tab', { name: texts.orders }).click();
    },
    kept: (page, texts) => shownTab(page).getByRole('tab', { name: texts.promotions }),
    loaded: (page) =>
      shownTab(page).locator('ion-item-sliding.message-cell', {
        hasText: 'The Augmentin comes in a second box.',
      }),
  },
  {
    screen: "a chat room's messages",
    path: '/api/chat-room/301',
    // The path that fails is the room's own, so the list of rooms still loads and the room can be
    // tapped.
    open: async (page, texts) => {
      await openTab(page, texts.messages);
      await shownTab(page).getByRole('tab', { name: texts.orders }).click();
      await shownTab(page)
        .locator('ion-item-sliding.message-cell', { hasText: 'The Augmentin comes in a second box.' })
        .locator('ion-item')
        .click();
      await waitForTransitions(page);
    },
    loaded: (page) => page.locator('.messaging-screen .note-cell').last(),
  },
  {
    screen: 'my pharmacies',
    path: '/api/auth/pharmacies',
    open: (page, texts) => openDrawerEntry(page, texts, texts.myPharmacys),
    kept: (page, texts) => page.locator('ion-title', { hasText: texts.myPharmacys }),
    loaded: (page) => page.locator('details', { has: page.getByText('صيدلية النور', { exact: true }) }),
  },
];

for (const read of screenReads) {
  test(`${read.screen}: a failed read shows the error, never "none", and its retry reads it`, async ({
    page,
    texts,
    standIn,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    // Has no `times`, so the read keeps failing until `clearFaults`, even if the screen asks again
    // by itself.
    const fault = () => standIn.fault({ method: 'GET', path: read.path, status: 500 });
    await signInThroughScreen(page, texts, '/', read.fromStart ? fault : undefined);
    // Other reads are failed only after the sign-in, which leaves the start of the app
    // undisturbed.
    if (!read.fromStart) await fault();
    await read.open(page, texts);
    await expect(shownErrors(page).first()).toContainText(texts.errorOccurred);
    if (read.kept) await expect(read.kept(page, texts)).toBeVisible();
    if (read.none) await expect(page.getByText(read.none(texts), { exact: true })).toHaveCount(0);
    await expectAccessible(page, `${read.screen}, failed`);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: "a
    // chat room's messages" gives `failed-a-chat-room-s-messages`.
    await shot(page, `failed-${read.screen.replace(/\W+/g, '-')}`);
    // Must come before the retries, or they would fail again.
    await standIn.clearFaults();
    // One retry each, where a section failed beside the list.
    for (let left = await shownErrors(page).count(); left > 0; left -= 1) {
      await shownErrors(page).first().getByRole('button', { name: texts.tryAgain }).click();
      // Waits until this error has gone, so that `first()` finds the next one in the following
      // round. With two errors the count must go from 2 to 1 to 0; one retry that cleared both
      // would fail here.
      await expect(shownErrors(page)).toHaveCount(left - 1);
    }
    await expect(read.loaded(page, texts)).toBeVisible();
    await expect(shownErrors(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
