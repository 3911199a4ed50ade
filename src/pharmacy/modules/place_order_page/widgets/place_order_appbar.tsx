import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';

/** The review screen's bar: its title and the back arrow that closes it. */
export function PlaceOrderAppBar() {
  const t = useAppLocalizations();
  return (
    <CustomAppBar
      title={t('reviewOrder', '')}
      showBackButton
      hideBasketButton
      backbuttonfunction={() => track('Review_page_back')}
    />
  );
}
