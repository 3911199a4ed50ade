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
import {
  quantityToSend,
  steppedQuantity,
  westernDigits,
} from '@/pharmacy/modules/product/providers/add_quantity';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { tapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { EditOrderDialog } from './edit_order_dialog';
import './edit_order_actions.css';

/** Digits only, in any of the scripts a keypad types them: what the quantity field keeps of a typed text. */
export const digitsOnly = (text: string) => westernDigits(text).replace(/\D/g, '');

/** The controls of one line being edited: remove, and minus, the quantity, plus. */
export function EditOrderActions({ item, orderId }: { item: OrdersListDataItems; orderId: number }) {
  const t = useAppLocalizations();
  const shown = item.quantity === undefined ? '' : String(item.quantity);
  // The row is made anew for each quantity the back end answers with (its key), so it starts from it.
  const [text, setText] = useState(shown);
  const busy = useSyncExternalStore(subscribeItemChanges, () => itemChangeRunning(orderId));
  const lineId = item.id;

  // One change of the line at a time, from the tap until its answer: a double tap sends once.
  const [tap] = useState(() => tapGuard());

  /** Sends the quantity under the quantity rule; a refused one leaves the order's quantity shown. */
  const send = (asked: string) =>
    tap(async () => {
      if (lineId === undefined) return;
      setText(asked);
      const quantity = await quantityToSend(undefined, asked);
      if (quantity === undefined) {
        setText(shown);
        return;
      }
      setText(String(quantity));
      const answer = await changeItems(orderId, (endPoints) =>
        endPoints.updateOrderItem(orderId, lineId, quantity),
      );
      if (!answer) setText(shown);
    });
  const step = (by: 1 | -1) => {
    const next = steppedQuantity(text, by);
    if (next === undefined) ordersState().setSavedChanges(false);
    else send(next);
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
          onClick={() => step(-1)}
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
            if (event.key === 'Enter') send(text);
          }}
          onBlur={() => {
            if (text !== shown) send(text);
          }}
        />
        <button
          type="button"
          aria-label={t('increase', 'Increase')}
          disabled={busy}
          onClick={() => step(1)}
          style={{ color: AppColors.primaryTeal }}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
