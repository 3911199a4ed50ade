/*
 * Shows the buyer and the total, with one button whose action depends on isReview. On the cart
 * page the button asks the cart controller for the ticked line ids and opens the review screen
 * with them; on the review screen it places the order through the same controller. The figures
 * follow the same switch, since each screen has its own record in the shared cart state. Placing
 * runs under the action guard and keeps the button disabled meanwhile.
 */
import { useState } from 'react';
import { IonFooter } from '@/pharmacy/widgets/ionic_bars';
import { useNavigator } from '@/main/navigator';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier, cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { cartMoney } from '@/pharmacy/modules/cart_page/providers/cart_money';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { SizeConfig } from '@/core/settings/size_config';
import './cart_page.css';

/**
 * The panel at the bottom of the cart page (review the ticked lines) and of the review screen
 * (place the order): for whom, the total, and the one button.
 */
export function CartCheckoutBottomSheet({ isReview, total }: { isReview: boolean; total?: string }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const guard = useActionGuard();
  const [placing, setPlacing] = useState(false);
  // The version is not used as a value: subscribing to it renders the panel again when the cart
  // controller reports a change.
  useNotifier(cartChangeNotifier, (controller) => controller.version);
  // The buyer, the currency and the fallback total are read from this one record, so they belong
  // to the same screen.
  const record = useNotifier(cartData, (state) => (isReview ? state.reviewPageRecord : state.cart));
  const symbol = record?.currency?.symbol ?? '';
  // A total passed in wins over the record's, and even an empty string counts as passed in,
  // because ?? skips only null and undefined. When cartMoney gives no amount, a space and the
  // symbol remain.
  const amount = cartMoney(total ?? record?.total, symbol) ?? ` ${symbol}`;

  const review = async () => {
    track('Cart_page_review_order');
    const lineIds = await cartController().reviewOrder();
    // Without a ticked line there is nothing to review, so the user gets a message and the page
    // stays.
    if (lineIds.length === 0) {
      new SimpleMessageDialog(t('noSelectedItems', ''), { text: t('selectItems', '') });
      return;
    }
    // The review screen receives the line ids and not the lines themselves.
    void navigator.pushNamed('PlaceOrderScreen', { lineIds });
  };
  // Disabled from the tap until the placement has ended, whatever its end.
  const place = () =>
    guard.run(async () => {
      setPlacing(true);
      try {
        track('Review_order_place_order');
        countering().refresh();
        void countering().increment();
        // The await matters: with a plain return the finally block would run at once and enable
        // the button while the order is still being placed.
        return await cartController().confirmOrder(navigator);
      } finally {
        setPlacing(false);
      }
    });

  return (
    <IonFooter className="checkout-sheet">
      <div className="checkout-sheet-row">
        <span>{t('orderFor', '')}</span>
        <span>{t('total', '')}</span>
      </div>
      <div className="checkout-sheet-row checkout-sheet-figures">
        <strong>{record?.buyer?.name ?? ''}</strong>
        <strong data-testid="checkout-total">{amount}</strong>
      </div>
      <div className="checkout-sheet-button">
        <PrimaryButton
          text={isReview ? t('placeOrder', '') : t('reviewOrder', '')}
          onTap={isReview ? place : review}
          disabled={placing}
          width={SizeConfig.percentOfWidth(85)}
          borderRadius={10}
        />
      </div>
    </IonFooter>
  );
}
