/*
 * Shows that an invoice was paid, with its billing number and the time its payment record was last
 * updated. It only reads the order it is given and holds no state. Nothing here checks the payment
 * status, so the paid line shows for whatever order is passed in, and the caller has to choose
 * when to render it.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { billingNumberOf } from '@/pharmacy/modules/orders_page/models/order_status';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';

/** The payment details of an invoice whose payment is registered. */
export function PaymentDetails({ order }: { order: OrderData }) {
  const t = useAppLocalizations();
  // An order without a bill request or update time keeps its date row, with a blank value.
  return (
    <div className="order-payment-details" style={{ minHeight: SizeConfig.percentOfHeight(17) }}>
      <div className="order-payment-paid">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: AppColors.primaryTeal }} />
        <span>{t('paidWithEfawateercom', '')}</span>
      </div>
      <div>
        <span>{`${t('paymentReferenceNumber', '')} `}</span>
        <strong>{billingNumberOf(order)}</strong>
      </div>
      <div>
        <span>{`${t('paymentDate', '')} `}</span>
        <strong>{order.billRequest?.updatedAt?.toLocaleString() ?? ''}</strong>
      </div>
    </div>
  );
}
