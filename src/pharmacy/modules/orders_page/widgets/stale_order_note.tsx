import { orderNotifierProvider } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { reloadIntoList } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { RetryButton } from '@/pharmacy/utils/ui/retry_button';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import './stale_order_note.css';

/** Whether an action changed the order but it could not be read again since. */
export function useStaleOrder(orderId: number | undefined): boolean {
  return useNotifier(
    orderNotifierProvider,
    (state) => orderId !== undefined && state.staleOrderIds.includes(orderId),
  );
}

/**
 * In place of the actions of an order whose change was made but which could not be read again:
 * says that what shows may be out of date, and reads it again.
 */
export function StaleOrderNote({ orderId }: { orderId: number }) {
  const t = useAppLocalizations();
  return (
    <div role="status" className="stale-order-note">
      <p>
        {t(
          'orderNotReadAgain',
          'Your change was made, but the order could not be loaded again: what you see may be out of date.',
        )}
      </p>
      <RetryButton onRetry={() => void runUserAction(() => reloadIntoList(orderId))} />
    </div>
  );
}
