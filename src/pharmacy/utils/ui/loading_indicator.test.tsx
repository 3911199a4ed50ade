/*
 * Checks the loading overlay's life against the real `ion-loading` elements in the document: it
 * appears on construction and goes on dismiss, whether that comes early, twice, or after a tap
 * outside. Several tests open a second, unrelated overlay first, to prove that dismissing one
 * indicator leaves the others in place.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { LoadingIndicator } from './loading_indicator';
import { showLoading } from './overlays';

const shownOverlays = () => Array.from(document.querySelectorAll('ion-loading'));

beforeEach(() => {
  installFakePlatform();
  render(<IonApp />);
});

afterEach(async () => {
  // The lookups search the whole document, so an overlay left open would be counted in the next
  // test.
  await Promise.all(shownOverlays().map((overlay) => overlay.dismiss()));
});

// Waits until that many have finished appearing (a tap on one still appearing is ignored).
async function presented(count: number) {
  await waitFor(() =>
    expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)')).toHaveLength(count),
  );
}

describe('LoadingIndicator', () => {
  it('shows the spinner at once and closes the keyboard', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);

    const loading = new LoadingIndicator();
    // Checked with no await after the constructor: the field must lose focus synchronously, not
    // once the overlay has appeared.
    expect(document.activeElement).not.toBe(field);
    await presented(1);
    const [overlay] = shownOverlays();
    expect(overlay.classList).toContain('loading-indicator');
    expect(overlay.spinner).toBe('circular');
    // The tap outside in the last test depends on this setting.
    expect(overlay.backdropDismiss).toBe(true);
    await loading.dismiss();
    expect(shownOverlays()).toHaveLength(0);
    field.remove();
  });

  it('removes only its own overlay, and dismissing twice removes nothing more', async () => {
    const other = await showLoading({ message: 'another operation' });
    const loading = new LoadingIndicator({ message: 'mine' });
    await presented(2);
    await loading.dismiss();
    // By now its own overlay is gone, so a dismiss that simply closed whichever overlay is open
    // would take `other` with it.
    await loading.dismiss();
    expect(shownOverlays()).toEqual([other]);
  });

  it('removes its overlay when dismissed before the overlay has appeared', async () => {
    const loading = new LoadingIndicator();
    // Called in the same turn as the constructor, before the overlay can have appeared. Awaiting
    // it must cover the pending appearance too, or the spinner would remain with nobody left to
    // close it.
    const dismissed = loading.dismiss();
    await dismissed;
    expect(shownOverlays()).toHaveLength(0);
  });

  it('leaves everything else alone when dismissed after a tap outside closed it', async () => {
    const other = await showLoading({ message: 'another operation' });
    const loading = new LoadingIndicator();
    await presented(2);
    // The indicator's element is found by elimination, as the one that is not `other`.
    const mine = shownOverlays().find((overlay) => overlay !== other)!;
    fireEvent.click(mine.querySelector('ion-backdrop')!);
    await waitFor(() => expect(shownOverlays()).toEqual([other]));
    // The overlay is already closed, so this call must still resolve and must not fall back to
    // closing `other`.
    await loading.dismiss();
    expect(shownOverlays()).toEqual([other]);
  });
});
