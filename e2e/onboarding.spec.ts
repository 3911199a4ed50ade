import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  languageTables as tables,
  pharmacy,
  signInThroughScreen,
  test,
  textsFor,
  waitForTransitions,
  type StandIn,
  type Texts as Table,
} from './support';
import { loseConnection, tryAgainOnceBack } from './connection_loss';

/** Records whether the splash was ever put on screen, however briefly. */
async function watchForSplash(page: Page) {
  // An init script runs before the page's own scripts at each navigation, so the observer is there
  // before the splash can be. Call this before goto.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('.splash-screen') !== null;
    // The observer reacts to each batch of changes, where polling from the test could miss a short
    // splash. An element added and removed within one task would go unnoticed, but it would not be
    // painted either.
    new MutationObserver(() => {
      if (seen()) (window as unknown as { sawSplash: boolean }).sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Expects the welcome pages to be showing. It returns once the e-mail field is visible, so callers
 * can type straight away.
 */
async function openSignIn(page: Page, t: Table) {
  await page.getByRole('button', { name: t.login }).click();
  await waitForTransitions(page);
  await expect(page.getByPlaceholder(t.email)).toBeVisible();
}

/**
 * Filling replaces what a field held, so an empty string leaves that field blank.
 */
async function typeCredentials(page: Page, t: Table, email: string, password: string) {
  await page.getByPlaceholder(t.email).fill(email);
  await page.getByPlaceholder(t.password).fill(password);
}

/**
 * Gives entries such as "POST /api/users/login". Checks with toContain compare the whole entry, so
 * an address with a query would need the query too.
 */
const appRequests = async (standIn: StandIn) =>
  (await standIn.requests()).map((entry) => `${entry.method} ${entry.url}`);

test.describe('onboarding in the device language', () => {
  test('a fresh start shows the splash, then the welcome pages, without a request', async ({
    page,
    standIn,
    pageErrors,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await watchForSplash(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: t.register })).toBeVisible();
    await expect(page.getByRole('button', { name: t.login })).toBeVisible();
    await expect(page.getByText(t.onlineOrdering)).toBeVisible();
    // Read after the welcome pages are up, when the splash has had its turn. The flag is never set
    // to false: it is undefined if no splash was seen.
    expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(true);
    await expectAccessible(page, 'welcome pages');
    expect(await appRequests(standIn)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the first picture comes first, as WebP at twice its size, and late texts move nothing', async ({
    page,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    // Text that arrives after the first paint is what used to push the picture up.
    await page.route('**/assets/lang/*.jsom', async (route) => {
      // The texts are held back for 600 ms, so the pages are first laid out without them and a
      // shift caused by their arrival can be measured.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // Adds up the layout shifts from the very start. The buffered option also delivers entries
    // recorded before the observer was attached.
    await page.addInitScript(() => {
      (window as unknown as { layoutShift: number }).layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          (window as unknown as { layoutShift: number }).layoutShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // One list for both kinds of event, because what matters is their order across the pictures.
    // The expression keeps only the file name, and requests for anything else are ignored.
    const events: string[] = [];
    page.on('request', (request) => {
      const picture = /onbearding\d\.\w+/.exec(request.url())?.[0];
      if (picture) events.push(`asked ${picture}`);
    });
    page.on('requestfinished', (request) => {
      const picture = /onbearding\d\.\w+/.exec(request.url())?.[0];
      if (picture) events.push(`got ${picture}`);
    });
    await page.goto('/');
    await expect(page.getByText(t.onlineOrdering)).toBeVisible();
    await expect.poll(() => events.filter((event) => event.startsWith('got')).length).toBe(3);
    // The first picture has to be fully loaded before the second is even asked for; loaded side by
    // side, the second entry would be another "asked".
    expect(events.slice(0, 2)).toEqual(['asked onbearding1.webp', 'got onbearding1.webp']);
    const first = page.locator('.welcome-image-box img').first();
    // 430 natural pixels shown at a width of 215 is a factor of two, which keeps the picture sharp
    // on dense screens.
    expect(await first.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.width])).toEqual([
      430, 215,
    ]);
    // Let a frame pass so a shift from the texts would be reported.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    // The sum covers the whole load, including the late texts. A small tolerance is left instead
    // of demanding exactly 0.
    expect(
      await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift),
    ).toBeLessThan(0.005);
  });

  test('the welcome pages move to the next page after 5 s', async ({ page }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    // Installed before the page loads, so that the app's timers run on the fake clock. Time then
    // moves only as the test says and the test does not wait for 10 real seconds.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(5000);
    // After the first 5000 ms the first page is still the one in view, and the second 5000 ms
    // bring the next. The check is for the viewport because a page that is scrolled away stays in
    // the document.
    await expect(page.getByText(t.onlineOrdering)).toBeInViewport();
    await expect(page.getByText(t.easyToOrder)).not.toBeInViewport();
    await page.clock.runFor(5000);
    await expect(page.getByText(t.easyToOrder)).toBeInViewport();
    await expect(page.getByText(t.onlineOrdering)).not.toBeInViewport();
  });

  test('an empty field gives the alert and sends nothing', async ({ page, standIn }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await page.goto('/');
    await openSignIn(page, t);
    // Only the password is blank, which is enough for the alert. The empty log at the end shows
    // that the check happens before anything is sent.
    await typeCredentials(page, t, pharmacy.email, '');
    await page.locator('ion-button.login-button').click();
    await expect(page.getByRole('alertdialog', { name: 'error' })).toContainText(t.pleaseFillInAllBlanks);
    await expectAccessible(page, 'empty-field alert');
    expect(await appRequests(standIn)).toEqual([]);
  });

  // Leaves the refusal open and returns it, so that one test can stop at the message and the next
  // can go on to close it.
  async function signInWithWrongPassword(page: Page, t: Table) {
    await page.goto('/');
    await openSignIn(page, t);
    await typeCredentials(page, t, pharmacy.email, 'not-the-password');
    await page.locator('ion-button.login-button').click();
    const dialog = page.getByRole('alertdialog');
    // This wording comes from the server, so it is the same in each app language and is not taken
    // from the text table.
    await expect(dialog).toContainText('These credentials do not match our records.');
    await expectAccessible(page, 'sign-in refusal');
    return dialog;
  }

  test('a wrong password shows the server message', async ({ page }, testInfo) => {
    await signInWithWrongPassword(page, textsFor(testInfo.project.use.locale));
  });

  test('the server message closes with its button; the e-mail stays for another try, the password is gone', async ({
    page,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    const dialog = await signInWithWrongPassword(page, t);
    // The short limit makes a button that cannot be tapped fail here, instead of using up the
    // whole time of the test.
    await dialog.getByRole('button').click({ timeout: 5000 });
    await expect(dialog).toBeHidden();
    await expect(page.getByPlaceholder(t.password)).toHaveValue('');
    await expect(page.getByPlaceholder(t.email)).toHaveValue(pharmacy.email);
  });

  test('a sign-in answered with 500 says so, and a second attempt signs in', async ({
    page,
    standIn,
    pageErrors,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    // The answer has no body, so there is no server message to show and the app has to use its own
    // text. The fault holds for one request, which lets the second attempt through.
    await standIn.fault({ method: 'POST', path: '/api/users/login', status: 500, emptyBody: true, times: 1 });
    await page.goto('/');
    await openSignIn(page, t);
    await typeCredentials(page, t, pharmacy.email, pharmacy.password);
    await page.locator('ion-button.login-button').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(t.errorOccurred);
    // One failure must give one dialog, and the loading indicator must not stay behind it.
    await expect(dialog).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('sign-in-failed.png') });
    await expect(dialog).toHaveAccessibleName(t.sentError);
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByPlaceholder(t.email)).toHaveValue(pharmacy.email);

    // Only the password is typed again: the e-mail has to have survived the failed attempt for
    // this second sign-in to work.
    await page.getByPlaceholder(t.password).fill(pharmacy.password);
    await page.locator('ion-button.login-button').click();
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
    const logins = (await appRequests(standIn)).filter((request) => request === 'POST /api/users/login');
    expect(logins).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  test('the eye shows and hides the password', async ({ page }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await page.goto('/');
    await openSignIn(page, t);
    // Found by its placeholder, which stays the same while the type changes between "password" and
    // "text". The eye button, by contrast, changes its name with the state, so each tap looks for
    // a different one.
    const password = page.getByPlaceholder(t.password);
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: t.showPassword }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: t.hidePassword }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the pharmacy user signs in and lands in the shell; a restart refreshes the token and lands there again', async ({
    page,
    standIn,
    pageErrors,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await signInThroughScreen(page, t);
    await expect(page.getByRole('tabpanel').getByRole('search')).toBeVisible();
    expect(await appRequests(standIn)).toContain('POST /api/users/login');

    // Removes the first sign-in from the log, so that the entry found after the reload belongs to
    // the restart.
    await standIn.clearRequests();
    await page.reload();
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
    // The welcome pages must not be in the document at all, which rules out a shell lying on top
    // of them.
    await expect(page.getByRole('button', { name: t.register })).toHaveCount(0);
    expect(await appRequests(standIn)).toContain('POST /api/auth/refresh');
    expect(pageErrors).toEqual([]);
  });

  // Each row gives the title, the fault, the key of the dialog's name and the keys of its buttons.
  // The constant typing keeps those keys as literals, so they can index the text table.
  for (const [road, fault, heading, buttons] of [
    // The browser sends a request again when its connection drops: every try drops.
    ['without a connection', { drop: true }, 'noInternetConnection', ['tryAgain', 'exit']],
    [
      'with a refused token',
      { status: 401, body: { message: 'Session ended.' }, times: 1 },
      'sentError',
      ['okay'],
    ],
  ] as const) {
    test(`a signed-in start ${road} shows its dialog in the app's language`, async ({
      page,
      standIn,
    }, testInfo) => {
      const t = textsFor(testInfo.project.use.locale);
      await signInThroughScreen(page, t);
      // Set after the sign-in and before the reload, so it meets the refresh that the restart
      // sends. The drop has no limit on its times, while the 401 is given once.
      await standIn.fault({ method: 'POST', path: '/api/auth/refresh', ...fault });
      await page.reload();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveAccessibleName(t[heading]);
      // The array fixes the number and the order of the buttons: two for a lost connection and one
      // for a refused token.
      await expect(dialog.getByRole('button')).toHaveText(buttons.map((key) => t[key]));
      // The two variants get separate names, start-drop.png and start-401.png, since only the
      // second fault has a status.
      await page.screenshot({
        path: testInfo.outputPath(`start-${'status' in fault ? fault.status : 'drop'}.png`),
      });
    });
  }

  test('a signed-in start without a connection renews the sign-in at "Try Again" and opens the shell', async ({
    page,
    standIn,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await signInThroughScreen(page, t);
    await loseConnection(standIn, { method: 'POST', path: '/api/auth/refresh' });
    await page.reload();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The tries that failed during the start are dropped, so the refresh found at the end was sent
    // after "Try Again".
    await standIn.clearRequests();
    await tryAgainOnceBack(page, standIn, t);
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    expect(await appRequests(standIn)).toContain('POST /api/auth/refresh');
  });

  test('a user the back end now names a salesman sees the alert over the welcome pages', async ({
    page,
    standIn,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await signInThroughScreen(page, t);
    // The fault facility is used here to replace a good answer: the status is 200, but the role in
    // it is now salesman. It applies once, to the refresh at the restart.
    await standIn.fault({
      method: 'POST',
      path: '/api/auth/refresh',
      status: 200,
      body: {
        data: {
          id: 1,
          email: pharmacy.email,
          access_token: 'salesman-token-0000',
          roles: [{ id: 4, name: 'salesman' }],
          app_update: 'none',
        },
      },
      times: 1,
    });
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(t.downloadSalesmanApp);
    // While the alert is open the welcome pages only have to exist behind it. That they can be
    // seen is checked after the alert has closed.
    await expect(page.getByRole('button', { name: t.register })).toBeAttached();
    await alert.getByRole('button').click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('button', { name: t.register })).toBeVisible();
  });

  test('the forgotten-password link opens its screen and its back arrow returns', async ({
    page,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await page.goto('/');
    await openSignIn(page, t);
    await page.getByRole('button', { name: t.forgetpassword }).click();
    await waitForTransitions(page);
    await expect(page.getByRole('button', { name: t.send })).toBeVisible();
    await expectAccessible(page, 'forgotten-password screen');
    await page.getByRole('button', { name: t.back }).click();
    await waitForTransitions(page);
    await expect(page.locator('ion-button.login-button')).toBeVisible();
  });
});

test('a reset mail is asked for, then a new sign-in screen shows above the first', async ({
  page,
  standIn,
}) => {
  const t = textsFor(test.info().project.use.locale);
  await page.goto('/');
  await openSignIn(page, t);
  await page.getByRole('button', { name: t.forgetpassword }).click();
  await waitForTransitions(page);
  const send = page.getByRole('button', { name: t.send });
  // The field is still empty at this first tap, so nothing may be sent. The same button is used
  // again once an address has been typed.
  await send.click();
  expect(await appRequests(standIn)).toEqual([]);

  // The sign-in screen below has an e-mail field with the same placeholder. The last one belongs
  // to the form on top.
  await page.getByPlaceholder(t.email).last().fill(pharmacy.email);
  await send.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('a link to reset the password has been sent');
  await dialog.getByRole('button').click();
  await waitForTransitions(page);
  // A new sign-in screen, above the one that opened the form.
  const signInButtons = page.locator('ion-button.login-button');
  // Covered screens stay in the document, so the stack can be counted: two sign-in screens, and
  // with the send button gone, no reset form between them.
  await expect(signInButtons).toHaveCount(2);
  await expect(signInButtons.last()).toBeVisible();
  await expect(send).toHaveCount(0);

  // Each back event takes one screen off: from two sign-in screens to one, and with the second
  // event to the welcome pages.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
  await expect(signInButtons).toHaveCount(1);
  await expect(signInButtons).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForTransitions(page);
  await expect(page.getByRole('button', { name: t.register })).toBeVisible();
});

/**
 * Parses the bodies sent to one exact address, in order. A body that is not JSON would throw, so
 * this is for JSON requests only.
 */
const sentBodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests())
    .filter((entry) => entry.url === path)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

test('the sign-in fields offer autofill, show text 18 and hint 16, and send the e-mail as typed', async ({
  page,
  standIn,
}) => {
  const t = textsFor(test.info().project.use.locale);
  await page.goto('/');
  await openSignIn(page, t);
  const email = page.getByPlaceholder(t.email);
  const password = page.getByPlaceholder(t.password);
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // The hint has its own style, so its size is read from the placeholder pseudo-element and not
  // from the field.
  const sizes = await email.evaluate((input) => [
    getComputedStyle(input).fontSize,
    getComputedStyle(input, '::placeholder').fontSize,
  ]);
  expect(sizes).toEqual(['18px', '16px']);

  // Blanks on both sides make trimming visible: the body sent has to contain the very same string.
  const typed = `  ${pharmacy.email} `;
  await email.fill(typed);
  await password.fill(pharmacy.password);
  await page.screenshot({ path: test.info().outputPath('sign-in-filled.png') });
  // The action key signs in from the keyboard.
  await password.press('Enter');
  await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
  // Comparing the whole array also shows that the Enter key sent one request and not two.
  expect(await sentBodies(standIn, '/api/users/login')).toEqual([
    { email: typed, password: pharmacy.password },
  ]);
});

test('the reset mail goes to the address as typed, blanks included', async ({ page, standIn }) => {
  const t = textsFor(test.info().project.use.locale);
  await page.goto('/');
  await openSignIn(page, t);
  await page.getByRole('button', { name: t.forgetpassword }).click();
  await waitForTransitions(page);
  const typed = ` ${pharmacy.email}  `;
  await page.getByPlaceholder(t.email).last().fill(typed);
  await page.getByRole('button', { name: t.send }).click();
  // The dialog appears once the request has been answered, so by then the body is in the log.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await sentBodies(standIn, '/api/users/forget-password')).toEqual([{ email: typed }]);
});

test.describe('the language the app starts in', () => {
  // These set their own device language; one project is enough.
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'english', 'the device language is set by each test');
  });

  // Each row pairs a device locale with the expected table and direction. The last one, French,
  // has no texts of its own here and falls back to English.
  for (const [locale, code, dir] of [
    ['en-US', 'en', 'ltr'],
    ['ar-JO', 'ar', 'rtl'],
    ['tr-TR', 'tr', 'ltr'],
    ['fr-FR', 'en', 'ltr'],
  ] as const) {
    test.describe(`on a device in ${locale}`, () => {
      // Playwright sets the locale when it creates the browser context, so it cannot be changed
      // inside a test. Each locale therefore gets a group of its own.
      test.use({ locale });
      test(`shows the welcome pages in "${code}", laid out ${dir}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: tables[code].login })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        // Only the start of the attribute is compared, so "en" and "en-US" would both do for
        // English.
        await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${code}`));
      });
    });
  }

  test.describe('on a device in Arabic', () => {
    test.use({ locale: 'ar-JO' });
    test('a language chosen in the drop-down wins at the next start', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: tables.ar.login })).toBeVisible();
      await page.getByRole('button', { name: tables.ar.changeLanguage }).first().click();
      await page.getByRole('menuitem', { name: 'Türkçe' }).click();
      await expect(page.getByRole('button', { name: tables.tr.login })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

      // The device is still in Arabic after the reload, so Turkish texts and a left-to-right page
      // can only come from the choice remembered from before.
      await page.reload();
      await expect(page.getByRole('button', { name: tables.tr.login })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });
});
