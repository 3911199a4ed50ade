import type { RouteName } from '@/main/routes';
import { TabItem } from '../providers/navigator_provider';

/** The tab roots, pages of their modules opened by their route keys. */
const tabRootRoutes: Readonly<Record<TabItem, RouteName>> = {
  [TabItem.home]: 'MainHomePage',
  [TabItem.distributor]: 'DistributorsPage',
  [TabItem.orders]: 'OrdersPage',
  [TabItem.messages]: 'MessagesPage',
};

/** The root screen of a tab's navigator. */
export function tabRoot(tab: TabItem): RouteName {
  return tabRootRoutes[tab];
}
