import { platform } from '@/platform/platform';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { keyTextWhenShown, showAlertDialog } from './alert_dialog';
import type { ConnectionLossAnswer } from './core_hooks';

/** The run ends without dialogs or loading indicators over the closed app. */
function closeOverlays(): void {
  closeAllSheets();
  for (const overlay of document.querySelectorAll('ion-alert, ion-loading')) {
    void (overlay as HTMLIonAlertElement | HTMLIonLoadingElement).dismiss();
  }
}

/**
 * The network-loss dialog. "Try Again" and a tap outside close it and leave the screen as it is,
 * with what the user entered; it resolves with which of the two it was. After "Exit" it never
 * resolves, so the request that opened it does nothing more.
 */
export function showSocketException(): Promise<ConnectionLossAnswer> {
  const text = keyTextWhenShown('noInternetConnection');
  let exiting = false;
  const exit = () => {
    exiting = true;
    closeOverlays();
    platform().process.exit(0);
    // Stryker disable next-line BooleanLiteral: the app is closing; the dialog goes with the other overlays either way
    return false;
  };
  return new Promise((resolve) => {
    void showAlertDialog(text, text, [
      // Stryker disable next-line BooleanLiteral: the buttons' look, seen on the screenshots
      { text: () => t('tryAgain', 'Try Again'), light: true, value: 'tryAgain' },
      // Stryker disable next-line BooleanLiteral: the buttons' look, seen on the screenshots
      { text: () => t('exit', 'Exit'), light: true, onPress: exit },
    ]).then((value) => {
      if (!exiting) resolve(value === 'tryAgain' ? 'tryAgain' : 'closed');
    });
  });
}
