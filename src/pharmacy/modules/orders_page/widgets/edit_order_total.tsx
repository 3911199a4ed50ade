import { AppColors } from '@/pharmacy/constants/app_colors';
import { confirmChanges } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { reReadAfterAction } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import {
  orderNotifierProvider,
  ordersState,
} from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { threeDecimalsOf } from '@/pharmacy/utils/helpers/money';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { EditOrderDialog } from './edit_order_dialog';
import './edit_order_total.css';

/** The running total: the currency symbol directly followed by the total with three decimals. */
export function editTotalText(currency: string | undefined, total: string | undefined): string {
  return `${currency ?? ''}${threeDecimalsOf(total) ?? ''}`;
}

export interface EditOrderTotalProps {
  /** The order being edited; none on the distributor page, where the bar only returns. */
  orderId?: number;
  isEditScreen: boolean;
  /** Closes the page that holds the bar; the details screen only leaves its edit mode. */
  onDone: () => unknown;
}

/**
 * The bar under an order being edited: the running total and "Update Order" (the distributor
 * page's "Done" only returns). Both the button and the rest of the bar confirm.
 */
export function EditOrderTotal({ orderId, isEditScreen, onDone }: EditOrderTotalProps) {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  const currency = useNotifier(orderNotifierProvider, (state) => state.orderCurrency);
  const total = useNotifier(orderNotifierProvider, (state) => state.totalOrderVal);

  // A confirmation that was not taken fails here: the guard tells why, and the page stays as it was.
  const confirm = (fromButton: boolean) =>
    guard.run(async () => {
      if (!isEditScreen || orderId === undefined) return onDone();
      const result = await confirmChanges(orderId);
      if (result === 'busy') return;
      if (result === 'confirmed') {
        EditOrderDialog.showActionSnackBar('updateOrder');
        if (fromButton) ordersState().orderPagingController.refresh();
        else await reReadAfterAction(orderId);
      }
      return onDone();
    });

  return (
    <div
      className={`edit-order-total ${isEditScreen ? 'filled' : 'outlined'}`}
      onClick={() => void confirm(false)}
    >
      <button
        type="button"
        className="edit-order-total-button"
        onClick={(event) => {
          event.stopPropagation();
          void confirm(true);
        }}
      >
        {isEditScreen ? t('updateOrder', 'Update Order') : t('done', 'Done')}
      </button>
      <div className="edit-order-total-amount">
        <span>{t('totalAmount', 'Total Amount')}</span>
        <strong style={{ color: isEditScreen ? AppColors.white : AppColors.primaryTeal }}>
          {editTotalText(currency, total)}
        </strong>
      </div>
    </div>
  );
}
