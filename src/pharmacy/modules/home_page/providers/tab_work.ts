import { platform } from '@/platform/platform';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { TabItem, type NavigatorProvider } from './navigator_provider';
import { shellServices } from './shell_services';
import { recordError } from '@/pharmacy/utils/helpers/record_error';

/** The product-analytics event of each tab and the screen it names. */
export const navigationEvents: Readonly<Record<TabItem, { event: string; screen: string }>> = {
  home: { event: 'Navigation_Home', screen: 'HomePage()' },
  distributor: { event: 'Navigation_Distributor', screen: 'DistributorScreen()' },
  orders: { event: 'Navigation_Order', screen: 'OrdersPage()' },
  messages: { event: 'Navigation_Messages', screen: 'MessagesScreen()' },
};

// A feed that fails to reload shows its own error; the tab's work goes on.
const ignore = () => {};

/** The home feeds: featured products (after which the payment filter is cleared) and flash sales, side by side. */
export async function getFeaturedAgain(): Promise<void> {
  const services = shellServices();
  const refreshed = services.refreshFeaturedProducts();
  services.clearSelectedPaymentMethod();
  await refreshed;
}

export async function getFlashSaleAgain(): Promise<void> {
  await shellServices().refreshFlashSaleProducts();
}

/** The featured products of each recently visited distributor, one distributor at a time. */
export async function refreshRecentDistributors(): Promise<void> {
  const ids = await new StorageProvider().readAList(StorageKeys.recentlyVisited);
  for (const id of ids) await shellServices().refreshDistributorFeatured(id);
}

/** The distributors tab's reload: the payment filter is cleared first. */
export async function getDisFeaturedAgain(): Promise<void> {
  shellServices().clearSelectedPaymentMethod();
  await refreshRecentDistributors();
}

/** How a tab came on screen: selected (with its stack at its root or not), or shown again with the shell. */
export interface TabShowing {
  selected: boolean;
  /** The tab's stack holds only its root screen. */
  stackAtRoot: boolean;
}

/**
 * What showing a tab does, once per selection (also of the tab on screen) and each time the
 * shell comes back into view: log the navigation, reload the tab's feeds, recount the unread badge.
 * The orders state starts afresh only on a selection that finds the orders stack at its root, so
 * a page open on it (an edit, say) keeps what it holds.
 */
export function onTabShown(tab: TabItem, showing: TabShowing = { selected: true, stackAtRoot: true }): void {
  const { event, screen } = navigationEvents[tab];
  track(event, { 'Current screen name': screen });
  const services = shellServices();
  switch (tab) {
    case TabItem.home:
      track('Homescreen_Open');
      void getFeaturedAgain().catch(ignore);
      void getFlashSaleAgain().catch(ignore);
      break;
    case TabItem.distributor:
      void getDisFeaturedAgain().catch(ignore);
      break;
    case TabItem.orders:
      if (showing.selected && showing.stackAtRoot) services.resetOrdersList();
      break;
    // Stryker disable next-line ConditionalExpression: the last case does nothing either way
    case TabItem.messages:
      break;
  }
  services.unreadMessages.recount();
}

/** The shell's start loaders, none awaited, then the routing of the message that launched the app. */
export function startShell(): void {
  const services = shellServices();
  void services.loadRecentlyViewed().catch(ignore);
  services.attachDistributorsPager();
  services.endHomeSearch();
  services.attachSearchResultsPager();
  services.attachPromotionsPager();
  services.attachChatRoomsPager();
  void services.fetchAllDistributors().catch(ignore);
  void services
    .initialMessage()
    .then((message) => message && services.openNotification(message))
    .catch(recordError);
}

/**
 * The shell's back rules; true when the press is used: the current tab's top page may take it,
 * a pushed screen of the tab is popped, another tab's root gives way to the home tab, the home
 * tab's root lets the app go.
 */
export function handleShellBack(provider: NavigatorProvider): boolean {
  const navigator = provider.currentNavigator();
  if (navigator.topHandlesBack()) return true;
  if (navigator.canPop()) {
    void navigator.pop();
    return true;
  }
  if (provider.currentTab !== TabItem.home) {
    provider.selectTab(TabItem.home);
    return true;
  }
  return false;
}

/**
 * While the shell shows: a switch of the active pharmacy reloads the chat-room list from its first
 * page. A logout's removal of the id switches to nothing, so nothing is reloaded.
 */
export function watchActivePharmacy(): () => void {
  const store = platform().keyValue;
  let active = store.getString(StorageKeys.currentEntityId);
  return store.subscribe((key) => {
    // Stryker disable next-line ConditionalExpression: another key leaves the id as it was, which the next check drops
    if (key !== StorageKeys.currentEntityId) return;
    const now = store.getString(StorageKeys.currentEntityId);
    if (now === active) return;
    active = now;
    if (now !== undefined) shellServices().refreshChatRooms();
  });
}
