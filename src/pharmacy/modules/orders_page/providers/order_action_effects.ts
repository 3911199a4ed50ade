import { checkmarkCircle } from 'ionicons/icons';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { logSnackBarFailure } from '@/pharmacy/utils/ui/snack_bar_failure';
import { runUserAction, tellFailure } from '@/pharmacy/utils/ui/user_action';
import { showRatingDialog } from '@/pharmacy/modules/orders_page/widgets/rating_dialog';
import './order_action_effects.css';

/** What the order actions show the user; one object, so tests can watch it. */
export const orderActionEffects = {
  /**
   * A floating confirmation of an action the back end took, a white tick beside the back end's
   * own text when it wrote one, else `fallback`.
   */
  showConfirmation(message: string | undefined, fallback: string): void {
    void showToast({
      message: message?.trim() || fallback,
      duration: 2000,
      position: 'bottom',
      icon: checkmarkCircle,
      // Stryker disable next-line StringLiteral: the snack bar's look, which only a screenshot shows
      cssClass: 'order-received-snack-bar',
    }).catch(logSnackBarFailure);
  },

  /** The confirmation after an order was marked as received. */
  showReceived(message: string | undefined): void {
    orderActionEffects.showConfirmation(message, t('markedAsReceived', 'The order is marked as received.'));
  },

  /**
   * Asks for a rating of the order and sends it. The dialog closes once the back end took it; a
   * failure is told and leaves the dialog with the chosen face and the comment, to send again.
   * Closing the dialog sends nothing.
   */
  async rate(orderId: number): Promise<void> {
    await showRatingDialog(
      {
        title: t('rateExperience', 'Rate your experience with the order'),
        commentHint: t('tellMore', 'Tell us more'),
        submitText: t('submit', 'Submit'),
      },
      (response) =>
        runUserAction(async () => {
          const outcome = await new EndPoints().rateOrder(response.rating + 1, response.comment, orderId);
          if (outcome.succeeded)
            orderActionEffects.showConfirmation(
              outcome.message,
              t('thanksForRating', 'Thank you for rating the order.'),
            );
          return outcome;
        }),
    );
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
