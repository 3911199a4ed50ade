/*
 * Draws the action buttons an order allows and runs the chosen one. The order's status model
 * decides which buttons appear and how they are spaced; a table gives each its look, and a second
 * one its action. Cancelling and re-ordering first ask the user in a sheet or dialog and do
 * nothing without a clear answer, while editing starts at once. All three run through the same
 * action guard.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, createOutline, refreshOutline } from 'ionicons/icons';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  orderActionButtons,
  type OrderActionButton,
} from '@/pharmacy/modules/orders_page/models/order_status';
import { startEditingOrder } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { cancelOrder } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { reOrderIntoCart } from '@/pharmacy/modules/orders_page/providers/re_order';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { choiceComplete, isOtherReason, showCancellationReasons } from './cancellation_reasons_sheet';
import './custom_button_bar.css';

/** Asks for a reason, then cancels; the cancellation reads the order again itself. */
export async function cancelWithReason(order: OrderData): Promise<void> {
  // The reasons are read before the sheet opens. If the read rejects, no sheet is shown and the
  // error passes to the caller.
  const reasons = await new EndPoints().getCancellationReasons();
  const choice = await showCancellationReasons(reasons);
  // Closing the sheet gives undefined and ends here with the order untouched. An incomplete choice
  // is stopped as well, independently of the sheet's disabled button.
  if (!choice || !choiceComplete(choice)) return;
  const [id, reason, typed] = choice;
  // Only "Other" sends typed text, trimmed, so ' Too late ' goes out as 'Too late'. For any other
  // reason, text left over from an earlier pick of "Other" is dropped.
  if (isOtherReason(reason)) await cancelOrder(order, id, typed.trim());
  else await cancelOrder(order, id);
}

/** The re-order question; true when the user chose to add the items to the cart. */
export function confirmReOrder(): Promise<boolean | undefined> {
  // Has three outcomes: true for adding, false for the cancel button, and undefined when closed
  // without either. Callers should compare with true.
  return showSheet<boolean>(
    (close) => (
      <div className="reorder-dialog">
        <img
          src={assetUrl('assets/icons/reorder.png')}
          alt=""
          style={{ width: SizeConfig.percentOfWidth(18) }}
        />
        <h2>{t('reOrder', '')}</h2>
        <p>{t('doYouWantToAddOrderItemsToCart', '')}</p>
        <div className="reorder-dialog-buttons">
          <PrimaryButton
            text={t('noCancel', '')}
            color={AppColors.white}
            textColor={AppColors.darkSlate}
            borderColor={AppColors.darkSlate}
            borderRadius={4}
            onTap={() => close(false)}
          />
          <PrimaryButton text={t('yesAddToCart', '')} borderRadius={4} onTap={() => close(true)} />
        </div>
      </div>
    ),
    { label: t('reOrder', ''), kind: 'dialog', cssClass: 'reorder-dialog-overlay' },
  );
}

/**
 * Typed as a full record, so a new action in `OrderActionButton` does not compile until it has a
 * look here. The fallback is the text used with the translation key.
 */
const looks: Record<OrderActionButton, { key: string; fallback: string; icon: string; color: string }> = {
  cancel: { key: 'cancelOrder', fallback: 'Cancel Order', icon: closeCircleOutline, color: '#d32f2f' },
  edit: { key: 'editOrder', fallback: 'Edit Order', icon: createOutline, color: AppColors.secondTeal },
  reOrder: { key: 'reOrder', fallback: 'Re-Order', icon: refreshOutline, color: AppColors.secondTeal },
};

/** Cancel, edit and re-order under the order's header card. */
export function CustomButtonBar({ order }: { order: OrderData }) {
  const tr = useAppLocalizations();
  const guard = useActionGuard();
  const { buttons, spread } = orderActionButtons(order);
  // Each action hands the guard a promise that covers its whole course, including the time a sheet
  // or dialog waits for the user, not just the final request.
  const actions: Record<OrderActionButton, () => unknown> = {
    cancel: () => guard.run(() => cancelWithReason(order)),
    edit: () => guard.run(() => startEditingOrder(order)),
    reOrder: () =>
      guard.run(async () => {
        // The question is asked inside the guarded function, so the guard already holds while the
        // dialog is open.
        if ((await confirmReOrder()) === true) await reOrderIntoCart(order);
      }),
  };
  // With `spread`, a separator goes before each button but the first, so three buttons get two.
  // Without it the buttons are centred and have none.
  return (
    <div className="order-action-bar" style={{ justifyContent: spread ? 'space-evenly' : 'center' }}>
      {buttons.map((button, index) => {
        const { key, fallback, icon, color } = looks[button];
        return (
          <div key={button} className="order-action-slot">
            {index > 0 && spread && <span className="order-action-separator" aria-hidden="true" />}
            <button
              type="button"
              data-action={button}
              style={{ color }}
              onClick={() => void actions[button]()}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              {tr(key, fallback)}
            </button>
          </div>
        );
      })}
    </div>
  );
}
