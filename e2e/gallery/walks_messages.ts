/*
 * Drives a signed-in page through the messages tab and captures four screens under the names
 * listed in `screens`. The run opens a promotion from the list, leaves it by its own back button,
 * switches to the inner tab and opens a chat. Before each capture it waits for content of the new
 * screen, so a picture can't show the one before it.
 */
import type { Page } from '@playwright/test';
import { expect, waitForTransitions } from '../support';
import type { Walk } from './gallery';

// Signed in: the messages tab's promotions and chats, a promotion and a chat.

const messagesTab = (page: Page) => page.locator('ion-tab', { has: page.locator('.messages-page') });
/**
 * The lookup stays inside the messages tab, and `first()` keeps it to one element when several
 * rows hold the text, since Playwright refuses to act on a locator with several matches.
 */
const row = (page: Page, text: string) =>
  messagesTab(page).locator('ion-item-sliding.message-cell', { hasText: text }).first();

export const messagesWalk: Walk = {
  title: 'the promotions, a promotion, the chats and a chat',
  signedIn: true,
  screens: [
    { name: 'promotions', routes: ['MessagesPage'] },
    { name: 'promotion', routes: ['PromotionalMessageDetailsScreen'] },
    { name: 'chats' },
    { name: 'chat', routes: ['MessagingScreen'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await page.getByRole('tab', { name: t.messages }).click();
    await expect(page.getByRole('tab', { name: t.messages })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Spring catalogue from United Pharma')).toBeVisible();
    await gallery.capture('promotions');
    await row(page, 'Spring catalogue from United Pharma').locator('ion-item').click();
    await waitForTransitions(page);
    await expect(page.locator('.promotion-details').getByRole('heading').first()).toBeVisible();
    await gallery.capture('promotion');
    await page.locator('.promotion-details').getByRole('button', { name: t.back }).click();
    await waitForTransitions(page);

    // Looked up inside the messages tab because the app's main tabs have one named `t.orders` too.
    await messagesTab(page).getByRole('tab', { name: t.orders }).click();
    await expect(row(page, 'The Augmentin comes in a second box.')).toBeVisible();
    await gallery.capture('chats');
    await row(page, 'The Augmentin comes in a second box.').locator('ion-item').click();
    const chat = page.locator('.messaging-screen');
    // The last note must carry the text of the row that was pressed, which shows that the right
    // chat opened and that its notes have loaded.
    await expect(chat.locator('.note-cell').last()).toContainText('The Augmentin comes in a second box.');
    await gallery.capture('chat');
  },
};
