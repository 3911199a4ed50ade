import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';

/**
 * Tells a salesman who signed in that the app is for pharmacies. The salesman app's store
 * addresses are not known to this app, so it names the app and offers no link; the texts are
 * looked up as the dialog opens, in the language then in effect.
 */
export function showSalesmanAlert(): Promise<unknown> {
  return showAlertDialog(
    () => t('pharmaciesOnly', 'This app is for pharmacies'),
    () =>
      t(
        'downloadSalesmanApp',
        'You signed in with a salesman account. Pelvar is for pharmacies only; salesmen work in the separate "Pelvar Sales" app.',
      ),
  );
}
