/*
 * Renders the update dialog as a real Ionic alert and clicks its dismiss button, with and without
 * a dismiss action. The promise from showUpdateDialog settles only once the alert has closed, so
 * the tests keep it, act on the alert, and await it last.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { showUpdateDialog, type UpdateDialogOptions } from './update_dialog';

/**
 * The cast is enough because the dialog reads only these two fields; with canUpdate false it would
 * return without showing anything.
 */
const options: UpdateDialogOptions = {
  status: { canUpdate: true, storeLink: 'https://store.example/pelvar' } as UpdateDialogOptions['status'],
  allowDismissal: true,
  mode: 'optional',
  title: 'Update',
  text: 'A new version is out.',
  updateLabel: 'Update',
  dismissLabel: 'Maybe later',
};

beforeEach(() => {
  installFakePlatform();
  render(<IonApp />);
});

async function presented(): Promise<HTMLIonAlertElement> {
  // The alert can be in the document while still hidden, so its presence alone is not enough.
  await waitFor(() =>
    expect(document.querySelector('ion-alert.update-dialog:not(.overlay-hidden)')).not.toBeNull(),
  );
  return document.querySelector('ion-alert.update-dialog')!;
}
/**
 * Buttons keep the order they were added in: update first, then dismiss, which exists only in
 * "optional" mode.
 */
const dismissButton = (alert: HTMLElement) => [...alert.querySelectorAll('.alert-button')][1] as HTMLElement;

describe("the update dialog's dismiss button", () => {
  it('closes the dialog when no dismiss action is given', async () => {
    const shown = showUpdateDialog(options, async () => {});
    fireEvent.click(dismissButton(await presented()));
    await shown;
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('runs the given dismiss action in place of closing, which may close it', async () => {
    let close: (() => void) | undefined;
    const dismissAction = vi.fn((closeDialog: () => void) => {
      close = closeDialog;
    });
    const shown = showUpdateDialog({ ...options, dismissAction }, async () => {});
    const alert = await presented();
    fireEvent.click(dismissButton(alert));
    await waitFor(() => expect(dismissAction).toHaveBeenCalledOnce());
    // The handler gives false when an action is set, which keeps the alert open until the action
    // calls close.
    expect(document.querySelector('ion-alert')).toBe(alert);
    close!();
    await shown;
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
