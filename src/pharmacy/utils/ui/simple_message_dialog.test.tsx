/*
 * Drives the message dialog through the real ion-alert in the document. Each case constructs a
 * dialog, waits until its alert is presented, closes it in its own way and then awaits `closed`,
 * so that the next case does not pick up an alert still on its way out.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { loadShippedLanguage } from '@/test/shipped_language';
import { SimpleMessageDialog } from './simple_message_dialog';

// The alert once it has been presented (a dismiss before that would be ignored).
const openAlert = async () => {
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
  return document.querySelector('ion-alert') as HTMLIonAlertElement;
};

beforeEach(() => {
  installFakePlatform();
  // Ionic puts its overlays inside ion-app when the document has one, so it is rendered before a
  // dialog is made.
  render(<IonApp />);
});

describe('SimpleMessageDialog', () => {
  it('shows the title and the text, and its "Ok" button closes it', async () => {
    const dialog = new SimpleMessageDialog('Order sent', { text: 'line one\nline two' });
    const alert = await openAlert();
    expect(alert.header).toBe('Order sent');
    // The matcher collapses white space, so the line break in the message is compared as a single
    // space.
    expect(alert.querySelector('.alert-message')).toHaveTextContent('line one line two');
    const button = alert.querySelector('.alert-button') as HTMLElement;
    expect(button).toHaveTextContent('Ok');
    fireEvent.click(button);
    await dialog.closed;
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('closes on a tap outside', async () => {
    const dialog = new SimpleMessageDialog(null);
    const alert = await openAlert();
    expect(alert.header).toBe('');
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    await dialog.closed;
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('labels its button with the translation of "ok"', async () => {
    // The constructor looks the label up once, so the table must be loaded before the dialog is
    // made.
    await loadShippedLanguage('tr');
    const dialog = new SimpleMessageDialog('Title');
    const alert = await openAlert();
    expect(alert.querySelector('.alert-button')).toHaveTextContent('Tamam');
    await alert.dismiss();
    await dialog.closed;
  });
});
