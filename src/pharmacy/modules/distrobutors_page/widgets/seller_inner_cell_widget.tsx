/*
 * Renders one grid cell for a distributor, or an empty placeholder when there is none. Its sizes
 * are percentages of the screen taken from SizeConfig during the render. A tap runs through
 * useTapGuard and then runUserAction before openDistributorFromCell gets the navigator and the
 * distributor. The banner decision is a separate exported function, so it can be used without
 * rendering a cell.
 */
import { SizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomViews } from '@/pharmacy/utils/ui/custome_views';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { Imageloader, smallLogo } from '@/pharmacy/widgets/custom_image';
import type { DistributorModel } from '../models/distributor_model';
import { openDistributorFromCell } from '../providers/open_distributor';
import { CircularPicture } from './circular_picture';
import './seller_inner_cell_widget.css';

/** Whether the cell carries the banner that the distributor does not serve the pharmacy's area. */
export function showsAreaBanner(distributor: DistributorModel | undefined, recentlyViewed: boolean): boolean {
  // Only an exact 0 counts as not covered. A distributor whose coverageArea is undefined shows no
  // banner, and neither does one with 0 in the recently viewed grid.
  return distributor !== undefined && distributor.coverageArea === 0 && !recentlyViewed;
}

export interface SellerInnerCellWidgetProps {
  distributor: DistributorModel | undefined;
  /** A cell of the recently viewed grid. */
  recentlyViewed?: boolean;
}

/** One distributor of the grids: area banner, cover, logo and name; a tap opens its page. */
export function SellerInnerCellWidget({ distributor, recentlyViewed = false }: SellerInnerCellWidgetProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Has to stay above the early return for a missing distributor, since React needs the same hooks
  // in the same order on every render. That is why the callback tests the distributor again
  // itself.
  const open = useTapGuard(
    () => distributor && runUserAction(() => openDistributorFromCell(navigator, distributor)),
  );
  if (!distributor) return <div className="seller-cell-empty" />;
  // Serves as the cover's height and as both sides of the fallback logo, which keeps that logo
  // square: a screen height of 800 gives 80 if the helper returns a plain tenth.
  const coverHeight = SizeConfig.percentOfHeight(10);
  return (
    <button type="button" className="seller-cell" onClick={open}>
      {new CustomViews().shadowContainer(
        <div className="seller-cell-body">
          {showsAreaBanner(distributor, recentlyViewed) && (
            <div className="seller-cell-area">{t('doesntCoverYourArea', '')}</div>
          )}
          {distributor.image ? (
            <Imageloader
              imageUrl={distributor.brandPage?.coverPhoto || undefined}
              height={coverHeight}
              width={SizeConfig.percentOfWidth(100)}
            />
          ) : (
            <img
              src={assetUrl(smallLogo)}
              alt=""
              className="seller-cell-logo"
              style={{ width: coverHeight, height: coverHeight }}
            />
          )}
          <div className="seller-cell-row">
            <CircularPicture imageUrl={distributor.image} size={SizeConfig.percentOfWidth(9)} />
            <span className="seller-cell-name">{distributor.name ?? ''}</span>
          </div>
        </div>,
      )}
    </button>
  );
}
