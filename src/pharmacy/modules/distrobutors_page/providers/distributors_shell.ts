import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { installBannerOpeners } from '@/pharmacy/widgets/banner_click';
import { readNotifier } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { distributorsProv } from './dist_rep';
import { pushSellerScreen } from './open_distributor';
import { recentlyViwed } from './recently_viewed';

/** Puts the distributors tab's loaders into the tab shell, and the distributor page behind the banners. */
export function installDistributorsShell(): void {
  installBannerOpeners({
    resetDistributorProducts: () => void renewAllProducts(),
    openDistributorPage: (navigator, distributor) => {
      if (distributor.id !== undefined) pushSellerScreen(navigator, distributor.id);
    },
  });
  installShellServices({
    loadRecentlyViewed: () => readNotifier(recentlyViwed).recentlyViewed(),
    attachDistributorsPager: () => readNotifier(distributorsProv).loadDisributorsPagingController(),
    fetchAllDistributors: () => readNotifier(distributorsProv).fetchAll(),
    refreshDistributors: () => {
      const distributors = readNotifier(distributorsProv);
      distributors.pagingController.refresh();
      // A failed full list leaves the one before: the search then offers what it had.
      void distributors.fetchAll().catch(() => undefined);
    },
  });
}
