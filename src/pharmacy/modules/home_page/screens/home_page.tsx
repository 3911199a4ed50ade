import { IonPage, IonTab, IonTabs } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import { setShellBackHandler } from '@/main/back_button';
import { NavStack, type Navigator } from '@/main/navigator';
import { usePrefetch } from '@/main/prefetch';
import { useShownAgain } from '@/pharmacy/utils/ui/page_shown';
import {
  openNavigatorProvider,
  releaseNavigatorProvider,
  tabItems,
  type TabItem,
} from '../providers/navigator_provider';
import { showTab } from '../providers/show_tab';
import { handleShellBack, onTabShown, startShell, watchActivePharmacy } from '../providers/tab_work';
import { BottomNavigation } from '../widgets/bottom_navigation';
import { DrawerHostContext } from '../widgets/tab_root_drawer';
import { tabRoot } from '../widgets/tab_roots';
import './home_page.css';

/** One tab's navigator; every further screen of the tab is pushed on it. */
function TabNavigator({ navigator, tab }: { navigator: Navigator; tab: TabItem }) {
  return <NavStack navigator={navigator} root={tabRoot(tab)} settings={{ name: '/' }} />;
}

/**
 * Calls `onShown` when the shell first shows and whenever it comes back into view after a page
 * of the root navigator covered it.
 */
function useWhenShown(page: RefObject<HTMLElement | null>, onShown: () => void) {
  useEffect(() => onShown(), [onShown]);
  useShownAgain(page, onShown);
}

/**
 * The tabs shown so far: a tab's root is built when the tab first shows (a hidden one costs
 * nothing at the start) and stays built, with its stack, from then on.
 */
function useTabsShown(currentTab: TabItem): ReadonlySet<TabItem> {
  const [shown, setShown] = useState<ReadonlySet<TabItem>>(() => new Set([currentTab]));
  if (!shown.has(currentTab)) setShown(new Set([...shown, currentTab]));
  return shown;
}

/** The four-tab shell: one navigator per tab, the bottom bar below them. */
export function HomePage() {
  const [provider] = useState(openNavigatorProvider);
  const currentTab = useStore(provider.store, (state) => state.currentTab);
  const tabsShown = useTabsShown(currentTab);
  usePrefetch('shell');
  const page = useRef<HTMLDivElement>(null);
  const tabsHost = useRef<HTMLDivElement>(null);
  const [drawerHost, setDrawerHost] = useState<HTMLDivElement | null>(null);

  useEffect(() => () => releaseNavigatorProvider(provider), [provider]);

  useEffect(() => {
    startShell();
  }, []);

  useEffect(() => watchActivePharmacy(), []);

  // Each selection (also of the tab on screen) shows the tab once.
  useEffect(
    () =>
      provider.store.subscribe((state, previous) => {
        if (state.selections === previous.selections) return;
        const stackAtRoot = !provider.navigatorKeys[state.currentTab].canPop();
        onTabShown(state.currentTab, { selected: true, stackAtRoot });
      }),
    [provider],
  );
  useWhenShown(
    page,
    useCallback(() => onTabShown(provider.currentTab, { selected: false, stackAtRoot: false }), [provider]),
  );

  useEffect(() => {
    const tabs = tabsHost.current?.querySelector('ion-tabs');
    if (!tabs) return;
    let wanted = true;
    void showTab(tabs, currentTab, () => wanted);
    return () => {
      wanted = false;
    };
  }, [currentTab]);

  useEffect(() => {
    setShellBackHandler(() => handleShellBack(provider));
    return () => setShellBackHandler(null);
  }, [provider]);

  return (
    <IonPage ref={page}>
      <DrawerHostContext.Provider value={drawerHost}>
        <div ref={tabsHost} className="tab-shell">
          <IonTabs>
            {tabItems.map((tab) => (
              <IonTab key={tab} tab={tab}>
                {tabsShown.has(tab) && <TabNavigator navigator={provider.navigatorKeys[tab]} tab={tab} />}
              </IonTab>
            ))}
            <BottomNavigation currentTab={currentTab} onSelectTab={(tab) => provider.selectTab(tab)} />
          </IonTabs>
        </div>
        <div ref={setDrawerHost} className="tab-shell-drawer-host" />
      </DrawerHostContext.Provider>
    </IonPage>
  );
}
