/*
 * Shows a product's pictures as a carousel with dots and thumbnails below. The carousel reports
 * its current index, which is kept in state and decides which dot is lit. A tap on a slide opens
 * that picture full size through the navigator, while the thumbnails are display only. The
 * carousel's code loads on first use, with a placeholder in its place until then.
 */
import { lazy, Suspense, useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { argb, AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomViews } from '@/pharmacy/utils/ui/custome_views';
import { CustomImage } from './custom_image';

/**
 * Created once at module level: made inside the component, it would be a new type on each render
 * and the carousel would remount and lose its position.
 */
const AutoCarousel = lazy(() => import('./auto_carousel'));
const dimmedTeal = argb(0x7d12b9a9);

export interface CarouselGalleryProps {
  images: readonly string[];
  /** The product's name; not shown. */
  name: string;
}

/** The product pictures: a turning carousel, a dot per picture and, for two or more, thumbnails. */
export function CarouselGallery({ images, name }: CarouselGalleryProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [shown, setShown] = useState(0);
  // Keyed by position, since the same address may occur twice in the list.
  const slides = images.map((image, index) => (
    <button
      key={index}
      type="button"
      className="carousel-gallery-slide"
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: '16 / 9',
        padding: 0,
        border: 0,
        background: 'none',
      }}
      aria-label={`${name} ${index + 1}`}
      onClick={() => void navigator.pushNamed('FullPhotoScreen', { imageUrl: image })}
    >
      <CustomImage imageUrl={image} fit="contain" />
    </button>
  ));
  // The placeholder has the slides' 80% width and 16:9 shape, so what lies below hardly moves when
  // the carousel arrives.
  return (
    <div className="carousel-gallery">
      <Suspense fallback={<div style={{ aspectRatio: '16 / 9', width: '80%', margin: '0 auto' }} />}>
        <AutoCarousel
          slides={slides}
          slideWidth={0.8}
          label={t('productPictures', 'Product pictures')}
          onIndexChange={setShown}
        />
      </Suspense>
      <div style={{ height: 9 }} />
      <div
        className="carousel-gallery-dots"
        style={{ display: 'flex', justifyContent: 'center' }}
        aria-hidden="true"
      >
        {images.map((_, index) => (
          <span
            key={index}
            data-shown={index === shown}
            style={{
              width: 6,
              height: 6,
              margin: '0 2px',
              borderRadius: 3,
              background: index === shown ? AppColors.primaryTeal : dimmedTeal,
            }}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
      {images.length >= 2 && (
        <div className="carousel-gallery-thumbnails" style={{ display: 'flex', justifyContent: 'center' }}>
          {images.map((image, index) => (
            <span key={index} style={{ width: 36, height: 36, margin: '10px 2px' }}>
              <CustomImage imageUrl={image} fit="contain" />
            </span>
          ))}
        </div>
      )}
      {new CustomViews().line()}
    </div>
  );
}
