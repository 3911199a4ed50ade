/*
 * Runs the update check of `NotificationService` against fake platform services and looks at the
 * dialog that each stored `appUpdate` mode brings up. A test stores its mode through `check` or
 * `dialogOf`, then taps the rendered alert or presses the back key. Results are read from the
 * document and from what the fake store lookup and crash service recorded. Alerts are found by a
 * document-wide query, so one test's alert must be gone before the next begins.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import { NewVersion } from '@/store_version/new_version';
import { playStorePageUrl, publishVersion } from '@/store_version/testing/store_fixtures';
import { HELD_BACK_PRIORITY } from '@/store_version/update_dialog';
import { loadShippedLanguage } from '@/test/shipped_language';
import { NotificationService } from './notification_service';

vi.mock('@/pharmacy/utils/services/networking/end_points', () => import('./testing/end_points_double'));

let services: FakeServices;

// Installed 1.4.2 against 1.5.0 in the store makes an update due by default; a test that wants
// none publishes 1.4.2 over it.
beforeEach(() => {
  services = installFakePlatform();
  services.device.platform = 'android';
  services.device.version = '1.4.2';
  publishVersion(services.storeLookup, '1.5.0');
  render(<IonApp />);
});

afterEach(async () => {
  // The mandatory dialog is still open when its test ends, and no tap would close it.
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
});

async function check(mode: string | undefined) {
  // `undefined` leaves the key unset, which is a different case from storing "none" or an empty
  // text.
  if (mode !== undefined) await services.keyValue.setString('appUpdate', mode);
  await new NotificationService().advancedStatusCheck(new NewVersion('com.app.pelvar', 'com.app.pelvar'));
}

/** Runs the check and gives the update dialog once it is up: an alert takes no taps before that. */
async function dialogOf(mode: string) {
  const presented = new Promise<HTMLIonAlertElement>((resolve, reject) => {
    // Listening starts before the check runs, so the event cannot be missed. `once` removes the
    // listener, so a second call in the same test waits for its own alert.
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLIonAlertElement), {
      once: true,
    });
    // The timer is not cleared: once the alert has resolved the promise, this late reject has no
    // effect.
    setTimeout(() => reject(new Error('No update dialog came up')), 3000);
  });
  await check(mode);
  return presented;
}
const closed = () => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
const buttons = (alert: HTMLElement) => [...alert.querySelectorAll('.alert-button')] as HTMLElement[];
/**
 * That no dialog comes cannot be waited for, so the tests leave 50 ms for a late one to appear
 * before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The priorities that take the next back key press. */
function backKeyTakers(): number[] {
  // Ionic's back button handlers register while the event is being dispatched, so the list is full
  // on return. Only the priorities are kept and no handler is run, so asking does not close the
  // dialog.
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  return priorities;
}

describe('the update dialog by the stored "appUpdate" mode', () => {
  it.each([undefined, 'none'])('mode %s: the store is asked, no dialog is shown', async (mode) => {
    await check(mode);
    // Waiting for the request shows that the check got as far as the store, so a missing dialog is
    // due to the mode and not to a check that never ran.
    await waitFor(() => expect(services.storeLookup.requested).toEqual([playStorePageUrl]));
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('"optional": update and maybe later; a tap outside closes it; update opens the store and closes it', async () => {
    let alert = await dialogOf('optional');
    expect(buttons(alert).map((button) => button.textContent)).toHaveLength(2);
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    await closed();

    alert = await dialogOf('optional');
    fireEvent.click(buttons(alert)[0]);
    await closed();
    // Exactly one entry, although two dialogs were closed: the tap outside opened nothing.
    expect(services.storeLookup.opened).toEqual([playStorePageUrl]);
  });

  it('speaks the language of the app', async () => {
    await loadShippedLanguage('ar');
    const alert = await dialogOf('optional');
    expect([
      alert.querySelector('.alert-title')?.textContent,
      alert.querySelector('.alert-message')?.textContent,
      ...buttons(alert).map((button) => button.textContent),
    ]).toEqual([
      'تحديث متوفر',
      'يتوفر إصدار جديد من Pelvar في المتجر. حدّث الآن للحصول على أحدث الميزات والإصلاحات.',
      'تحديث',
      'ربما لاحقاً',
    ]);
    // Puts English back for the tests that follow.
    await loadShippedLanguage('en');
  });

  it('"mandatory": update alone; neither a tap outside nor the back key nor update closes it', async () => {
    const alert = await dialogOf('mandatory');
    expect(buttons(alert)).toHaveLength(1);
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    // The held priority is the sole taker, so no other handler is there to answer the back key and
    // close the dialog.
    expect(backKeyTakers()).toEqual([HELD_BACK_PRIORITY]);
    fireEvent.click(buttons(alert)[0]);
    await waitFor(() => expect(services.storeLookup.opened).toEqual([playStorePageUrl]));
    await settle();
    // Compares the element itself, so a dialog that closed and came up again would not pass.
    expect(document.querySelector('ion-alert')).toBe(alert);
  });

  it('any other mode, "" included: update alone, and a tap outside closes it', async () => {
    // A stored empty text is a mode of its own: it brings up a dialog, where a missing key shows
    // none.
    const alert = await dialogOf('');
    expect(buttons(alert)).toHaveLength(1);
    expect(backKeyTakers()).not.toContain(HELD_BACK_PRIORITY);
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    await closed();
  });

  it.each(['optional', 'mandatory'])(
    'mode %s: no dialog when the store has the installed version',
    async (mode) => {
      publishVersion(services.storeLookup, '1.4.2');
      await check(mode);
      await waitFor(() => expect(services.storeLookup.requested).toEqual([playStorePageUrl]));
      await settle();
      expect(document.querySelector('ion-alert')).toBeNull();
    },
  );

  it('records a store link that cannot be opened, and the dialog behaves as after a launch', async () => {
    services.storeLookup.unopenable.add(playStorePageUrl);
    fireEvent.click(buttons(await dialogOf('optional'))[0]);
    await closed();
    // The dialog can be gone before the failed launch is recorded, so the record is waited for
    // separately.
    await waitFor(() => expect(services.crash.records).toHaveLength(1));
    expect(String(services.crash.records[0].error)).toContain('Could not launch appStoreLink');
  });
});
