import { container, fetchProvider, valueProvider } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** Fetches the active pharmacy's home banners; keeps nothing. */
export class BannerProvider {
  getBanners() {
    return new EndPoints().getHomeBanners();
  }
}

export const bannersProvider = valueProvider('bannersProvider', () => new BannerProvider(), {
  autoDispose: true,
});

/** The banner list of the active pharmacy, fetched while the home screen shows it. */
export const bannersFutureProv = fetchProvider(
  'bannersFutureProv',
  () => container.read(bannersProvider).getBanners(),
  {
    autoDispose: true,
    perPharmacy: true,
  },
);
