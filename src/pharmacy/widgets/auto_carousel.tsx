import type { ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './auto_carousel.css';

export interface AutoCarouselProps {
  slides: readonly ReactNode[];
  /** The part of the width one slide takes (0.8: the neighbours peek in). */
  slideWidth: number;
  height?: number;
  /** Describes the carousel for assistive technology. */
  label: string;
  onIndexChange?: (index: number) => void;
}

/**
 * An endless carousel that turns by itself every 4 s with an 800 ms slide and holds while a finger
 * is on it. Loaded with the views that show one, so Swiper stays out of the other chunks.
 */
export default function AutoCarousel({
  slides,
  slideWidth,
  height,
  label,
  onIndexChange,
}: AutoCarouselProps) {
  // Swiper's loop needs more slides than are shown at once.
  const loop = slides.length > 2;
  return (
    <Swiper
      className="auto-carousel"
      modules={[Autoplay]}
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      style={{ height, width: '100%' }}
      slidesPerView={1 / slideWidth}
      centeredSlides
      loop={loop}
      rewind={!loop}
      speed={800}
      autoplay={{ delay: 4000, disableOnInteraction: false }}
      onTouchStart={(instance) => instance.autoplay.pause()}
      onTouchEnd={(instance) => instance.autoplay.resume()}
      onRealIndexChange={(instance) => onIndexChange?.(instance.realIndex)}
    >
      {slides.map((slide, index) => (
        <SwiperSlide key={index} style={{ height: '100%' }}>
          {slide}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
