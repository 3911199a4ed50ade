import type { Page } from '@playwright/test';
import {
  drive,
  expect,
  expectAccessible,
  pharmacy,
  signInThroughScreen,
  test,
  waitForTransitions,
  type Texts,
  shot,
} from './support';

/**
 * The text is read before the click, as the dialog is gone afterwards. Waiting for its removal
 * keeps the next call from reading the old message.
 */
async function closeTheMessage(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  return text;
}

/**
 * Returns a locator, which is looked up anew at each use, so a test can check the same drawer
 * again after leaving the pages opened from it.
 */
const openDrawer = async (page: Page, texts: Texts) => {
  await page.getByRole('button', { name: texts.menu }).first().click();
  const drawer = page.getByRole('navigation', { name: texts.menu });
  await expect(drawer).toBeVisible();
  return drawer;
};

test('my account whose profile fails to read shows the error, never a blank form, and its retry reads it', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  // Set after the sign-in and limited to one answer: the screen's first profile read fails and the
  // retry gets the real profile.
  await standIn.fault({ path: '/api/auth/me', status: 503, times: 1 });
  const drawer = await openDrawer(page, texts);
  await drawer.getByRole('button', { name: texts.myAccount }).click();
  await waitForTransitions(page);
  const error = page.locator('.error-view');
  await expect(error).toContainText(texts.errorOccurred);
  await expect(page.getByRole('textbox', { name: texts.phoneNumber })).toHaveCount(0);
  await expectAccessible(page, 'my account, failed');
  await shot(page, 'my-account-failed');
  await error.getByRole('button', { name: texts.tryAgain }).click();
  // The stored number is shown as the placeholder, with the field's value left for a new one.
  await expect(page.getByRole('textbox', { name: texts.phoneNumber })).toHaveAttribute(
    'placeholder',
    '+962791234567',
  );
});

test('my account from the drawer: the profile, a new phone number and a password change', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  test.setTimeout(90_000);
  const drawer = await openDrawer(page, texts);
  await drawer.getByRole('button', { name: texts.myAccount }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.myAccount })).toBeVisible();
  const phone = page.getByRole('textbox', { name: texts.phoneNumber });
  await expect(phone).toHaveAttribute('placeholder', '+962791234567');
  await expect(page.getByRole('textbox', { name: texts.emailAddress })).toHaveAttribute(
    'placeholder',
    pharmacy.email,
  );
  await expectAccessible(page, 'my account');
  await shot(page, 'my-account');

  await phone.fill('+962790001122');
  await page.getByRole('button', { name: texts.update }).click();
  expect(await closeTheMessage(page)).toContain(texts.sentSuccessfully);
  // Comparing the whole list shows that one update went out and that it carried the mobile number
  // alone, without the unchanged email.
  const sent = (await standIn.requests()).filter((entry) => entry.url === '/api/auth/profile');
  expect(sent.map((entry) => JSON.parse(String(entry.body)))).toEqual([{ mobile: '+962790001122' }]);

  await page.getByRole('button', { name: texts.changePassword }).click();
  await waitForTransitions(page);
  await expect(page.locator('ion-title', { hasText: texts.changePassword })).toBeVisible();
  // A password input has no textbox role, so the label is the second way to find it. The exact
  // match keeps out longer labels that contain the name, such as the one on the show-password
  // button.
  const fields = [texts.currentPassword, texts.newPassword, texts.confirmNewPassword].map((name) =>
    page
      .getByRole('textbox', { name })
      .or(page.getByLabel(name, { exact: true }))
      .first(),
  );
  await fields[0].fill(pharmacy.password);
  await fields[1].fill('Fresh#2025x');
  // The confirmation is still blank, so this send is refused. The first two fields are not typed
  // again before the next send, so they must survive the refusal.
  await page.getByRole('button', { name: texts.send }).click();
  expect(await closeTheMessage(page)).toContain(texts.pleaseFillInAllBlanks);
  await fields[2].fill('Fresh#2025x');
  await page.getByRole('button', { name: `${texts.showPassword}: ${texts.newPassword}` }).click();
  await expect(fields[1]).toHaveAttribute('type', 'text');
  // Each field has its own switch: showing the new password leaves the current one hidden.
  await expect(fields[0]).toHaveAttribute('type', 'password');
  await expectAccessible(page, 'change password');
  await shot(page, 'change-password');
  await page.getByRole('button', { name: texts.send }).click();
  expect(await closeTheMessage(page)).toContain(texts.passwordIsChangedSuccessfully);
  for (const field of fields) await expect(field).toHaveValue('');

  // Two steps back: from the password change to my account, then to the page where the drawer
  // still stands open.
  await page.getByRole('button', { name: texts.back }).first().click();
  await waitForTransitions(page);
  await page.getByRole('button', { name: texts.back }).first().click();
  await waitForTransitions(page);
  await expect(drawer).toBeVisible();
});

test.describe('the terms text screen', () => {
  let appURL: string;
  test.beforeAll(({ devAppURL }) => {
    appURL = devAppURL;
  });

  // No control opens it: a driver pushes it as a named route would.
  test('shows the terms as plain text', async ({ page, texts }) => {
    test.setTimeout(120_000);
    await signInThroughScreen(page, texts, appURL);
    await drive(page, '/src/pharmacy/widgets/testing/gallery_driver.tsx', "openRoute('TermsScreen')");
    await waitForTransitions(page);
    await expect(page.locator('ion-title', { hasText: texts.termsAndConditions })).toBeVisible();
    // Seeing the tag itself as text shows that the markup is printed as characters and not
    // rendered.
    await expect(page.getByText(/^<h2>/)).toBeVisible();
    await expectAccessible(page, 'terms');
    await shot(page, 'terms');
  });
});
