import type { Page } from '@playwright/test';
import { expect, type StandIn, type Texts } from './support';

/**
 * Cuts the connection of the requests that match until `tryAgainOnceBack` brings it back. Every
 * try drops, the browser's own second try of a dropped request too.
 */
export function loseConnection(standIn: StandIn, fault: { method: string; path: string }): Promise<void> {
  return standIn.fault({ ...fault, drop: true });
}

/**
 * Waits for the one network-loss dialog, brings the connection back and taps "Try Again"; resolves
 * once the dialog has closed.
 */
export async function tryAgainOnceBack(page: Page, standIn: StandIn, texts: Texts): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(texts.noInternetConnection);
  await expect(dialog).toHaveCount(1);
  await standIn.clearFaults();
  await dialog.getByRole('button', { name: texts.tryAgain }).click();
  await expect(dialog).toHaveCount(0);
}
