/*
 * Captures what a signed-out visitor sees first, going from the welcome page through its language
 * menu to the sign-in and on to the forgotten password. Each step waits for a control of the next
 * screen before the capture.
 */
import { expect, waitForTransitions } from '../support';
import type { Walk } from './gallery';

// Signed out: the welcome pages, their language menu, the sign-in and the forgotten password.

export const startWalk: Walk = {
  title: 'the welcome pages, the sign-in and the forgotten password',
  screens: [
    { name: 'welcome', routes: ['WelcomeScreen'] },
    { name: 'welcome-language-menu' },
    { name: 'sign-in', routes: ['LoginScreen'] },
    { name: 'forgotten-password', routes: ['ForgetPasswordScreen'] },
  ],
  run: async ({ page, texts, gallery }) => {
    // The clock holds the welcome pages on their first page.
    await page.clock.install();
    // The clock has to be installed before this navigation, so that the page's scripts find the
    // replaced timers from their start. The next check allows a minute for the first load.
    await page.goto('/');
    await expect(page.getByRole('button', { name: texts.login })).toBeVisible({ timeout: 60_000 });
    await gallery.capture('welcome');

    await page.getByRole('button', { name: texts.changeLanguage }).first().click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await gallery.capture('welcome-language-menu');
    // Escape leaves the menu without choosing a language, so the names in `texts` still match the
    // buttons that follow.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await page.getByRole('button', { name: texts.login }).click();
    await expect(page.getByPlaceholder(texts.email)).toBeVisible();
    await gallery.capture('sign-in');

    await page.getByRole('button', { name: texts.forgetpassword }).click();
    await waitForTransitions(page);
    await expect(page.getByRole('button', { name: texts.send })).toBeVisible();
    await gallery.capture('forgotten-password');
  },
};
