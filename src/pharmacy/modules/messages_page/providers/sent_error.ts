import { informationCircleOutline } from 'ionicons/icons';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { logSnackBarFailure } from '@/pharmacy/utils/ui/snack_bar_failure';

/** The top snack bar that tells a message action did not go through. */
export function showSentError(): Promise<unknown> {
  const shown = showToast({
    // Stryker disable next-line StringLiteral: the fallback of a table not loaded; the tabs show after it
    message: t('sentError', 'error Occurred'),
    icon: informationCircleOutline,
    position: 'top',
    duration: 2000,
    cssClass: 'sent-error',
  });
  return shown.catch(logSnackBarFailure);
}
