import type { Navigator } from '@/main/navigator';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { signInEmailController, signInPasswordController } from './sign_in_fields';

/** The sign-in button, or the keyboard's action key in one of the fields. */
export type SignInRoad = 'button' | 'keyboard';

/** The alert for a sign-in with an empty field; no request is made. */
export function showEmptyFieldsAlert(): Promise<unknown> {
  // Stryker disable next-line StringLiteral: the fallback of a table not loaded; the sign-in screen shows after it
  return showAlertDialog('error', t('pleaseFillInAllBlanks', 'Please fill in all the fields.'));
}

/**
 * Signs in with the typed texts, as typed. Afterwards the password is gone whatever happened; after
 * a success the button also empties the e-mail, after a failure it stays for another try. A failed
 * sign-in fails here too, for the caller's failure rule.
 */
export async function signIn(road: SignInRoad, navigator: Navigator): Promise<void> {
  const email = signInEmailController.text;
  const password = signInPasswordController.text;
  if (email === '' || password === '') {
    await showEmptyFieldsAlert();
    return;
  }
  const state = currentDataStore().getState();
  try {
    await new EndPoints().login(email, password, navigator);
  } finally {
    state.setSignInPassword('');
  }
  if (road === 'button') state.clearSignInFields();
}

/** Whether the sign-in screen shows the password as dots: unset reads as hidden. */
export function isPasswordHidden(showPasswordValue: boolean | undefined): boolean {
  return showPasswordValue ?? true;
}
