import { checkmarkCircle } from 'ionicons/icons';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { showRatingDialog } from '@/pharmacy/modules/orders_page/widgets/rating_dialog';
import './order_action_effects.css';

/** What the order actions show the user; one object, so tests can watch it. */
export const orderActionEffects = {
  /** The floating confirmation after an order was marked as received. */
  showReceived(message: string): void {
    void showToast({
      message,
      duration: 2000,
      position: 'bottom',
      icon: checkmarkCircle,
      cssClass: 'order-received-snack-bar',
    }).catch((error: unknown) => console.warn('The snack bar could not be shown:', error));
  },

  /** Asks for a rating of the order and sends it; closing the dialog sends nothing. */
  async rate(orderId: number): Promise<void> {
    const response = await showRatingDialog({
      title: t('rateExperience', 'Rate your experience with the order'),
      commentHint: t('tellMore', 'Tell us more'),
      submitText: t('submit', 'Submit'),
    });
    if (!response || response.rating < 0) return;
    // A rating that fails to arrive is not worth a dialog of its own.
    await new EndPoints().rateOrder(response.rating + 1, response.comment, orderId).catch(() => undefined);
  },

  /** The success alert of a cancellation; done when it is closed. */
  async showCancelled(message: string): Promise<void> {
    await showAlertDialog(t('canceledSuccessfully', 'Canceled Successfully'), message);
  },

  /** Tells the user of a failed action, unless a dialog has said it already. */
  showFailure(failure: unknown): void {
    void tellFailure(failure);
  },
};
