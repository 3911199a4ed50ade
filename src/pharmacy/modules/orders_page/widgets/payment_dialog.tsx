import { IonIcon } from '@ionic/react';
import { hourglassOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigatorProvider, TabItem } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import type { PaymentDialogKind } from '@/pharmacy/modules/orders_page/providers/web_page_rules';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import './payment_dialog.css';

interface PaymentTexts {
  heading: string;
  message: string;
  /** The picture's asset; none for a payment not confirmed yet, which is no failure. */
  picture?: string;
  button: string;
}

const success = 'assets/images/paysuccess.svg';
const failure = 'assets/images/payFaild.svg';

/** The texts of each dialog; a missing translation shows its key. */
export function paymentTexts(kind: PaymentDialogKind): PaymentTexts {
  const key = (name: string) => t(name, name);
  switch (kind) {
    case 'success':
      return {
        heading: key('paymentSuccessful'),
        message: key('paymentroccessedSuccessfully'),
        picture: success,
        button: key('done'),
      };
    case 'failed':
      return {
        heading: key('paymentFaild'),
        message: key('paymentroccessedFaild'),
        picture: failure,
        button: key('okay'),
      };
    case 'rejected':
      return {
        heading: key('paymentFaild'),
        message: key('somthingWenWrongWithDirectPAy'),
        picture: failure,
        button: key('okay'),
      };
    case 'notConfirmed':
      return {
        heading: key('paymentNotConfirmedYet'),
        message: key('paymentNotConfirmed'),
        button: key('okay'),
      };
  }
}

/** The button's road: to the orders tab, whose list loads again from its first page. */
function toOrders() {
  navigatorProvider().selectTab(TabItem.orders);
  shellServices().refreshOrdersPager();
}

/** Reads the order again: "success" once it shows as paid, else "notConfirmed". */
export type PaymentRecheck = () => Promise<PaymentDialogKind>;

function PaymentResult({
  kind: first,
  recheck,
  onDone,
}: {
  kind: PaymentDialogKind;
  recheck: PaymentRecheck;
  onDone: () => void;
}) {
  const [kind, setKind] = useState(first);
  const [checking, setChecking] = useState(false);
  const [checked, setChecked] = useState(false);
  const texts = paymentTexts(kind);
  const side = SizeConfig.percentOfWidth(17);
  const reload = async () => {
    if (checking) return;
    setChecking(true);
    const now = await recheck().catch((): PaymentDialogKind => 'notConfirmed');
    setChecking(false);
    setChecked(true);
    setKind(now);
  };
  return (
    <div className="payment-dialog" role="document">
      <h2 className="payment-dialog-title">{texts.heading}</h2>
      {texts.picture ? (
        <img src={assetUrl(texts.picture)} alt="" width={side} height={side} />
      ) : (
        <IonIcon
          icon={hourglassOutline}
          aria-hidden="true"
          className="payment-dialog-waiting"
          style={{ fontSize: side }}
        />
      )}
      <p className="payment-dialog-heading">{texts.heading}</p>
      <p className="payment-dialog-message">{texts.message}</p>
      {kind === 'notConfirmed' && checked && !checking && (
        <p className="payment-dialog-message" role="status">
          {t('stillNotConfirmed', 'Still not confirmed. Try again in a few minutes.')}
        </p>
      )}
      {kind === 'notConfirmed' && (
        <button
          type="button"
          className="payment-dialog-button"
          aria-busy={checking}
          style={{ background: AppColors.primaryTeal, color: AppColors.white }}
          onClick={() => void reload()}
        >
          {t('reloadOrder', 'Reload the order')}
        </button>
      )}
      <button
        type="button"
        className={kind === 'notConfirmed' ? 'payment-dialog-button secondary' : 'payment-dialog-button'}
        style={
          kind === 'notConfirmed'
            ? { background: AppColors.white, color: AppColors.darkSlate }
            : { background: AppColors.primaryTeal, color: AppColors.white }
        }
        onClick={onDone}
      >
        {texts.button}
      </button>
    </div>
  );
}

/**
 * The payment result above every tab; resolves once it has closed. A tap outside only closes it;
 * its button also leads to the refreshed orders list. A payment not confirmed yet offers to read
 * the order again (`recheck`), which turns the dialog into the success once the order shows paid.
 */
export async function showPaymentDialog(kind: PaymentDialogKind, recheck: PaymentRecheck): Promise<void> {
  const chosen = await showSheet<boolean>(
    (close) => <PaymentResult kind={kind} recheck={recheck} onDone={() => close(true)} />,
    { label: paymentTexts(kind).heading, kind: 'dialog', cssClass: 'payment-dialog-overlay' },
  );
  if (chosen) toOrders();
}
