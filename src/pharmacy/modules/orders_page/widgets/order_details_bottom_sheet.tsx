/*
 * Draws the bar under an order's details, whose text and button depend on the order's status. An
 * end time is worked out when the bar mounts, a countdown feeds the time left into state, and each
 * update redraws the text. Without a running countdown a fixed note takes its place. The button
 * opens the suggestion while approval is pending and the payment sheet for every other status.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import {
  billingNumberOf,
  OrderStatusIds,
  statusIdOf,
} from '@/pharmacy/modules/orders_page/models/order_status';
import { openOrderSuggestion } from '@/pharmacy/modules/orders_page/providers/open_order_suggestion';
import { startCountdown, type TimeLeft } from '@/platform/countdown';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { approvalWindowMs } from './pending_approval_timer';
import { showPayInvoiceBottomSheet } from './pay_invoice_bottom_sheet';

/** The bar's countdown end: 24 hours after a suggestion (status 11), else the invoice's expiry; 0 for none. */
export function bottomBarEndTime(order: OrderData): number {
  // Status is tested first, so an order awaiting approval never falls back to its invoice's
  // expiry, even when the suggestion time is missing.
  if (statusIdOf(order) === OrderStatusIds.pendingApproval) {
    return order.suggestionTime ? order.suggestionTime.getTime() + approvalWindowMs : 0;
  }
  // Reached for every other status, also those that show no countdown; countsDown does that
  // narrowing.
  return order.billRequest?.expiryDate?.getTime() ?? 0;
}

/** "D:H:M:S", a missing part as 0. */
export function countdownText(left: TimeLeft): string {
  // Parts are not padded: 5 hours, 3 minutes and 9 seconds without days give "0:5:3:9". Without
  // the fallback, join would leave a gap for the missing part.
  return [left.days, left.hours, left.min, left.sec].map((part) => part ?? 0).join(':');
}

/**
 * An expiry date alone is not enough for a countdown; the order must also be in one of these two
 * states.
 */
const countsDown = (order: OrderData) =>
  statusIdOf(order) === OrderStatusIds.pendingApproval ||
  statusIdOf(order) === OrderStatusIds.awaitingPayment;

/** The details screen's bottom bar: a countdown or the optional-pay note, and View Suggestions or pay. */
export function OrderDetailsBottomSheet({ order }: { order: OrderData }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const guard = useActionGuard();
  // Worked out once per mount, which keeps the effect below from restarting when the order is
  // merely passed in again.
  const [endTime] = useState(() => bottomBarEndTime(order));
  // Undefined until the countdown first reports, and the note is shown until then.
  const [left, setLeft] = useState<TimeLeft | undefined>();
  const counting = countsDown(order) && endTime !== 0;
  // Whatever startCountdown returns is handed to React as the cleanup, run on unmount or when
  // either dependency changes. An end of 0 starts nothing.
  useEffect(() => (counting ? startCountdown(endTime, setLeft) : undefined), [counting, endTime]);
  const suggestions = statusIdOf(order) === OrderStatusIds.pendingApproval;

  const viewSuggestions = () =>
    guard.run(async () => {
      // An order without an id opens nothing, and the tap passes silently.
      if (order.id !== undefined) await openOrderSuggestion(navigator, order.id);
    });
  // Opens the sheet outside the guard, unlike the suggestion, and passes the navigator along for
  // the sheet's own use.
  const pay = () => showPayInvoiceBottomSheet(billingNumberOf(order), order.id, navigator);

  return (
    <div className="order-details-bottom-bar">
      <div className="order-details-info">
        <IonIcon
          icon={informationCircle}
          aria-hidden="true"
          style={{ color: AppColors.primaryTeal, flexShrink: 0 }}
        />
        {counting && left ? (
          <span role="timer">
            {t('remainingTime1', 'You have')}{' '}
            <strong dir="ltr" style={{ color: '#d32f2f' }}>
              {countdownText(left)}
            </strong>{' '}
            {suggestions
              ? t('remainingSuggestionTime2', 'hrs to pay this invoice')
              : t('remainingTime2', 'hrs to pay this invoice')}
          </span>
        ) : (
          <span className="order-details-note">{t('optionalPay', '')}</span>
        )}
      </div>
      <div style={{ width: SizeConfig.percentOfWidth(90), margin: '0 auto' }}>
        <MainButton
          text={suggestions ? t('viewSuggestions', 'View Suggestions') : t('payInvoice', 'pay Invoice')}
          onTap={suggestions ? viewSuggestions : pay}
        />
      </div>
    </div>
  );
}
