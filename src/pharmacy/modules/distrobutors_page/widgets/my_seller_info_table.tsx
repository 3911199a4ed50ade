/*
 * Renders one button that pushes the ContactDistributor route with the distributor as its
 * argument. The tap handler goes through useTapGuard first, and nothing is loaded or stored here.
 */
import { useNavigator } from '@/main/navigator';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import type { DistributorModel } from '../models/distributor_model';

/** The brand page's contact row: a button that opens the contact form for the distributor. */
export function MySellerInfoTable({ width, distributor }: { width: number; distributor?: DistributorModel }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The distributor is optional and is passed on as it is, so the route can also be pushed with
  // undefined.
  const open = useTapGuard(() => navigator.pushNamed('ContactDistributor', distributor));
  return (
    <div className="my-seller-info-table" style={{ width, maxWidth: '100%' }}>
      <button type="button" onClick={open}>
        <img src={assetUrl('assets/icons/person-lines.png')} alt="" width={22} height={22} />
        <span>{t('contactDistributor', 'contactDistributor')}</span>
      </button>
    </div>
  );
}
