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
  picture: string;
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
        heading: key('paymentFaild'),
        message: key('paymentNotConfirmed'),
        picture: failure,
        button: key('okay'),
      };
  }
}

/** The button's road: to the orders tab, whose list loads again from its first page. */
function toOrders() {
  navigatorProvider().selectTab(TabItem.orders);
  shellServices().refreshOrdersPager();
}

/**
 * The payment result above every tab; resolves once it has closed. A tap outside only closes it;
 * its button also leads to the refreshed orders list.
 */
export async function showPaymentDialog(kind: PaymentDialogKind): Promise<void> {
  const texts = paymentTexts(kind);
  const side = SizeConfig.percentOfWidth(17);
  const chosen = await showSheet<boolean>(
    (close) => (
      <div className="payment-dialog" role="document">
        <h2 className="payment-dialog-title">{texts.heading}</h2>
        <img src={assetUrl(texts.picture)} alt="" width={side} height={side} />
        <p className="payment-dialog-heading">{texts.heading}</p>
        <p className="payment-dialog-message">{texts.message}</p>
        <button
          type="button"
          className="payment-dialog-button"
          style={{ background: AppColors.primaryTeal, color: AppColors.white }}
          onClick={() => close(true)}
        >
          {texts.button}
        </button>
      </div>
    ),
    { kind: 'dialog', cssClass: 'payment-dialog-overlay' },
  );
  if (chosen) toOrders();
}
