import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { readNotifier } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { distributorsProv } from './dist_rep';
import { recentlyViwed } from './recently_viewed';

/** Puts the distributors tab's loaders into the tab shell. */
export function installDistributorsShell(): void {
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
