import type { Page } from '@playwright/test';
import { waitForTransitions, type Texts } from '../support';

// The steps every walk takes: where the shown page is, and back from it.

/** The tab on screen. */
export const shownTab = (page: Page) => page.locator('ion-tab:not(.tab-hidden)');

/** The page on top of the tab on screen. */
export const topPage = (page: Page) => shownTab(page).locator('.ion-page:not(.ion-page-hidden)').last();

/** The home tab's root. */
export const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');

/** The back arrow of the page on top, and its transition. */
export async function back(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('button', { name: texts.back }).last().click();
  await waitForTransitions(page);
}
