/*
 * Runs the sign-in, language-switch and password-reset actions against a fake platform, with the
 * network class and the alert dialog replaced by recording mocks. Typed texts go through the two
 * field controllers into the global language state; signIn reads them back from there, and the
 * assertions look at what login received and which texts remain. That state, the mocks and the
 * dialog list outlive a single test, so the setup before each test has to bring them back to a
 * known start.
 */
import type { Navigator } from '@/main/navigator';
import { installFakePlatform } from '@/platform/fake_platform';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { sendMail } from './forget_password';
import { isPasswordHidden, signIn, type SignInRoad } from './sign_in';
import { signInEmailController, signInPasswordController } from './sign_in_fields';
import { switchLanguage } from './switch_language';

// vi.mock is hoisted above the imports, so sign_in gets the spy in place of the real dialog. The
// spy's shownDialogs is the list the assertions read.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const login = vi.fn<(email: string, password: string, navigator: Navigator) => Promise<void>>();
const resetPassword = vi.fn<(email: string, navigator: Navigator) => Promise<void>>();
vi.mock('@/pharmacy/utils/services/networking/end_points', () => ({
  EndPoints: class {
    /**
     * Read when an EndPoints is constructed, not when the factory runs. The factory can run while
     * the imports load, before the login and resetPassword constants are initialised.
     */
    login = login;
    resetPassword = resetPassword;
  },
}));

const navigator = {} as Navigator;

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  shownDialogs.length = 0;
  // Drops the recorded calls and the rejection a failed sign-in test leaves behind; without it
  // later sign-ins would be refused too.
  login.mockReset().mockResolvedValue(undefined);
  currentDataStore().getState().clearSignInFields();
});

function type(email: string, password: string) {
  signInEmailController.setText(email);
  signInPasswordController.setText(password);
}

describe('signIn', () => {
  it.each<[string, string, SignInRoad]>([
    ['a@b.example', '', 'button'],
    ['', 'secret', 'button'],
    ['a@b.example', '', 'keyboard'],
  ])('with %j and %j from the %s shows the alert and sends nothing', async (email, password, road) => {
    type(email, password);
    await signIn(road, navigator);
    expect(login).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual([{ title: 'error', message: 'Please fill in all the fields.' }]);
    // The texts stay as typed.
    expect([signInEmailController.text, signInPasswordController.text]).toEqual([email, password]);
  });

  it('sends the texts untrimmed', async () => {
    // Three spaces are not the empty string, so they pass the empty-field check and reach login as
    // typed.
    type('   ', ' pw ');
    await signIn('button', navigator);
    expect(login).toHaveBeenCalledWith('   ', ' pw ', navigator);
  });

  it.each<[SignInRoad, string]>([
    ['button', ''],
    ['keyboard', 'a@b.example'],
  ])('after a sign-in from the %s the password is gone, the e-mail is %j', async (road, email) => {
    type('a@b.example', 'right');
    await signIn(road, navigator);
    expect(currentDataStore().getState()).toMatchObject({ signInEmail: email, signInPassword: '' });
  });

  it.each<SignInRoad>(['button', 'keyboard'])(
    'after a failed sign-in from the %s the e-mail stays for another try, the password is gone',
    async (road) => {
      type('a@b.example', 'wrong');
      login.mockRejectedValue(new Error('refused'));
      // The rejection leaves signIn right after its finally block, so the step that would empty
      // the e-mail is not reached.
      await expect(signIn(road, navigator)).rejects.toThrow('refused');
      expect([signInEmailController.text, signInPasswordController.text]).toEqual(['a@b.example', '']);
    },
  );

  it('keeps the fields in the global language state and tells watchers of changes', () => {
    const seen = vi.fn();
    const stop = signInEmailController.subscribe(seen);
    signInEmailController.setText('x');
    signInPasswordController.setText('y');
    stop();
    // The password write changes the same store, but the e-mail controller compares its own field
    // with the previous state and stays silent: two writes, one call.
    expect(seen).toHaveBeenCalledOnce();
    expect(currentDataStore().getState()).toMatchObject({ signInEmail: 'x', signInPassword: 'y' });
  });

  it('reads an unset show-password flag as hidden', () => {
    expect([undefined, true, false].map(isPasswordHidden)).toEqual([true, true, false]);
  });
});

describe('switchLanguage', () => {
  it('stores the code, logs the choice and turns the app to that language', async () => {
    const services = installFakePlatform();
    await switchLanguage('العربية');
    expect(services.keyValue.getString('language')).toBe('ar');
    expect(services.analytics.events).toEqual([
      { name: 'Switch_Language', parameters: { Switch_Language: 'العربية' } },
    ]);
    expect(currentDataStore().getState()).toMatchObject({
      languageName: 'العربية',
      locale: { languageCode: 'ar', countryCode: 'AR' },
    });
  });

  it('switches even when analytics fails', async () => {
    const services = installFakePlatform();
    // Replaced after installation, so switchLanguage meets a rejecting logger and has to swallow
    // the error to reach changeLocale.
    services.analytics.logEvent = async () => {
      throw new Error('offline');
    };
    await switchLanguage('Türkçe');
    expect(currentDataStore().getState().languageName).toBe('Türkçe');
  });
});

describe('sendMail', () => {
  beforeEach(() => {
    // The outer setup resets login but not resetPassword, which would otherwise keep its calls and
    // its '422' rejection.
    resetPassword.mockReset().mockResolvedValue(undefined);
  });

  it('does nothing for an empty field', async () => {
    await sendMail('', navigator);
    expect(resetPassword).not.toHaveBeenCalled();
    // Unlike signIn, an empty address brings up no alert.
    expect(shownDialogs).toEqual([]);
  });

  it('sends the address untrimmed, and fails when the request fails', async () => {
    await sendMail(' a@b.example', navigator);
    expect(resetPassword).toHaveBeenCalledWith(' a@b.example', navigator);
    resetPassword.mockRejectedValue(new Error('422'));
    await expect(sendMail('a@b.example', navigator)).rejects.toThrow('422');
  });
});
