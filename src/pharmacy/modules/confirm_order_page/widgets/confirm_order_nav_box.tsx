/*
 * Draws the success picture, the heading and two buttons that leave the screen. Both buttons go
 * through `leaveOrderPlaced` and differ in the tab they choose, their colours and the tracking of
 * the home one.
 */
import { leaveOrderPlaced } from '@/pharmacy/modules/confirm_order_page/providers/leave_order_placed';
import { TabItem } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { MainButton } from '@/pharmacy/widgets/buttons';
import './confirm_order.css';

// The teal darkened so that white text on it, and it on white, stays readable.
const accessibleTeal = '#0c7d72';

/** The box above the latest orders: the order was placed; on to the orders or back home. */
export function ConfirmOrderNavBox() {
  const t = useAppLocalizations();
  // The minimum height grows with the text scale so that enlarged text has room, and the 20 is
  // added unscaled: if 40 percent of the height is 320 and the scale is 1.5, the box is at least
  // 500 high.
  return (
    <div
      className="confirm-order-box"
      style={{ minHeight: SizeConfig.percentOfHeight(40) * (SizeConfig.textScaleFactor ?? 1) + 20 }}
    >
      <img src={assetUrl('assets/icons/orders_icon.png')} alt="" className="confirm-order-picture" />
      <h2>{t('orderPlacedSuccessfully', '')}</h2>
      <div className="confirm-order-buttons">
        <MainButton
          text={t('goToOrders', '')}
          color={AppColors.white}
          textColor={accessibleTeal}
          fontWeight={500}
          onTap={() => leaveOrderPlaced(TabItem.orders)}
        />
        <MainButton
          text={t('backToHomeScreen', '')}
          color={accessibleTeal}
          textColor={AppColors.white}
          fontWeight={500}
          hasBorder
          borderColor={AppColors.white}
          onTap={() => {
            // The event is recorded before the screens are popped. The returned promise reaches
            // `MainButton`, as it does from the orders button.
            track('Payment_Delivery_page_home_screen');
            return leaveOrderPlaced(TabItem.home);
          }}
        />
      </div>
    </div>
  );
}
