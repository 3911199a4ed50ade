/*
 * Lists an order's items under a heading and passes each one the shared currency, order id and
 * editing flag. The edit controls themselves live in `OrderItemContainer`; this section adds only
 * the button for new items. An order without items shows the heading and the spacer.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { OrderItemContainer } from './order_item_container';

/**
 * The order's lines under their header, then room to scroll the last one above the bottom bar;
 * while editing, "Add Items" and each line's controls.
 */
export function OrderLinesSection({
  order,
  editing,
  onAddItems,
}: {
  order: OrderData;
  editing: boolean;
  /**
   * The result is discarded, so the callback has to handle its own failures.
   */
  onAddItems: () => unknown;
}) {
  const t = useAppLocalizations();
  // The buyer's country sets the currency for all lines; a missing link in the chain gives "".
  const currency = order.buyer?.country?.currencyId?.symbol ?? '';
  return (
    <>
      <div className="order-items-header">
        <h3>{t('orderItems', '')}</h3>
        {editing && (
          <button type="button" className="order-add-items" onClick={() => void onAddItems()}>
            <IonIcon icon={add} aria-hidden="true" />
            {t('addItems', 'Add Items')}
          </button>
        )}
      </div>
      {(order.items ?? []).map((item, index) => (
        <OrderItemContainer
          key={item.id ?? `at-${index}`}
          item={item}
          currency={currency}
          distroId={order.distributor?.id}
          isEditing={editing}
          orderId={order.id}
        />
      ))}
      <div style={{ height: 200 }} />
    </>
  );
}
