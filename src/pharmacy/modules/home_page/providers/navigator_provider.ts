import { createStore, type StoreApi } from 'zustand/vanilla';
import { Navigator } from '@/main/navigator';
import { shellServices } from './shell_services';

/** The four tabs, in bar order. */
export const TabItem = {
  home: 'home',
  distributor: 'distributor',
  orders: 'orders',
  messages: 'messages',
} as const;
export type TabItem = (typeof TabItem)[keyof typeof TabItem];

export const tabItems: readonly TabItem[] = [
  TabItem.home,
  TabItem.distributor,
  TabItem.orders,
  TabItem.messages,
];

export interface NavigatorState {
  currentTab: TabItem;
  /** Counts the selections; a selection of the tab on screen changes it too. */
  selections: number;
}

/** Runs after the next frame has been drawn; requests no frame of its own. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** The tab on screen and one navigator per tab, for the life of one tab shell. */
export class NavigatorProvider {
  readonly store: StoreApi<NavigatorState> = createStore<NavigatorState>(() => ({
    currentTab: TabItem.home,
    selections: 0,
  }));
  /** One stack per tab; they never change for the life of the provider. */
  readonly navigatorKeys: Readonly<Record<TabItem, Navigator>> = {
    home: new Navigator(TabItem.home),
    distributor: new Navigator(TabItem.distributor),
    orders: new Navigator(TabItem.orders),
    messages: new Navigator(TabItem.messages),
  };

  get currentTab(): TabItem {
    return this.store.getState().currentTab;
  }

  /**
   * Shows the tab after the current frame and empties the home search field. Selecting the tab
   * that is on screen already takes it back to its root screen; another tab shows with the
   * screens it had. The last of several calls wins.
   */
  selectTab(tab: TabItem): void {
    afterNextFrame(() => {
      const reselected = tab === this.currentTab;
      shellServices().clearHomeSearchField();
      const navigator = this.navigatorKeys[tab];
      const selected = () =>
        this.store.setState(({ selections }) => ({ currentTab: tab, selections: selections + 1 }));
      if (!reselected || !navigator.mounted || !navigator.canPop()) {
        selected();
        return;
      }
      // The selection counts once the stack is back at its root, unless another tab took over.
      void navigator.popToRoot().finally(() => {
        if (this.currentTab === tab) selected();
      });
    });
  }

  /** The current tab's navigator. */
  currentNavigator(): Navigator {
    return this.navigatorKeys[this.currentTab];
  }
}

let current: NavigatorProvider | undefined;

/** The provider of the tab shell on screen; a new one when none is. */
export function navigatorProvider(): NavigatorProvider {
  return (current ??= new NavigatorProvider());
}

/**
 * A new provider for a tab shell that is being built: home tab, new navigators. It is in use at
 * once, so the shell's pages see it while they are first built.
 */
export function openNavigatorProvider(): NavigatorProvider {
  current = new NavigatorProvider();
  return current;
}

/** The shell that held the provider has gone; the next shell starts afresh. */
export function releaseNavigatorProvider(provider: NavigatorProvider): void {
  if (current === provider) current = undefined;
}
