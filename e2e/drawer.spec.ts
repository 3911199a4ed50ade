import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  languageTables,
  networkQuiet,
  pharmacy,
  sentWithoutSession,
  test,
  waitForTransitions,
  type StandIn,
  type Texts,
} from './support';
import { loseConnection, tryAgainOnceBack } from './connection_loss';

/**
 * The button and the panel carry the same name, texts.menu, and are told apart by their roles.
 */
async function openDrawer(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.menu }).first().click();
  await expect(page.getByRole('navigation', { name: texts.menu })).toBeVisible();
}

/** The support screen from the drawer, with its two fields. */
async function openSupport(page: Page, texts: Texts) {
  await openDrawer(page, texts);
  await page.getByRole('button', { name: texts.contactAndSupport }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.customerSupport })).toBeVisible();
  // These are locators, not values: each use looks the field up again, so the tests can fill it
  // and later check that it was emptied or kept.
  return {
    title: page.getByLabel(texts.messageTitle),
    // By role: the label's own text takes in what the field holds.
    message: page.getByRole('textbox', { name: texts.message, exact: true }),
  };
}

/** The support message the tests type went out once (since the request log was last cleared). */
async function expectSentOnce(standIn: StandIn) {
  // The log is read once, without polling, so callers first wait for the form to be emptied.
  const sent = (await standIn.requests()).filter((entry) => entry.url === '/api/users/feed-back');
  expect(sent).toHaveLength(1);
  // Other fields in the body are allowed; the subject and the message must be exactly what was
  // typed.
  expect(JSON.parse(String(sent[0].body))).toMatchObject({
    subject: 'Late delivery',
    message: 'Order 12 arrived a day late.',
  });
}

test('the drawer shows the user, opens an account screen and is still open on the way back', async ({
  signedIn: page,
  texts,
}) => {
  await openDrawer(page, texts);
  const drawer = page.getByRole('navigation', { name: texts.menu });
  await expect(drawer).toContainText(pharmacy.email);
  for (const key of ['myAccount', 'myPharmacys', 'wishList', 'contactAndSupport', 'faq', 'logOut']) {
    await expect(drawer.getByRole('button', { name: texts[key] })).toBeVisible();
  }
  await expectAccessible(page, 'drawer');
  await page.screenshot({ path: test.info().outputPath('drawer.png') });

  await drawer.getByRole('button', { name: texts.myAccount }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.myAccount })).toBeVisible();
  await page.getByRole('button', { name: texts.back }).click();
  await waitForTransitions(page);
  await expect(drawer).toBeVisible();
});

test('switching the language in the drawer turns the app to it', async ({ signedIn: page, texts }) => {
  await openDrawer(page, texts);
  // The English run, known by its menu text, switches to Arabic; a run with another menu text
  // switches to English. Each language is named in its own script, so the same button can be found
  // after the switch.
  const target = texts.menu === 'Menu' ? 'العربية' : 'English';
  await page.getByRole('button', { name: target }).click();
  await expect(page.getByRole('button', { name: target })).toHaveAttribute('aria-pressed', 'true');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', target === 'English' ? 'ltr' : 'rtl');
});

test('logout reaches the welcome pages with nothing of the sign-in stored, also when the server fails', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  test.setTimeout(90_000);
  // The first logout request gets a 500, and the app must sign out on the device all the same.
  await standIn.fault({ method: 'POST', path: '/api/auth/logout', status: 500, times: 1 });
  await openDrawer(page, texts);
  // Requests up to here belong to the session and are left out of the check for requests without
  // one.
  const beforeLogout = (await standIn.requests()).length;
  await page.getByRole('button', { name: texts.logOut }).click();
  // A dialog that comes up is answered with its first button. When none comes within 10 s, the
  // catch lets the test go on, so both courses are accepted.
  await page
    .getByRole('alertdialog')
    .getByRole('button')
    .first()
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  // The device's own language was stored, so the next sign-in starts in English.
  const login = languageTables.en.login;
  await expect(page.getByRole('button', { name: login })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: texts.home })).toHaveCount(0);
  // A late request would reach the log after the check below, so the network has to be quiet
  // first.
  await networkQuiet(page);
  expect(await sentWithoutSession(standIn, beforeLogout)).toEqual([]);
  // Joins keys and values into one text, so the checks below find a leftover in either.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );
  expect(stored).not.toContain(pharmacy.email);
  expect(stored).not.toMatch(/loggedIn|userModel|token/i);
  // A fresh start must still lead to the welcome pages: the sign-in is gone from storage, not just
  // from the running app.
  await page.reload();
  await expect(page.getByRole('button', { name: login })).toBeVisible({ timeout: 30_000 });
});

test('a logout from the messages tab, with every tab shown before, asks for nothing more', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  test.setTimeout(90_000);
  // Opens each tab once so that its page has loaded before the logout. Waiting for quiet each time
  // keeps those requests ahead of the mark taken below.
  for (const tab of [texts.distributors, texts.orders, texts.messages]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await networkQuiet(page);
  }
  await page.getByRole('button', { name: texts.menu }).last().click();
  const drawer = page.getByRole('navigation', { name: texts.menu });
  const beforeLogout = (await standIn.requests()).length;
  await drawer.getByRole('button', { name: texts.logOut }).click();
  await expect(page.getByRole('button', { name: languageTables.en.login })).toBeVisible({ timeout: 30_000 });
  await networkQuiet(page);
  expect(await sentWithoutSession(standIn, beforeLogout)).toEqual([]);
});

test('support from the drawer: an incomplete message is refused, a sent one clears both fields', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  const { title, message } = await openSupport(page, texts);
  await expectAccessible(page, 'support');
  await page.screenshot({ path: test.info().outputPath('support.png') });

  // Just the title is filled, so the send below must be refused for the missing message.
  await title.fill('Late delivery');
  await page.getByRole('button', { name: texts.send }).click();
  await page.getByRole('alertdialog').getByRole('button').first().click();
  // The refusal's dialog has gone (and the send is free again) before the next tap.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A refusal keeps what was typed, so the user has to add just the missing part.
  await expect(title).toHaveValue('Late delivery');

  await message.fill('Order 12 arrived a day late.');
  await page.getByRole('button', { name: texts.send }).click();
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await expect(title).toHaveValue('');
  await expect(message).toHaveValue('');
  await expectSentOnce(standIn);
});

test('a support message that meets a dropped connection keeps both fields, and a second send sends it', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  const { title, message } = await openSupport(page, texts);
  await title.fill('Late delivery');
  await message.fill('Order 12 arrived a day late.');
  // The connection is cut after the screen has loaded and just before the send, so it is the
  // message itself that is dropped.
  await loseConnection(standIn, { method: 'POST', path: '/api/users/feed-back' });
  await page.getByRole('button', { name: texts.send }).click();
  await tryAgainOnceBack(page, standIn, texts);
  // Gives the app time to send again or to show a second dialog, which the checks below would then
  // catch.
  await networkQuiet(page);
  // The dialog said it: no second message, and nothing sent again on its own.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(title).toHaveValue('Late delivery');
  await expect(message).toHaveValue('Order 12 arrived a day late.');
  // Tries from before this point must not count, since expectSentOnce goes through the whole log.
  await standIn.clearRequests();

  await page.getByRole('button', { name: texts.send }).click();
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName(texts.sentSuccessfully);
  await page.getByRole('alertdialog').getByRole('button').first().click();
  // The fields are emptied by the send that succeeded, in contrast to the dropped one, which kept
  // them.
  await expect(title).toHaveValue('');
  await expectSentOnce(standIn);
});

test('every other tab root opens the drawer from its menu button, and it stays open under what it opened', async ({
  signedIn: page,
  texts,
}) => {
  test.setTimeout(90_000);
  // These are keys of texts, not the names themselves, so the messages tab can be recognised below
  // in any language.
  for (const tab of ['distributors', 'orders', 'messages']) {
    await page.getByRole('tab', { name: texts[tab] }).click();
    await expect(page.getByRole('tab', { name: texts[tab] })).toHaveAttribute('aria-selected', 'true');
    await waitForTransitions(page);
    await openDrawer(page, texts);
    const drawer = page.getByRole('navigation', { name: texts.menu });
    await expect(drawer).toContainText(pharmacy.email);
    if (tab === 'messages') {
      await expectAccessible(page, 'drawer on the messages tab');
      await page.screenshot({ path: test.info().outputPath('drawer-messages.png') });
    }
    await drawer.getByRole('button', { name: texts.faq }).click();
    await waitForTransitions(page);
    await expect(page.locator('ion-title', { hasText: texts.faq })).toBeVisible();
    await page.getByRole('button', { name: texts.back }).click();
    await waitForTransitions(page);
    await expect(drawer).toBeVisible();
    // The scrim beside the panel: on the far side from where the drawer slides in.
    const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
    // The position counts from the scrim's top left corner: x 370 lies to the right of a panel on
    // the left, x 20 to the left of a panel on the right. A scrim narrower than 370 pixels would
    // need another value.
    await page.getByRole('button', { name: texts.close }).click({ position: { x: rtl ? 20 : 370, y: 400 } });
    // The drawer must be gone before the next round, or its openDrawer could take the old panel
    // for a newly opened one.
    await expect(drawer).toHaveCount(0);
  }
});
