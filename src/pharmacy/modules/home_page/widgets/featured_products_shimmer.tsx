import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomWidget } from '@/pharmacy/utils/ui/shimmer';

/** The placeholder of one home rail while its products load. */
export function FeaturedProductsShimmer({ titleKey }: { titleKey: string }) {
  const t = useAppLocalizations();
  // On a 400 by 800 screen with a text scale of 1, the rail is 240 high, a card 160 wide and a bar
  // 120 wide.
  const { width, height, textScaleFactor } = useSizeConfig();
  return (
    <div className="home-rail-shimmer" role="status" style={{ height: height * 0.3 * textScaleFactor }}>
      <div className="home-rail-header">
        <span className="home-rail-title" style={{ fontSize: width * 0.035, color: AppColors.darkSlate }}>
          {t(titleKey, '')}
        </span>
        <span style={{ fontSize: width * 0.033, fontWeight: 700, color: AppColors.secondTeal }}>
          {t('viewAll', 'view All')}
        </span>
      </div>
      <div className="home-rail-shimmer-list" aria-hidden="true">
        {[0, 1, 2, 3].map((index) => (
          <div key={index} className="home-rail-shimmer-card" style={{ width: width * 0.4 }}>
            <div className="home-rail-shimmer-picture">
              <CustomWidget width={150} height={150} shape="rectangle" />
            </div>
            {[0, 1, 2].map((bar) => (
              <CustomWidget key={bar} width={width * 0.3} height={12} shape="rectangle" />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
