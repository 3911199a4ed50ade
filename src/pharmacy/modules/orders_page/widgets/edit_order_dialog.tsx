import { checkmarkCircle } from 'ionicons/icons';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showSheet, showToast } from '@/pharmacy/utils/ui/overlays';
import { logSnackBarFailure } from '@/pharmacy/utils/ui/snack_bar_failure';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import './edit_order_dialog.css';

export type ActionSnackBarKind = 'addItem' | 'removeItem' | 'updateOrder';

const snackBarTexts: Record<ActionSnackBarKind, [string, string]> = {
  addItem: ['orderItemsAdded', 'Item Was Added Successfully'],
  removeItem: ['orderItemsRemoved', 'Item was removed successfully'],
  updateOrder: ['orderEdited', 'Order was updated successfully'],
};

/** The messages of order editing. */
export const EditOrderDialog = {
  /** The snack bar's message for the kind; empty for any other kind. */
  getDialogString(kind: string): string {
    const text = snackBarTexts[kind as ActionSnackBarKind];
    return text ? t(...text) : '';
  },

  /** The short confirmation of an edit step, 2 s above the page's bottom edge. */
  showActionSnackBar(kind: string): void {
    void showToast({
      message: EditOrderDialog.getDialogString(kind),
      duration: 2000,
      position: 'bottom',
      icon: checkmarkCircle,
      cssClass: 'order-action-snack-bar',
    }).catch(logSnackBarFailure);
  },

  /** Asks before changes are thrown away: true keeps editing, false discards, nothing when dismissed. */
  async editOrderConfirmationMessage(): Promise<boolean | undefined> {
    try {
      return await showSheet<boolean>(
        (close) => (
          <div className="discard-edit-dialog">
            <h2>{t('discardEditOrder', 'Are you sure you want to discard all the changes?')}</h2>
            <p style={{ color: MyAppColors.greyDarkSystem }}>
              {t('loseEditChanges', 'You will lose any changes you have made')}
            </p>
            <div className="discard-edit-buttons">
              <PrimaryButton
                text={t('approveDiscard', 'Discard Changes')}
                color={AppColors.white}
                borderColor={AppColors.discountRed}
                textColor={AppColors.discountRed}
                borderRadius={4}
                onTap={() => close(false)}
              />
              <PrimaryButton
                text={t('keepEdit', 'Keep Editing')}
                borderRadius={4}
                onTap={() => close(true)}
              />
            </div>
          </div>
        ),
        {
          label: t('discardEditOrder', 'Are you sure you want to discard all the changes?'),
          kind: 'dialog',
          cssClass: 'discard-edit-overlay',
        },
      );
    } catch {
      return undefined;
    }
  },
};

/** Whether the answer to the discard question discards: only "Discard Changes" does. */
export const discards = (answer: boolean | undefined): boolean => answer === false;
