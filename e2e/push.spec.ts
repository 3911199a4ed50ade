/*
 * Plays the push service through a driver module inside the running app and checks what the app
 * does in return: token upload, topic subscriptions, the foreground dialog, local notifications
 * and the screen an opened message leads to. A test usually signs in with a device token set, has
 * the driver deliver or open a message, and then reads the page, the driver's own state or the
 * request log. The tests run serially and share the app's address, which is set before the first
 * of them.
 */
import type { Page } from '@playwright/test';
import {
  drive,
  expect,
  expectAccessible,
  networkQuiet,
  sentWithoutSession,
  signInThroughScreen,
  test,
  waitForTransitions,
  type LoggedRequest,
  type StandIn,
  type Texts,
} from './support';

// The web has no push service: these tests play its part through a driver module that the dev
// server loads into the running app, beside the HTTP core's driver that signs in.
const pushDriver = '/src/pharmacy/utils/helpers/testing/push_e2e_driver.ts';

const deviceToken = 'e2e-device-token';
/**
 * Compared as a list, so the order of the topics counts too.
 */
const countryTopics = ['promotional_messages_country_1', 'country_1'];
/**
 * Both picture addresses are answered by routes the foreground test sets up, so the outcome of
 * each download is fixed.
 */
const pictureUrl = 'https://images.pelvar.test/offer.png';
const brokenPictureUrl = 'https://images.pelvar.test/missing.png';
// A 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Filled in beforeAll because signedIn below is a plain function and cannot ask for a fixture
 * itself.
 */
let appURL: string;

// In serial mode a failing test makes Playwright skip the ones after it in this file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(({ devAppURL }) => {
  appURL = devAppURL;
});

/**
 * The call travels as source text, which is why arguments are put through JSON.stringify where a
 * call has any. T is only a claim about the result; nothing checks it at run time.
 */
const push = <T = unknown>(page: Page, call: string) => drive<T>(page, pushDriver, call);

/**
 * The payload is a JSON string that has to be parsed before it is compared. The picture is null
 * when the message had none or its download failed.
 */
interface ShownNotification {
  title?: string;
  body?: string;
  payload: string;
  channelId: string;
  picture: { type: string; size: number } | null;
}
/**
 * A tap above the centred dialog, away from the left edge where the side drawer's swipe starts,
 * once the dialog has come in (its backdrop takes no taps while it animates).
 */
async function tapOutside(page: Page) {
  // The backdrop sits in the modal's shadow root, so it is reached in two steps. With no modal on
  // the page the answer is false, so polling also waits for the dialog to appear.
  const backdropTakesTaps = () =>
    page.evaluate(() => {
      const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
      return backdrop ? getComputedStyle(backdrop).pointerEvents !== 'none' : false;
    });
  await expect.poll(backdropTakesTaps).toBe(true);
  await page.mouse.click(195, 150);
}
const shown = (page: Page) => push<ShownNotification[]>(page, 'shownNotifications()');

/** Opens the app, gives the in-memory push service a token (and runs `then`), and signs a pharmacy in. */
async function signedIn(page: Page, texts: Texts, then?: () => Promise<unknown>) {
  await signInThroughScreen(page, texts, appURL, async () => {
    // The token is set before the caller's own step runs, and both are awaited, so a launch
    // message is in place by the time this callback ends.
    await push(page, `setDeviceToken(${JSON.stringify(deviceToken)})`);
    await then?.();
  });
}

/** Going back to the home tab reloads its feeds: the request that meets a fault set before. */
async function reloadHomeFeeds(page: Page, texts: Texts) {
  // The home tab has to be left before it can be chosen again. Waiting for the selected state
  // keeps the second click from overtaking the first.
  await page.getByRole('tab', { name: texts.orders }).click();
  await expect(page.getByRole('tab', { name: texts.orders })).toHaveAttribute('aria-selected', 'true');
  // The first selection may already have brought a reply's dialog up over the bar: reach the tab anyway.
  await page.getByRole('tab', { name: texts.home }).dispatchEvent('click');
}

/**
 * Matches the whole URL, query included, and keeps the order of the log. Each matching body is
 * parsed as JSON, so a matching request without a body would throw here.
 */
async function sentTo(standIn: StandIn, method: string, url: string): Promise<unknown[]> {
  const requests: LoggedRequest[] = await standIn.requests();
  return requests
    .filter((request) => request.method === method && request.url === url)
    .map((request) => JSON.parse(request.body) as unknown);
}

/**
 * Without a picture the field is undefined, and JSON.stringify then drops it, so the driver
 * receives a message that has no picture key at all.
 */
const message = (id: string, title: string, body: string, picture?: string) => ({
  id,
  notification: { title, body, appleImageUrl: picture },
  data: { id },
});

test('a sign-in uploads the token once and subscribes the country topics; a forced logout leaves them', async ({
  page,
  standIn,
  texts,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, texts);
  // Comparing the whole list rather than looking for one entry is what shows the token went up
  // once: two uploads would not equal it.
  await expect.poll(() => sentTo(standIn, 'PATCH', '/api/users/fcm-token')).toEqual([{ token: deviceToken }]);
  await expect.poll(() => push(page, 'subscribedTopics()')).toEqual(countryTopics);
  expect(await push(page, 'storedPushToken()')).toBe(deviceToken);
  // The log's length serves as a mark. Slicing from it later gives just the requests made after
  // this point, without clearing the earlier ones.
  const sentBeforeLogout = (await standIn.requests()).length;

  // Set after the sign-in, because the home feeds ask this path and would otherwise meet the 401
  // on their first load.
  await standIn.fault({
    method: 'GET',
    path: '/api/products/',
    status: 401,
    body: { message: 'Signed out.' },
  });
  await reloadHomeFeeds(page, texts);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Signed out.');
  await dialog.getByRole('button').click();
  await expect.poll(() => push(page, 'subscribedTopics()')).toEqual([]);
  expect(await push(page, 'storedPushToken()')).toBeUndefined();
  await expect(page.locator('.welcome-button-bar')).toBeVisible({ timeout: 30_000 });
  // That nothing was sent means something only once late requests have had time to reach the log.
  await networkQuiet(page);
  // Leaving the topics is the push service's business: nothing about them goes to the back end.
  const sentAfterLogout: LoggedRequest[] = (await standIn.requests()).slice(sentBeforeLogout);
  // URL and body are joined before the test, so a topic named in either of them would show up.
  expect(sentAfterLogout.filter((request) => /topic/i.test(request.url + request.body))).toEqual([]);
  // The home feeds still on screen while the shell leaves ask for nothing more.
  expect(await sentWithoutSession(standIn, sentBeforeLogout)).toEqual([]);
});

test('a foreground message shows the dialog, then the local notification with or without its picture', async ({
  page,
  texts,
}) => {
  test.setTimeout(120_000);
  // The picture comes from another origin. Without the allow-origin header the browser would not
  // let a script read its bytes.
  await page.route(pictureUrl, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: png,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  // The header is kept on the 404 too, so the app meets the failed status itself and not a blocked
  // cross-origin read.
  await page.route(brokenPictureUrl, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'text/plain',
      body: 'gone',
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await signedIn(page, texts);
  const dialog = page.locator('.notification-dialog');

  // With a picture: shown in the dialog; the notification follows once the dialog is closed.
  await push(
    page,
    `deliverForeground(${JSON.stringify(message('m-1', 'New offer', 'Ten percent off', pictureUrl))})`,
  );
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('New offer');
  await expect(dialog).toContainText('Ten percent off');
  // An img element can be visible before its file is in. naturalWidth stays 0 until the picture
  // has loaded and is then 1 for the 1x1 PNG.
  await expect
    .poll(() => dialog.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(1);
  expect(await shown(page)).toEqual([]);
  await tapOutside(page);
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  const [withPicture] = await shown(page);
  expect(withPicture).toMatchObject({
    title: 'New offer',
    body: 'Ten percent off',
    channelId: 'organization',
  });
  expect(withPicture.picture?.type).toBe('image/png');
  // Parsed first, so the order of keys in the string does not matter. The payload carries the
  // picture's address, while its bytes are described by the picture field.
  expect(JSON.parse(withPicture.payload)).toEqual({
    data: { id: 'm-1' },
    imageUrl: pictureUrl,
    body: 'Ten percent off',
    title: 'New offer',
  });

  // A picture that does not download: dialog and notification come without it.
  await push(
    page,
    `deliverForeground(${JSON.stringify(message('m-2', 'Order shipped', 'On its way', brokenPictureUrl))})`,
  );
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('img')).toHaveCount(0);
  await waitForTransitions(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Shown notifications add up over the test: one after the first message, two here, three at the
  // end. Index 1 is therefore the second message's.
  await expect.poll(async () => (await shown(page)).length).toBe(2);
  expect((await shown(page))[1]).toMatchObject({ title: 'Order shipped', picture: null });

  // Its tapped content closes the dialog (the message is opened) and the notification still follows.
  await push(page, `deliverForeground(${JSON.stringify(message('m-3', 'New chat message', 'Hello'))})`);
  // No name is given, so this works only while the dialog holds exactly one button; with two,
  // Playwright would refuse the click.
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await shown(page)).length).toBe(3);
  // Closing the dialogs left the view tree standing.
  await expect(page.getByRole('tab', { name: texts.home })).toBeVisible();
});

test('the tab shell takes the launch message once; opened messages and tapped notifications reach routing', async ({
  page,
  pageErrors,
  texts,
}) => {
  test.setTimeout(120_000);
  // A data map that names no screen: the shell still takes the message, and routing opens nothing.
  const launching = { ...message('m-9', 'Order delivered', 'Rate it', undefined), data: {} };
  await signedIn(page, texts, () => push(page, `setLaunchMessage(${JSON.stringify(launching)})`));
  // The message was set during the sign-in, so false here means that it has been taken since.
  await expect.poll(() => push(page, 'hasLaunchMessage()'), { timeout: 20_000 }).toBe(false);

  await push(page, `openMessage(${JSON.stringify(launching)})`);
  await push(page, `deliverForeground(${JSON.stringify(message('m-10', 'Promotion', 'New prices'))})`);
  const dialog = page.locator('.notification-dialog');
  await expect(dialog).toBeVisible();
  await tapOutside(page);
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  // The wait for one shown notification comes first because there must be one to tap.
  await push(page, 'tapNotification()');
  // A failure that tore down the view tree would leave the app element empty; one that changed
  // nothing on screen would still show in pageErrors.
  await expect(page.locator('ion-app')).not.toBeEmpty();
  expect(pageErrors).toEqual([]);
});

// The data map decides the screen. OrderSuggestion with id 6110 leads to the suggestion, id 408
// with a linkable type of Entity to the promotion, OrderPayment with linkable id 6101 to that
// order, and a bare id 301 to the chat.
test.describe('routing a push message to its screen', () => {
  const suggestionLines = (page: Page) => page.locator('.suggestion-line');
  const badge = (page: Page) => page.locator('.bottom-navigation .unread-messages-badge');
  // Returns the assertion's promise, so callers must await it or a failure would go unnoticed at
  // that point.
  const selected = (page: Page, tab: string) =>
    expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');

  test('an opened suggestion push shows the suggestion screen over the shell; back returns to the tab', async ({
    page,
    texts,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, texts);
    // Another tab than home is chosen first, so the last check can tell a return to the tab that
    // was open from a plain return to the home tab.
    await page.getByRole('tab', { name: texts.orders }).click();
    await selected(page, texts.orders);
    await push(
      page,
      `openMessage(${JSON.stringify({ id: 'p-1', data: { OrderSuggestion: '1', id: '6110' } })})`,
    );
    await expect(suggestionLines(page)).toHaveCount(3);
    await waitForTransitions(page);
    await expectAccessible(page, 'suggestion screen from a push');
    // The pages underneath keep their back buttons in the DOM; the last one belongs to the page on
    // top.
    await page.getByRole('button', { name: texts.back }).last().click();
    await expect(suggestionLines(page)).toHaveCount(0);
    await selected(page, texts.orders);
  });

  test('a promotion push opens its details and the read mark alone moves the badge; an inactive one opens the messages tab', async ({
    page,
    texts,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, texts);
    // This waits for the unread count to load and fixes the starting point: one promotion read
    // takes it from 16 to 15.
    await expect(badge(page)).toHaveText('16');
    const promotion = { id: '408', linkable_type: 'Entity', linkable_id: '21' };
    await push(page, `openMessage(${JSON.stringify({ id: 'p-2', data: promotion })})`);
    const details = page.locator('.promotion-details');
    await expect(details.getByRole('heading', { name: 'Spring catalogue from United Pharma' })).toBeVisible();
    await waitForTransitions(page);
    await expectAccessible(page, 'promotion from a push');
    await details.getByRole('button', { name: texts.back }).click();
    await waitForTransitions(page);
    await expect(badge(page)).toHaveText('15');

    // It has the same linkable type and id as the promotion above, so the id, 406 against 408, is
    // what leads to a different result.
    const inactive = { id: '406', linkable_type: 'Entity', linkable_id: '21' };
    await push(page, `openMessage(${JSON.stringify({ id: 'p-3', data: inactive })})`);
    await selected(page, texts.messages);
    await expect(details).toHaveCount(0);
  });

  test('a promotion push whose details fail to read says so in a snack bar and leaves it unread', async ({
    page,
    texts,
    standIn,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, texts);
    await expect(badge(page)).toHaveText('16');
    // Set for one answer, and before the push is opened, since opening it is what asks for the
    // details.
    await standIn.fault({ method: 'GET', path: '/api/promotional-message/408', status: 500, times: 1 });
    const promotion = { id: '408', linkable_type: 'Entity', linkable_id: '21' };
    await push(page, `openMessage(${JSON.stringify({ id: 'p-4', data: promotion })})`);
    await expect(page.locator('ion-toast.read-failure-snack')).toHaveJSProperty(
      'message',
      texts.errorOccurred,
    );
    await expect(page.locator('.promotion-details')).toHaveCount(0);
    // The badge already reads 16, so checking it at once would prove nothing. The pause gives a
    // late read mark time to lower it.
    await networkQuiet(page);
    await expect(badge(page)).toHaveText('16');
    expect(pageErrors).toEqual([]);
  });

  test('a tapped "OrderPayment" notification opens the order; a chat push opens the chat', async ({
    page,
    texts,
  }) => {
    test.setTimeout(120_000);
    await signedIn(page, texts);
    // The heading expected below names 6101, the linkable id, and not 9, the message's own id.
    const payment = { id: '9', linkable_type: 'OrderPayment', linkable_id: '6101' };
    await push(
      page,
      `deliverForeground(${JSON.stringify({ id: 'p-4', notification: { title: 'Paid', body: 'Order 6101' }, data: payment })})`,
    );
    await expect(page.locator('.notification-dialog')).toBeVisible();
    await tapOutside(page);
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    await push(page, 'tapNotification()');
    const details = page.locator('.order-details-content');
    await expect(details.getByRole('heading', { name: `${texts.order} 6101` })).toBeVisible();
    await waitForTransitions(page);
    await expectAccessible(page, 'order details from a notification');
    await page.getByRole('button', { name: texts.back }).last().click();
    await expect(details).toHaveCount(0);

    await push(page, `openMessage(${JSON.stringify({ id: 'p-5', data: { id: '301' } })})`);
    const chat = page.getByRole('log');
    await expect(chat).toBeVisible();
    // The log container can be visible while still empty, so something inside it has to be visible
    // as well.
    await expect(chat.locator('*').first()).toBeVisible();
    await waitForTransitions(page);
    await expectAccessible(page, 'chat from a push');
  });

  test('a launch message is routed once the shell is up; after a logout a push opens nothing and asks nothing', async ({
    page,
    texts,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const launching = { id: 'p-6', data: { id: '301' } };
    await signedIn(page, texts, () => push(page, `setLaunchMessage(${JSON.stringify(launching)})`));
    await expect(page.getByRole('log')).toBeVisible();
    await page.getByRole('button', { name: texts.back }).first().click();
    await expect(page.getByRole('log')).toHaveCount(0);

    await page.getByRole('button', { name: texts.menu }).first().click();
    const beforeLogout = (await standIn.requests()).length;
    await page.getByRole('button', { name: texts.logOut }).click();
    // Logout ends on the welcome pages (in the language the drawer's rule leaves).
    const welcome = page.locator('.welcome-button-bar');
    await expect(welcome).toBeVisible({ timeout: 30_000 });
    await networkQuiet(page);
    // The home feeds still on screen while the shell leaves ask for nothing more (in Arabic the
    // logout also turns the app to English).
    expect(await sentWithoutSession(standIn, beforeLogout)).toEqual([]);
    // A second mark, taken after the logout's own requests have settled, so that what follows it
    // comes from the two pushes.
    const before = (await standIn.requests()).length;
    await push(page, `openMessage(${JSON.stringify({ id: 'p-7', data: { id: '301' } })})`);
    await push(
      page,
      `openMessage(${JSON.stringify({ id: 'p-8', data: { OrderSuggestion: '1', id: '6110' } })})`,
    );
    await networkQuiet(page);
    // The two filters match the requests behind the chat and suggestion screens, which these same
    // messages open while a pharmacy is signed in.
    const routed = (await standIn.requests())
      .slice(before)
      .map((request) => request.url)
      .filter((url) => url.startsWith('/api/chat-room') || url.includes('/suggestions'));
    expect(routed).toEqual([]);
    await expect(page.getByRole('log')).toHaveCount(0);
    await expect(welcome).toBeVisible();
  });
});
