import { platform } from '@/platform/platform';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { keyText } from '@/pharmacy/utils/services/networking/alert_dialog';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ActionFailed } from '@/pharmacy/utils/services/networking/action_outcome';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { orderActionEffects } from './order_action_effects';
import { isLoadableAddress, type WebViewPageArgs } from './web_page_rules';

/**
 * Whether the payment page may open at the address: https (http only for the stand-in the app
 * itself is served from in development and tests) on the payment host.
 */
export function isPaymentAddress(address: string, paymentHost: string, appOrigin: string): boolean {
  if (!isLoadableAddress(address, appOrigin)) return false;
  return new URL(address).host === paymentHost;
}

/**
 * Asks for the invoice's payment page and opens it, titled "Direct Pay" (its address may carry a
 * token: it is neither shown nor logged). Opens nothing when the sheet has closed meanwhile. A
 * failed request, a reply without an address and an address off the payment host are told (once),
 * and leave the sheet open for the billing number.
 */
export async function directPay(
  billingNumber: string,
  orderId: number | undefined,
  sheet: { stillOpen: () => boolean; open: (args: WebViewPageArgs) => void },
): Promise<void> {
  if (billingNumber === '') return;
  await runUserAction(async () => {
    const address = await new EndPoints().getDirectPayLink(billingNumber);
    if (!sheet.stillOpen()) return;
    if (!isPaymentAddress(address, CurrentEnv.localEnv.paymentHost, window.location.origin)) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The payment page is not on the payment host; it was not opened.');
      throw new ActionFailed(
        t(
          'directPayUnavailable',
          'The payment page cannot be opened now. You can pay with the billing number.',
        ),
        false,
      );
    }
    // Stryker disable next-line StringLiteral: the title shows only before a language table has loaded
    sheet.open({ url: address, title: keyText('DirectPay') || 'Direct Pay', paymentOrderId: orderId });
  });
}

/** The copy snack bar: two lines on a dark ground. */
function showCopyNote(first: string, second: string): Promise<unknown> {
  return showToast({
    message: `${first}\n${second}`,
    duration: 2000,
    position: 'bottom',
    // Stryker disable next-line StringLiteral: the snack bar's look, which only a screenshot shows
    cssClass: 'copy-snack-bar',
  });
}

/** Copies the billing number, or says there is none to copy. */
export async function copyBillingNumber(billingNumber: string): Promise<void> {
  if (billingNumber === '') {
    await showCopyNote(keyText('youDontHaveARefrenceNumber'), keyText('pleaseContactPelvarSupport'));
    return;
  }
  try {
    await platform().clipboard.write(billingNumber);
  } catch (error) {
    orderActionEffects.showFailure(error);
    return;
  }
  // Stryker disable next-line StringLiteral: the number shows only before a language table has loaded
  await showCopyNote(keyText('refrenceNumberCapitalized') || ` ${billingNumber}`, keyText('copied'));
}
