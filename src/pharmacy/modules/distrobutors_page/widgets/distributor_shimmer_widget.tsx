/*
 * Draws placeholder blocks in the layout of a list while its data loads. The block widths derive
 * from the width that useSizeConfig gives, so the skeleton follows the screen instead of holding
 * fixed bars.
 */
import { useSizeConfig } from '@/core/settings/size_config';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomWidget } from '@/pharmacy/utils/ui/shimmer';

/**
 * Built once at load, because the rows carry no data and their index is a sufficient key.
 */
const rows = Array.from({ length: 20 }, (_, index) => index);

/** The distributor page's loading skeleton: a bar, then twenty rows of a square beside three bars. */
export function DistributorShimmerWidget() {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  // Takes off the 16 of padding on both sides. A row's long bars lose another 56, the 48 square
  // plus the gap of 8: a width of 360 gives 328 here and bars of 272.
  const inner = width - 32;
  const bar = (barWidth: number) => <CustomWidget width={barWidth} height={8} shape="rectangle" />;
  return (
    <div role="status" aria-label={t('loading', 'Loading')} style={{ padding: 16, overflow: 'hidden' }}>
      <CustomWidget width={inner} height={12} shape="rectangle" />
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row) => (
          <div key={row} style={{ display: 'flex', gap: 8 }}>
            <CustomWidget width={48} height={48} shape="rectangle" />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {bar(inner - 56)}
              {bar(inner - 56)}
              {bar(40)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
