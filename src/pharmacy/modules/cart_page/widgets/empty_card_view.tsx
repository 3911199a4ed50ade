import { useEffect } from 'react';
import { TabItem, navigatorProvider } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { refreshRecentDistributors } from '@/pharmacy/modules/home_page/providers/tab_work';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { SizeConfig } from '@/core/settings/size_config';

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS". */
function timestamp(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** What the cart page shows without lines; its button leads to the distributors tab. */
export function EmptyCardView() {
  const t = useAppLocalizations();
  useEffect(() => {
    track('Cart_page_Clear_Cart', {
      count_of_products: '0',
      last_update_timestamp: timestamp(),
      total_cart_value: '0',
    });
  }, []);
  const back = async () => {
    const provider = navigatorProvider();
    // The cart page leaves its tab first, so the tab is at its root when the user comes back.
    await provider.currentNavigator().popToRoot();
    provider.selectTab(TabItem.distributor);
    void refreshRecentDistributors().catch(() => undefined);
  };
  return (
    <div className="empty-cart">
      <img src={assetUrl('assets/icons/shoppingBasket.png')} alt="" />
      <h2>{t('yourCardIsEmpty', '')}</h2>
      <p>{t('yourCardItemsAreEmpty', '')}</p>
      <PrimaryButton text={t('backToDistributors', '')} onTap={back} width={SizeConfig.percentOfWidth(80)} />
    </div>
  );
}
