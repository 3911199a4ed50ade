import type { PushMessage } from '@/platform/push_messaging';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import { container } from '@/pharmacy/utils/helpers/container';
import { storedUnreadCounter } from './stored_unread_counter';

// The splash reaches these services too: the feeds and the orders state load with their first use
// (the tab shell's chunk has them already), not with the start path.
const feeds = () => import('@/pharmacy/utils/helpers/global_providers');
const ordersList = () => import('@/pharmacy/modules/orders_page/providers/order_list_actions');

/**
 * What the tab shell asks of the modules behind its tabs (home feeds, search, distributors,
 * orders, messages, push routing). A module that is not part of the app yet leaves its service
 * doing nothing, so the shell runs with the tabs that exist; push messaging installs its own.
 */

/** The unread count of the messages tab: chats plus promotions; missing until counted. */
export interface UnreadMessagesCounter {
  count(): number | undefined;
  subscribe(listener: () => void): () => void;
  recount(): void;
}

export interface ShellServices {
  // The shell's start loaders, in the order the shell runs them.
  /** Loads the stored recently visited distributors. */
  loadRecentlyViewed(): Promise<unknown>;
  /** Attaches the distributors tab's page loader. */
  attachDistributorsPager(): void;
  /** Ends the home search: no text, not searching. */
  endHomeSearch(): void;
  /** Attaches the page loader of the home search results. */
  attachSearchResultsPager(): void;
  /** Attach the page loaders of the promotions and chat-room lists. */
  attachPromotionsPager(): void;
  attachChatRoomsPager(): void;
  /** Loads every distributor of the active pharmacy, for the distributors tab's search. */
  fetchAllDistributors(): Promise<unknown>;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Opens the screen a push message names. */
  openNotification(message: PushMessage): Promise<unknown>;

  /** Empties the home search field; a tab selection calls it. */
  clearHomeSearchField(): void;

  // The reloads a tab selection starts.
  /** Fetches the home featured products again and waits for the new list. */
  refreshFeaturedProducts(): Promise<unknown>;
  refreshFlashSaleProducts(): Promise<unknown>;
  /** Fetches one distributor's featured products again and waits for the new list. */
  refreshDistributorFeatured(distributorId: number): Promise<unknown>;
  /** Replaces the orders tab's state with a fresh one (no filters, first page) and attaches its loader. */
  resetOrdersList(): void;
  /** Clears the payment-method filter of the distributor page's product list. */
  clearSelectedPaymentMethod(): void;
  /** Loads the orders list again from its first page, with the filters in force. */
  refreshOrdersPager(): void;

  unreadMessages: UnreadMessagesCounter;
  /**
   * Reloads the chat rooms from their first page, and with them the Messages badge; a switch of
   * the active pharmacy calls it.
   */
  refreshChatRooms(): void;
  /**
   * Reloads the distributors list from its first page and fetches every distributor again; a
   * switch of the active pharmacy calls it.
   */
  refreshDistributors(): void;
}

const resolved = () => Promise.resolve();
const nothing = () => {};

const defaults: ShellServices = {
  loadRecentlyViewed: resolved,
  attachDistributorsPager: nothing,
  endHomeSearch: nothing,
  attachSearchResultsPager: nothing,
  attachPromotionsPager: nothing,
  attachChatRoomsPager: nothing,
  fetchAllDistributors: resolved,
  initialMessage: () => Promise.resolve(undefined),
  openNotification: resolved,
  clearHomeSearchField: nothing,
  refreshFeaturedProducts: async () => container.refresh((await feeds()).featuredProducts),
  refreshFlashSaleProducts: async () => container.refresh((await feeds()).flashSaleProducts),
  refreshDistributorFeatured: async (id) =>
    container.refresh((await feeds()).ditFeaturedProducts(new DistributorID(id))),
  resetOrdersList: () => void ordersList().then(({ renewOrdersState }) => renewOrdersState()),
  clearSelectedPaymentMethod: nothing,
  refreshOrdersPager: () => void ordersList().then(({ refreshOrdersList }) => refreshOrdersList()),
  unreadMessages: storedUnreadCounter,
  refreshChatRooms: nothing,
  refreshDistributors: nothing,
};

let services: ShellServices = { ...defaults };

/** The services in use now. */
export function shellServices(): ShellServices {
  return services;
}

/** A module puts in the services it provides; the others stay as they are. */
export function installShellServices(provided: Partial<ShellServices>): void {
  services = { ...services, ...provided };
}

/** Back to doing nothing (tests). */
// Stryker disable next-line BlockStatement: only tests call it, to start from the defaults
export function resetShellServices(): void {
  services = { ...defaults };
}
