/*
 * Draws the home screen's banners as buttons and hands them to a carousel that is loaded on
 * demand. Each button holds a picture that keeps its own loading phase, so one failed image leaves
 * the other slides as they are. Sizes follow the screen height from `useSizeConfig`, and a tap
 * passes the banner and the navigator to `tapBanner`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useNavigator } from '@/main/navigator';
import type { HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { tapBanner } from './banner_click';
import { smallLogo } from './custom_image';
import './promotional_banner.css';

/**
 * The dynamic import keeps the carousel out of the chunk that holds this module; until it arrives,
 * the `Suspense` boundary below shows nothing.
 */
const AutoCarousel = lazy(() => import('./auto_carousel'));

/**
 * One banner picture: a spinner while it loads; when it fails, at once the app's placeholder picture
 * with a small error icon, so the slide never stands empty or keeps turning a spinner.
 */
function BannerPicture({ image, spinnerHeight }: { image: string; spinnerHeight: number }) {
  const t = useAppLocalizations();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // This branch drops the image that failed, so no later event from it can change the phase.
  if (phase === 'failed')
    return (
      <span className="promotion-banner-failed">
        <img className="promotion-banner-placeholder" src={assetUrl(smallLogo)} alt="" />
        <IonIcon
          className="promotion-banner-error"
          icon={alertCircleOutline}
          aria-label={t('bannerPictureFailed', 'The picture could not be loaded')}
          role="img"
        />
      </span>
    );
  // The image has to be in the document while it loads, since its own events end the loading
  // phase; it is therefore hidden by `visibility` and not left out.
  return (
    <>
      <img
        className="promotion-banner-picture"
        src={image}
        alt=""
        style={{ visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && (
        <span className="promotion-banner-loading" style={{ height: spinnerHeight }}>
          <IonSpinner aria-label={t('loading', 'Loading...')} />
        </span>
      )}
    </>
  );
}

/** The home screen's turning banners; a tap opens what the banner points at. Nothing for no banners. */
export function PromotionBanner({ banners }: { banners: readonly HomeBannersData[] }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { height } = useSizeConfig();
  // This return stays below the hooks, which must run in the same order whether or not there are
  // banners.
  if (banners.length === 0) return null;
  // With a height of 800 the slide is 176 high and the spinner's box 80.
  const slideHeight = height * 0.22;
  const slides = banners.map((banner, index) => (
    <button
      key={index}
      type="button"
      className="promotion-banner-slide"
      aria-label={`${t('promotionBanners', 'Offers')} ${index + 1}`}
      style={{ borderColor: AppColors.lightBorder }}
      onClick={() => void tapBanner(banner, navigator)}
    >
      <BannerPicture image={banner.image ?? ''} spinnerHeight={height * 0.1} />
    </button>
  ));
  // The wrapper has the slide height from the start, so the page does not jump when the carousel
  // arrives.
  return (
    <div className="promotion-banner" style={{ height: slideHeight }}>
      <Suspense fallback={null}>
        <AutoCarousel
          slides={slides}
          slideWidth={0.92}
          height={slideHeight}
          label={t('promotionBanners', 'Offers')}
        />
      </Suspense>
    </div>
  );
}
