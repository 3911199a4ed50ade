import { useSizeConfig } from '@/core/settings/size_config';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { ProviderErrorView } from '@/pharmacy/utils/ui/error_view';
import { CustomWidget } from '@/pharmacy/utils/ui/shimmer';
import { PromotionBanner } from '@/pharmacy/widgets/promotional_banner';
import { bannersFutureProv } from '../providers/banner_provider';

const nothing = <div style={{ height: 1 }} />;

/** The banner strip at the top of the home sections; gone without banners, a line with a retry when they failed. */
export function HomeBanners() {
  const { width, height } = useSizeConfig();
  const banners = useFetch(bannersFutureProv);
  if (banners.isPending || banners.isFetching)
    return <CustomWidget width={width} height={height * 0.3} shape="rectangle" />;
  if (banners.isError) return <ProviderErrorView provider={bannersFutureProv} error={banners.error} inline />;
  if (banners.data.length === 0) return nothing;
  return (
    <div style={{ height: height * 0.22 }}>
      <PromotionBanner banners={banners.data} />
    </div>
  );
}
