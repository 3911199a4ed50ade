import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  networkQuiet,
  signInThroughScreen,
  test,
  waitForTransitions,
  type Texts,
} from './support';
import { loseConnection, tryAgainOnceBack } from './connection_loss';

// The messages tab against the stand-in: the badge, both lists with their sliding rows, the chat
// and a promotion's details, in English and in Arabic.

let t: Texts;

// Each test gets a fresh page, so no read mark or deletion carries over and the badge starts from
// the same count. The sign-in leaves the app in its shell, where the helpers below expect to
// start.
test.beforeEach(async ({ page, texts }) => {
  // The limit covers this hook as well as the test body, so the sign-in counts toward the 150 s.
  test.setTimeout(150_000);
  // The helpers read t when they are called, not when they are defined, so setting it here is
  // early enough. A worker runs one test at a time, so two tests never share the variable.
  t = texts;
  await signInThroughScreen(page, texts);
});

/**
 * The output path belongs to the running test, so the same name used by another test or language
 * does not overwrite this picture. The pictures are kept for looking at and are not compared.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const badge = (page: Page) => page.locator('.bottom-navigation .unread-messages-badge');

/**
 * The selected state is awaited before the transitions, so that the wait begins once the tap has
 * taken effect.
 */
async function openMessages(page: Page) {
  await page.getByRole('tab', { name: t.messages }).click();
  await expect(page.getByRole('tab', { name: t.messages })).toHaveAttribute('aria-selected', 'true');
  await waitForTransitions(page);
}

/**
 * Picks the tab by the page inside it. Lookups that go through this locator cannot match a tab or
 * a row of the same text elsewhere in the document.
 */
const messagesTab = (page: Page) => page.locator('ion-tab', { has: page.locator('.messages-page') });

/** The messages tab on its order chat rooms. */
async function openChatRooms(page: Page) {
  // Starts from the bottom tab, so a test can call this from another tab too. Nothing is awaited
  // after the second tap: the row locators that follow retry until the list is there.
  await openMessages(page);
  await messagesTab(page).getByRole('tab', { name: t.orders }).click();
}
/**
 * The text is matched as a substring and the first match wins, so it has to be distinctive. The
 * locator is resolved again at each use: it follows a row that is drawn anew, and finds nothing
 * once the text has left the list.
 */
const row = (page: Page, text: string) =>
  messagesTab(page).locator('ion-item-sliding.message-cell', { hasText: text }).first();

/** The chat of order 6101's room, open on its last message. */
async function openAugmentinChat(page: Page) {
  await openChatRooms(page);
  // The tap goes to the item inside the sliding cell, not to the cell, which also holds the slide
  // actions. The same text must then be in the chat's last message, which shows that the right
  // room has opened and its messages have loaded.
  await row(page, 'The Augmentin comes in a second box.').locator('ion-item').click();
  const chat = page.locator('.messaging-screen');
  await expect(chat.locator('.note-cell').last()).toContainText('The Augmentin comes in a second box.');
  await waitForTransitions(page);
  return chat;
}

/** Opens a row's slide pane (start: Read and Unread, end: Delete) and taps one of its actions. */
async function slideAction(cell: Locator, side: 'start' | 'end', action: string) {
  // Calls the element's own open method and waits for its promise. The sides are logical, so
  // "start" is on the left in English and on the right in Arabic, which a drag by coordinates
  // would have to allow for.
  await cell.evaluate(
    (element, where) => (element as unknown as { open(side: string): Promise<void> }).open(where),
    side,
  );
  // The match is exact because a substring match ignores case, and "Read" would then also find
  // "Unread" in the same pane.
  const option = cell.locator('ion-item-option').getByText(action, { exact: true });
  await expect(option).toBeVisible();
  // The pane was opened by code, not by a drag; the tap itself is a plain click.
  await option.dispatchEvent('click');
  // The loading indicator comes up a moment after the tap: wait for the action's request to be
  // answered, so the next action does not run beside this one and the checks see its outcome.
  await networkQuiet(cell.page());
  await expect(cell.page().locator('ion-loading')).toHaveCount(0);
}

/**
 * Reads the badge once, without retrying, so use it after an assertion that has already waited for
 * the value. Empty text would give 0 and text that is no number NaN.
 */
const badgeCount = async (page: Page) => Number(await badge(page).textContent());

// The badge goes from 16 to 15 by this one promotion being opened. Page errors are checked last,
// so that they cover the whole path, including the drawing of the promotion's own markup.
test('the badge counts chats and promotions; a new promotion opens its sanitised details and is read after', async ({
  page,
  pageErrors,
}) => {
  // 8 unread rooms and 8 promotions of the last 14 days
  await expect(badge(page)).toHaveText('16');
  await openMessages(page);
  const promotion = row(page, 'Spring catalogue from United Pharma');
  // Without this precondition the "false" checked after the visit would not prove that opening the
  // promotion changed anything.
  await expect(promotion).toHaveAttribute('data-new', 'true');
  await expectAccessible(page);
  await shot(page, 'promotions');

  await promotion.locator('ion-item').click();
  const details = page.locator('.promotion-details');
  await expect(details.getByRole('heading', { name: 'Spring catalogue from United Pharma' })).toBeVisible();
  await waitForTransitions(page);
  // The array demands exactly these two items in this order. Together with the two counts below it
  // shows that harmless markup survives while script elements and onerror attributes are removed.
  await expect(details.getByRole('listitem')).toHaveText(['Vitamins', 'Allergy care']);
  await expect(details.locator('script')).toHaveCount(0);
  await expect(details.locator('[onerror]')).toHaveCount(0);
  // The unsafe link shows as text and leads nowhere.
  await details.getByText('Claim your prize').click();
  // One marker on the window for each road by which the body could run code: a script, an error
  // handler and a link. They are read after the click above, because the link could set its marker
  // only then.
  expect(
    await page.evaluate(() => {
      const seen = window as unknown as Record<string, unknown>;
      return [seen.__promoScript, seen.__promoOnerror, seen.__promoLink];
    }),
  ).toEqual([undefined, undefined, undefined]);
  await expectAccessible(page);
  await shot(page, 'promotion-details');

  await details.getByRole('button', { name: t.back }).click();
  await waitForTransitions(page);
  // The row is looked up again after the return, and the row and the badge have to agree: one
  // promotion less is 16 - 1 = 15.
  await expect(row(page, 'Spring catalogue from United Pharma')).toHaveAttribute('data-new', 'false');
  await expect(badge(page)).toHaveText('15');
  expect(pageErrors).toEqual([]);
});

test('a promotion whose details fail to read says so in a snack bar and stays unread', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await expect(badge(page)).toHaveText('16');
  await openMessages(page);
  const promotion = row(page, 'Spring catalogue from United Pharma');
  await expect(promotion).toHaveAttribute('data-new', 'true');
  // Set only once the list shows the row, so the single failure falls on the details request. The
  // pattern asks for a further path segment, which the list's own address does not have.
  await standIn.fault({ path: '/api/promotional-message/*', status: 500, times: 1 });
  await promotion.locator('ion-item').click();
  const snackBar = page.locator('ion-toast.read-failure-snack');
  // The wording is taken from the toast's message property, so the check does not depend on how
  // the component draws it.
  await expect(snackBar).toHaveJSProperty('message', t.errorOccurred);
  // A failed read must leave no half-filled details screen behind. The checks that follow show
  // that the read state is not flipped ahead of the answer either: the row stays new and the badge
  // stays at 16.
  await expect(page.locator('.promotion-details')).toHaveCount(0);
  await expect(promotion).toHaveAttribute('data-new', 'true');
  await expect(badge(page)).toHaveText('16');
  await shot(page, 'promotion-details-failed');
  expect(pageErrors).toEqual([]);
});

// One room goes through its states in order, and the badge follows: 16 at the start, 15 after
// Read, 15 after a second Read, 16 after Unread, 15 after Delete. Each step needs the state left
// by the one before it.
test('a room swiped Read, Unread and Delete moves the badge as its state flips', async ({ page }) => {
  await expect(badge(page)).toHaveText('16');
  await openChatRooms(page);
  const room = row(page, 'The Augmentin comes in a second box.');
  await expect(room).toHaveAttribute('data-new', 'true');
  await expectAccessible(page);
  await shot(page, 'chat-rooms');

  await slideAction(room, 'start', t.read);
  await expect(room).toHaveAttribute('data-new', 'false');
  await expect(badge(page)).toHaveText('15');
  // Reading it again changes nothing.
  await slideAction(room, 'start', t.read);
  await expect(badge(page)).toHaveText('15');

  await slideAction(room, 'start', t.unread);
  await expect(room).toHaveAttribute('data-new', 'true');
  await expect(badge(page)).toHaveText('16');

  // The room is deleted while unread, so its share of the badge has to go with it, from 16 to 15.
  // With a room already read, the badge would not show whether a deletion is counted.
  await slideAction(room, 'end', t.delete);
  await expect(row(page, 'The Augmentin comes in a second box.')).toHaveCount(0);
  await expect(badge(page)).toHaveText('15');
  expect(await badgeCount(page)).toBe(15);
});

// Two rooms are used because the two cases start from opposite states: 301 is unread and gets
// swiped Read, 302 is read and gets swiped Unread. The badge alone could hide a repeated mark, so
// the requests are counted too.
test('opening a room goes by its swiped state: one read mark each, and the badge moves once', async ({
  page,
  standIn,
}) => {
  await expect(badge(page)).toHaveText('16');
  await openChatRooms(page);
  // Lists the is_read values sent for one room, in the order of sending. The question mark in the
  // pattern ends the room number, so neither /chat-room/301/items nor a longer number such as 3010
  // matches. The log is not cleared in this test, so each result holds all marks since the start.
  const readMarks = async (roomId: number) =>
    (await standIn.requests())
      .filter((request) => request.method === 'PATCH' && request.url.includes(`/chat-room/${roomId}?`))
      .map((request) => (JSON.parse(request.body) as { is_read: number }).is_read);
  // The text serves twice, to find the row and to recognise the room's last message. The network
  // has to be quiet before leaving, so that a mark sent on opening is already in the log when the
  // caller counts.
  const openAndLeave = async (text: string) => {
    await row(page, text).locator('ion-item').click();
    await expect(page.locator('.messaging-screen .note-cell').last()).toContainText(text);
    await networkQuiet(page);
    await page.locator('.messaging-screen').getByRole('button', { name: t.back }).click();
    await waitForTransitions(page);
    await expect(row(page, text)).toHaveAttribute('data-new', 'false');
  };

  // An unread room swiped Read is read already: opening it sends no second mark.
  await slideAction(row(page, 'The Augmentin comes in a second box.'), 'start', t.read);
  await expect(badge(page)).toHaveText('15');
  await openAndLeave('The Augmentin comes in a second box.');
  // The single 1 comes from the swipe. Had opening the room sent its own mark, the list would be
  // [1, 1].
  expect(await readMarks(301)).toEqual([1]);
  await expect(badge(page)).toHaveText('15');

  // A read room swiped Unread is unread on the server: opening it reads it again.
  const ventolin = row(page, 'Why is the Ventolin removed?');
  // This room has to start out as read, otherwise the swipe to Unread would not raise the badge
  // from 15 to 16.
  await expect(ventolin).toHaveAttribute('data-new', 'false');
  await slideAction(ventolin, 'start', t.unread);
  await expect(badge(page)).toHaveText('16');
  await openAndLeave('Why is the Ventolin removed?');
  // The 0 is the swipe to Unread and the 1 is the opening. The badge went up by one and comes down
  // by one, back to 15.
  expect(await readMarks(302)).toEqual([0, 1]);
  await expect(badge(page)).toHaveText('15');
});

test('switching the pharmacy reloads its chat rooms and the Messages badge at once', async ({ page }) => {
  await expect(badge(page)).toHaveText('16');
  await openChatRooms(page);
  await expect(row(page, 'The Augmentin comes in a second box.')).toBeVisible();
  await page.getByRole('tab', { name: t.home }).click();
  await waitForTransitions(page);
  // Tabs visited before stay in the document with the class tab-hidden, so the field is looked for
  // in the shown tab only.
  await page.locator('ion-tab:not(.tab-hidden) .multi-pharmacy-field').click();
  await page.getByRole('radio', { name: 'صيدلية النور' }).click();
  // Its one unread room and the user's 8 new promotions, before the messages tab is opened.
  await expect(badge(page)).toHaveText('9');
  await openMessages(page);
  await expect(messagesTab(page).getByRole('tab', { name: t.orders })).toBeVisible();
  await messagesTab(page).getByRole('tab', { name: t.orders }).click();
  await expect(row(page, 'Thank you for your order.')).toBeVisible();
  // The absence is checked after the new pharmacy's row is visible. Checked earlier, it would also
  // hold for a list that is still empty.
  await expect(row(page, 'The Augmentin comes in a second box.')).toHaveCount(0);
});

test('scrolling the rooms reaches every room with a message; the badge counts the unread ones shown', async ({
  page,
  standIn,
}) => {
  await expect(badge(page)).toHaveText('16');
  await openChatRooms(page);
  const rooms = messagesTab(page).locator('ion-item-sliding.message-cell');
  // The first page held 20 rooms, two of them without a message.
  await expect(rooms).toHaveCount(18);
  // Bringing the last loaded row into view is what makes the list ask for its next page.
  await rooms.last().scrollIntoViewIfNeeded();
  await expect(row(page, 'Your order is on its way.')).toBeVisible();
  // 18 rows from the first page and three more from the next make 21.
  await expect(rooms).toHaveCount(21);
  await networkQuiet(page);
  // The logged address is a path with its query, so the page number is read from the part after
  // the question mark. A request without that parameter gives null, which does no harm to the
  // check for '2'.
  const pages = (await standIn.requests())
    .filter((request) => request.url.startsWith('/api/orders/chat-rooms'))
    .map((request) => new URLSearchParams(request.url.split('?')[1]).get('page'));
  expect(pages).toContain('2');
  // The count is the same as before the scrolling, so the rooms added by the second page must not
  // raise it.
  await expect(badge(page)).toHaveText('16');
});

test('a message sent in a room appears at the bottom; a failed send keeps the text and says so', async ({
  page,
  standIn,
}) => {
  const chat = await openAugmentinChat(page);
  // The distributor's bubbles on the left, the pharmacy's own on the right, in both directions.
  const theirs = await chat.locator('.note-cell', { hasText: 'Yes, the driver leaves at 9.' }).boundingBox();
  // The left edge of the bubble is measured in pixels from the left of the window. The same limits
  // hold in Arabic, so the sides of the chat must not be mirrored with the rest of the layout.
  expect(theirs!.x).toBeLessThan(20);
  await expect(chat.locator('.note-cell[data-mine="true"]').first()).toContainText(
    'Can you deliver before noon?',
  );
  const mine = await chat.locator('.note-cell[data-mine="true"]').first().boundingBox();
  expect(mine!.x).toBeGreaterThan(60);

  const input = chat.getByRole('textbox', { name: t.yourMessage });
  // The text is sent with blanks around it, and the bubble is checked for the words between them.
  await input.fill('  The driver can come at 11.  ');
  await chat.getByRole('button', { name: t.send }).click();
  await expect(chat.locator('.note-cell').last()).toContainText('The driver can come at 11.');
  await expect(input).toHaveValue('');
  await expect(chat.locator('.note-cell').last()).toBeInViewport();
  await expectAccessible(page);
  await shot(page, 'chat');

  // What is typed while a send is on its way stays; only the sent text leaves the field.
  await standIn.delay({ path: '/api/orders/6101/chat-room/301/items*', ms: 1500 });
  await input.fill('Please ring the bell.');
  await input.press('Enter');
  // End puts the caret behind the text still in the field, so the typing is appended: "Please ring
  // the bell. Thank you!". Once the send is answered the sent part is taken off the front, which
  // leaves " Thank you!" with its leading blank.
  await input.press('End');
  await page.keyboard.type(' Thank you!');
  await expect(chat.locator('.note-cell').last()).toContainText('Please ring the bell.');
  await expect(input).toHaveValue(' Thank you!');
  // A blank field sends nothing.
  await input.fill('   ');
  // Cleared right before the tap, so that an empty log afterwards speaks for this tap alone.
  await standIn.clearRequests();
  await chat.getByRole('button', { name: t.send }).click();
  await networkQuiet(page);
  expect(await standIn.requests()).toEqual([]);

  // Only POST fails, so reading the messages still works. No number of times is given, so the
  // fault is not limited to the first try.
  await standIn.fault({ method: 'POST', path: '/api/orders/6101/chat-room/301/items*', status: 500 });
  await input.fill('Is it on its way?');
  await input.press('Enter');
  await expect(page.locator('ion-toast.sent-error')).toBeVisible();
  await expect(input).toHaveValue('Is it on its way?');
  // The last bubble is still the previous message: one that failed must not stand in the chat as
  // if it had been sent.
  await expect(chat.locator('.note-cell').last()).toContainText('Please ring the bell.');
});

test('a message whose send meets a dropped connection keeps its text; a second send sends it once', async ({
  page,
  standIn,
}) => {
  const chat = await openAugmentinChat(page);
  const input = chat.getByRole('textbox', { name: t.yourMessage });
  await input.fill('Is it on its way?');
  // The connection is lost only for the sending, and only after the chat has loaded, so the room
  // itself opens as usual.
  await loseConnection(standIn, { method: 'POST', path: '/api/orders/6101/chat-room/301/items*' });
  await input.press('Enter');
  await tryAgainOnceBack(page, standIn, t);
  await networkQuiet(page);
  // The dialog said it: no snack bar beside it, and nothing sent again on its own.
  await expect(page.locator('ion-toast.sent-error')).toHaveCount(0);
  await expect(input).toHaveValue('Is it on its way?');
  await expect(chat.locator('.note-cell').last()).toContainText('The Augmentin comes in a second box.');
  // Drops the failed tries from the log, so that the count at the end covers the second send
  // alone.
  await standIn.clearRequests();

  await chat.getByRole('button', { name: t.send }).click();
  await expect(chat.locator('.note-cell').last()).toContainText('Is it on its way?');
  await expect(input).toHaveValue('');
  const sends = (await standIn.requests()).filter((request) => request.method === 'POST');
  // Exactly one POST: the text kept from the failed try must not go out a second time beside the
  // new one.
  expect(sends).toHaveLength(1);
});

test('chat messages and room texts are plain text, never markup', async ({ page }) => {
  await openChatRooms(page);
  const room = row(page, 'Bold offer');
  // The tags have to be readable as characters. Parsed as markup, they would vanish from the text
  // and leave only "Bold offer".
  await expect(room).toContainText('<b>Bold offer</b>');
  await room.locator('ion-item').click();
  await expect(page.locator('.messaging-screen .note-cell').last()).toContainText('<img src=x');
  // The marker stays unset only if the image in the message was never created as an element whose
  // code could run.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__chatMarkup),
  ).toBeUndefined();
});

test('a suggestion message replaces the chat with the order suggestion screen', async ({ page, standIn }) => {
  await openChatRooms(page);
  await row(page, 'Why is the Ventolin removed?').locator('ion-item').click();
  const chat = page.locator('.messaging-screen');
  await chat.getByRole('button', { name: 'We suggested changes to your order.' }).click();
  // A screen that is merely covered stays in the document, so a count of 0 shows that the chat was
  // replaced and not just hidden below the suggestions.
  await expect(page.locator('.messaging-screen')).toHaveCount(0);
  // The suggestion screen of order 6110, opened once its suggestions have loaded.
  await expect(page.locator('.suggestion-line')).toHaveCount(3);
  expect(
    (await standIn.requests()).some((entry) => entry.url.startsWith('/api/orders/6110/suggestions')),
  ).toBe(true);
});

test("a promotion's https link opens in the in-app web page and its offer opens the product", async ({
  page,
  standIn,
}) => {
  // The stand-in serves no https page: the promotion links to one that the test answers itself.
  const catalogue = 'https://catalogue.pharma.example/spring';
  // Answered inside the browser, so the test needs no outside network and knows the heading to
  // expect in the frame.
  await page.route(catalogue, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Spring</title><h1>Spring catalogue</h1>' }),
  );
  // The list and the details alike.
  await page.route(/\/api\/promotional-message(\?|\/408)/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      data: { id: number; body: string }[] | { id: number; body: string };
    };
    // The list answers with an array and the details with a single object. Wrapping and flattening
    // gives an array in both cases, and the object found is still the one inside json, so changing
    // its body changes the answer.
    const spring = [json.data].flat().find((promotion) => promotion.id === 408);
    if (spring) spring.body = `<p>Out now: <a href="${catalogue}">see the spring catalogue</a>.</p>`;
    await route.fulfill({ response, json });
  });
  await openMessages(page);
  await row(page, 'Spring catalogue from United Pharma').locator('ion-item').click();
  const details = page.locator('.promotion-details');
  await details.getByRole('link', { name: 'see the spring catalogue' }).click();
  await expect(page.locator('.web-view-content')).toBeVisible();
  await expect(page.frameLocator('.web-view-content iframe').getByRole('heading')).toHaveText(
    'Spring catalogue',
  );
  // The details screen below can carry the same title, so the last match is taken, which is the
  // screen on top.
  await expect(
    page.locator('ion-title', { hasText: 'Spring catalogue from United Pharma' }).last(),
  ).toBeVisible();
  // This is the event that Cordova raises for the Android back key. It closes the web page only;
  // the details are still open and are left by their own arrow next.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
  await details.getByRole('button', { name: t.back }).click();
  await waitForTransitions(page);

  await row(page, 'Panadol Extra: 10% off this month').locator('ion-item').click();
  await page.getByRole('button', { name: t.goToOffers }).click();
  // The offer is Panadol Extra at United Distributors (21): its details, read for that distributor.
  await expect(page.getByRole('heading', { name: 'Panadol Extra 500 mg' })).toBeVisible();
  expect(
    (await standIn.requests()).some(
      (entry) => entry.url.includes('product_id=101') && entry.url.includes('21'),
    ),
  ).toBe(true);
});

test('a swipe action that fails says so and leaves the row and the badge as they were', async ({
  page,
  standIn,
}) => {
  await expect(badge(page)).toHaveText('16');
  await openChatRooms(page);
  const room = row(page, 'The Augmentin comes in a second box.');
  // Only the PATCH for this room fails, so the list and its texts load as usual before the swipe.
  await standIn.fault({ method: 'PATCH', path: '/api/orders/6101/chat-room/301', status: 500 });
  // The snack bar stays 2 s, and the action's end is awaited: it is watched for from before the tap.
  const told = page.locator('ion-toast.sent-error').waitFor({ state: 'visible' });
  await slideAction(room, 'start', t.read);
  await told;
  // Both checks run after the failure has been told, so they show the settled state: still unread,
  // and still counted among the 16.
  await expect(room).toHaveAttribute('data-new', 'true');
  await expect(badge(page)).toHaveText('16');
});
