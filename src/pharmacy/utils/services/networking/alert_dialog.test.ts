/*
 * Drives the promise-based message dialog against a spy that stands in for the overlay module. A
 * test starts a dialog without awaiting it, waits through `opened` until the spy has recorded an
 * alert, inspects the recorded options, then taps or dismisses that record so the promise can
 * settle. The spy's list is shared, so it is emptied before a test and index 0 is the dialog under
 * test. The last group holds back the language decision to show that opening waits for it.
 */
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { decideLanguageFirst } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { keyTextWhenShown, showAlertDialog } from './alert_dialog';
import { showSocketException } from './socket_exception_dialog';
import { standInBackEnd } from './testing/stand_in_back_end';
import { fakePlatform } from './testing/fake_platform';
import { openedAlerts } from './testing/alert_spy';

// Vitest hoists this above the imports, so the dialog module already gets the spy's `showAlert`
// when it loads.
vi.mock('@/pharmacy/utils/ui/overlays', () => import('./testing/alert_spy'));

/** The dialog waits for the language table before it opens. */
const opened = () => vi.waitFor(() => expect(openedAlerts).not.toHaveLength(0));

beforeEach(() => {
  fakePlatform();
  // Emptied in place because the spy fills this same array; a leftover entry would let `opened`
  // return too early.
  openedAlerts.length = 0;
  // No language table here unless a test serves one: the English fallbacks.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});

const buttonTexts = () =>
  (openedAlerts.at(-1)!.options.buttons as { text: string }[]).map((button) => button.text);

describe('message dialog', () => {
  it.each([
    ['Incorrect Verification code', 'Try Again'],
    ['  INCORRECT verification CODE ', 'Try Again'],
    ['Incorrect code', 'Okay'],
    ['', 'Okay'],
  ])('titled "%s" closes with "%s"', async (title, label) => {
    // Not awaited here: the promise settles when the dialog closes, and the tap that closes it
    // comes below.
    const closed = showAlertDialog(title, 'The code has expired');
    await opened();
    // The header keeps its spaces and capitals. Trimming and lower-casing serve the label choice
    // alone, where "  INCORRECT verification CODE " becomes "incorrect verification code" and
    // matches.
    expect(openedAlerts[0].options).toMatchObject({
      header: title,
      message: 'The code has expired',
      backdropDismiss: true,
    });
    expect(buttonTexts()).toEqual([label]);
    openedAlerts[0].tap(label);
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows absent texts, and a key without its table, as empty and closes on a tap outside', async () => {
    const closed = showAlertDialog(keyTextWhenShown('sentError'), undefined);
    await opened();
    expect(openedAlerts[0].options).toMatchObject({ header: '', message: '' });
    openedAlerts[0].dismiss();
    await expect(closed).resolves.toBeUndefined();
  });

  it('uses the given actions as its button row and resolves with the value of the one tapped', async () => {
    const onPress = vi.fn();
    const closed = showAlertDialog('Remove?', 'The item leaves the cart', [
      { text: 'Keep', value: false },
      { text: 'Remove', value: true, onPress },
    ]);
    await opened();
    expect(buttonTexts()).toEqual(['Keep', 'Remove']);
    openedAlerts[0].tap('Remove');
    // The bare `onPress` mock returns undefined, which is not false, so the handler stores the
    // value and lets the dialog close.
    await expect(closed).resolves.toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stays open when an action says so', async () => {
    // This dialog never closes, so its promise never settles and must not be awaited.
    void showAlertDialog('Title', 'Text', [{ text: 'Stay', onPress: () => false }]);
    await opened();
    openedAlerts[0].tap('Stay');
    expect(openedAlerts[0].closed).toBe(false);
  });
});

describe('a dialog opened at start, before the language is decided', () => {
  // The decision is shared module state; a resolved promise keeps later dialogs from waiting on
  // this test's one.
  afterEach(() => decideLanguageFirst(Promise.resolve()));

  it.each([
    [
      'the network-loss dialog',
      () => showSocketException(),
      {
        header: 'لا يوجد اتصال بالإنترنت',
        message: 'لا يوجد اتصال بالإنترنت',
        buttons: ['حاول مرة أخرى', 'خروج'],
      },
    ],
    [
      "the sign-out dialog's",
      () => showAlertDialog(keyTextWhenShown('sentError'), 'انتهت الجلسة'),
      { header: 'خطأ', message: 'انتهت الجلسة', buttons: ['حسناً'] },
    ],
    [
      "the wrong code dialog's",
      () => showAlertDialog('Incorrect Verification code', 'انتهت صلاحية الرمز'),
      {
        header: 'Incorrect Verification code',
        message: 'انتهت صلاحية الرمز',
        buttons: ['يرجى المحاولة مرة أخرى'],
      },
    ],
  ])('waits for it and shows %s texts in the decided language', async (_case, open, shown) => {
    // The device speaks English; the stored choice, decided a moment later, is Arabic.
    currentDataStore().setState({ locale: undefined });
    const backEnd = await standInBackEnd();
    // The promise executor runs synchronously, so `decide` is already the real resolver once
    // `decideLanguageFirst` has been called.
    let decide = () => {};
    decideLanguageFirst(new Promise<void>((resolve) => (decide = resolve)));
    void open();
    // Gives a dialog that failed to wait the time to open; without the pause the empty list would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openedAlerts).toHaveLength(0);
    // The locale changes before the decision is released, so the texts looked up after the wait
    // are Arabic. A title given as plain text, as in the wrong code case, stays as it is while its
    // button label is translated.
    currentDataStore().getState().changeLocale('العربية');
    decide();
    await opened();
    expect(openedAlerts[0].options).toMatchObject({ header: shown.header, message: shown.message });
    expect(buttonTexts()).toEqual(shown.buttons);
    await backEnd.close();
  });
});
