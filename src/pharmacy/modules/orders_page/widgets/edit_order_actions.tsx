import { IonIcon } from '@ionic/react';
import { addCircle, removeCircle, trashOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import type { OrdersListDataItems } from '@/pharmacy/modules/orders_page/models/order_line';
import {
  changeItems,
  itemChangeRunning,
  subscribeItemChanges,
} from '@/pharmacy/modules/orders_page/providers/order_editing';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { EditOrderDialog } from './edit_order_dialog';
import './edit_order_actions.css';

/** Digits only: what the quantity field keeps of a typed text. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

const quantityOf = (text: string) => Number(text === '' ? '0' : text);

/** The controls of one line being edited: remove, and minus, the quantity, plus. */
export function EditOrderActions({ item, orderId }: { item: OrdersListDataItems; orderId: number }) {
  const t = useAppLocalizations();
  const shown = item.quantity === undefined ? '' : String(item.quantity);
  // The row is made anew for each quantity the back end answers with (its key), so it starts from it.
  const [text, setText] = useState(shown);
  const busy = useSyncExternalStore(subscribeItemChanges, () => itemChangeRunning(orderId));
  const lineId = item.id;

  const send = (quantity: number) => {
    if (lineId === undefined) return;
    setText(String(quantity));
    void changeItems(orderId, (endPoints) => endPoints.updateOrderItem(orderId, lineId, quantity)).then(
      (answer) => {
        if (!answer) setText(shown);
      },
    );
  };
  const minus = () => {
    if (text === '' || text === '0') {
      ordersState().setSavedChanges(false);
      return;
    }
    send(quantityOf(text) - 1);
  };
  const remove = async () => {
    if (lineId === undefined) return;
    const answer = await changeItems(orderId, (endPoints) => endPoints.deleteOrderItem(lineId, orderId));
    if (answer) EditOrderDialog.showActionSnackBar('removeItem');
  };

  return (
    <div className="edit-order-actions">
      <button type="button" className="edit-order-remove" disabled={busy} onClick={() => void remove()}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
        {t('remove', 'Remove')}
      </button>
      {/* Minus, quantity, plus read left to right in every language. */}
      <div className="edit-order-stepper" dir="ltr">
        <button
          type="button"
          aria-label={t('decrease', 'Decrease')}
          disabled={busy}
          onClick={minus}
          style={{ color: Grey.shade600 }}
        >
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
        <input
          aria-label={t('quantity', 'Quantity')}
          inputMode="tel"
          dir="ltr"
          value={text}
          disabled={busy}
          onChange={(event) => setText(digitsOnly(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') send(quantityOf(text));
          }}
          onBlur={() => {
            if (text !== shown) send(quantityOf(text));
          }}
        />
        <button
          type="button"
          aria-label={t('increase', 'Increase')}
          disabled={busy}
          onClick={() => send(quantityOf(text) + 1)}
          style={{ color: AppColors.primaryTeal }}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
