/*
 * Shows the group-purchase offer on the home page as a titled section around one offer item, and
 * opens the offer's bottom sheet when that item is tapped. A tap elsewhere in the section also
 * takes the focus off the focused element.
 */
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { GpoItem } from './gpo_item';
import { ShowGpoBottomSheet } from '../providers/show_gpo_bottom_sheet';

/** The home section of the current group-purchase offer; nothing without one. */
export function HomeSpecialOffersProducts({ gpoModel }: { gpoModel: GpoModel | undefined }) {
  const t = useAppLocalizations();
  // The minimum height is a quarter of this height, capped at 295: 800 gives 200, while 1300 would
  // give 325 and gets 295.
  const { width, height } = useSizeConfig();
  // Held until the sheet has closed: a double tap opens one sheet.
  const open = useTapGuard(() => gpoModel && ShowGpoBottomSheet.showFilterBottomSheet(gpoModel));
  // Comes after the hooks, which React needs in the same order on every render. A missing model,
  // missing data and an empty list all end here.
  if (!gpoModel?.data?.length) return null;
  const title = t('groupPurchase', '');
  return (
    <section
      className="home-gpo-section"
      aria-label={title}
      style={{ minHeight: Math.min(height * 0.25, 295), maxHeight: 295 }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      <h2 className="home-rail-title" style={{ fontSize: width * 0.035, color: AppColors.darkSlate }}>
        {title}
      </h2>
      <div className="home-gpo-card" style={{ borderColor: AppColors.lightBorder }}>
        <GpoItem gpoModel={gpoModel} isBottomSheet={false} onOpen={open} />
      </div>
    </section>
  );
}
