import { restartApp } from '@/main/restart';
import { platform } from '@/platform/platform';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { keyTextWhenShown, showAlertDialog } from './alert_dialog';

/**
 * Overlays live outside the view tree that a restart rebuilds, so they are closed here: the app
 * starts again (or ends) without dialogs or loading indicators of the old run.
 */
function closeOverlays(): void {
  closeAllSheets();
  for (const overlay of document.querySelectorAll('ion-alert, ion-loading')) {
    void (overlay as HTMLIonAlertElement | HTMLIonLoadingElement).dismiss();
  }
}

/**
 * The network-loss dialog. Resolves with nothing once a tap outside closes it; after "Try Again"
 * (the app starts again) or "Exit" it never resolves, so the request that opened it does nothing more.
 */
export function showSocketException(): Promise<undefined> {
  const text = keyTextWhenShown('noInternetConnection');
  let leaving = false;
  // Neither button closes the dialog itself; leaving the run closes every overlay.
  const leave = (action: () => void) => () => {
    leaving = true;
    closeOverlays();
    action();
    return false;
  };
  return new Promise((resolve) => {
    void showAlertDialog(text, text, [
      { text: () => t('tryAgain', 'Try Again'), light: true, onPress: leave(restartApp) },
      { text: () => t('exit', 'Exit'), light: true, onPress: leave(() => platform().process.exit(0)) },
    ]).then(() => {
      if (!leaving) resolve(undefined);
    });
  });
}
