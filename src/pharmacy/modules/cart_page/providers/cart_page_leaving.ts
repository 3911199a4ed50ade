/*
 * Starts the reloads that are due when the cart page is left and returns without waiting for them.
 * Each rejection ends in `ignore`, so a failed reload neither holds up the others nor becomes an
 * unhandled rejection.
 */
import { TabItem, navigatorProvider } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { refreshRecentDistributors } from '@/pharmacy/modules/home_page/providers/tab_work';
import { container } from '@/pharmacy/utils/helpers/container';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { frequentlyOrdered } from '@/pharmacy/utils/helpers/global_providers';

const ignore = () => undefined;

/** The feeds that show in-cart quantities load again: the arrow only on the home tab, the system back always. */
export function leaveCartPage(road: 'arrow' | 'system'): void {
  if (road === 'system' || navigatorProvider().currentTab === TabItem.home) {
    const services = shellServices();
    void services.refreshFeaturedProducts().catch(ignore);
    void container.refresh(frequentlyOrdered).catch(ignore);
    void services.refreshFlashSaleProducts().catch(ignore);
  }
  // Runs on both roads and on every tab, one frame later than the feeds above.
  requestAnimationFrame(() => void refreshRecentDistributors().catch(ignore));
  if (road === 'arrow') track('Cart_page_return');
}
