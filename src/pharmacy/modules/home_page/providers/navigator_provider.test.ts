/*
 * Checks when a tab selection takes effect and which provider is in use. selectTab works after the
 * next frame, so the tests wait for a frame or poll until the store has changed. Navigators are
 * partly replaced by spies, which lets a test say whether a stack is mounted, can pop, and when
 * its pop ends. The second group covers the one provider that the module keeps between calls.
 */
import { installShellServices, resetShellServices } from './shell_services';
import {
  navigatorProvider,
  NavigatorProvider,
  openNavigatorProvider,
  releaseNavigatorProvider,
  TabItem,
} from './navigator_provider';

/**
 * selectTab runs its work in a timeout of 0 ms after the frame; the 5 ms here let that work finish
 * first. Checks that something did not happen need this wait, since polling would pass at once.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

describe('NavigatorProvider.selectTab', () => {
  const clearHomeSearchField = vi.fn();
  beforeEach(() => {
    clearHomeSearchField.mockClear();
    installShellServices({ clearHomeSearchField });
  });
  afterEach(() => resetShellServices());

  // Makes the tab's navigator look mounted and its pop end at once. Each test sets canPop itself,
  // because a pop needs all three: a reselected tab, a mounted navigator and a screen to pop.
  function mountedTab(provider: NavigatorProvider, tab: TabItem) {
    const navigator = provider.navigatorKeys[tab];
    const popToRoot = vi.spyOn(navigator, 'popToRoot').mockResolvedValue();
    vi.spyOn(navigator, 'mounted', 'get').mockReturnValue(true);
    return popToRoot;
  }

  it('switches after the frame and empties the search field; the tab keeps its pushed screens', async () => {
    const provider = new NavigatorProvider();
    const popToRoot = mountedTab(provider, TabItem.orders);
    vi.spyOn(provider.navigatorKeys.orders, 'canPop').mockReturnValue(true);
    provider.selectTab(TabItem.orders);
    // Nothing has changed yet: the switch is put off until after the frame.
    expect(provider.currentTab).toBe(TabItem.home);
    await vi.waitFor(() => {
      expect(provider.currentTab).toBe(TabItem.orders);
      expect(clearHomeSearchField).toHaveBeenCalledOnce();
    });
    expect(popToRoot).not.toHaveBeenCalled();
  });

  it('takes the tab on screen back to its root when it is selected again, then counts the selection', async () => {
    const provider = new NavigatorProvider();
    const popToRoot = mountedTab(provider, TabItem.home);
    vi.spyOn(provider.navigatorKeys.home, 'canPop').mockReturnValue(true);
    let popped!: () => void;
    // Keeps the pop pending until the test calls popped(), so the state during the pop can be
    // looked at.
    popToRoot.mockImplementation(() => new Promise<void>((resolve) => (popped = resolve)));
    const seen = vi.fn();
    provider.store.subscribe(seen);
    provider.selectTab(TabItem.home);
    await vi.waitFor(() => expect(popToRoot).toHaveBeenCalledOnce());
    await frame();
    // The store must stay silent while the pop is pending; the selection is counted only when it
    // has ended.
    expect(seen).not.toHaveBeenCalled();
    popped();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledOnce());
    expect(provider.store.getState().selections).toBe(1);
  });

  it('counts a reselection of a tab at its root at once, popping nothing', async () => {
    const provider = new NavigatorProvider();
    const popToRoot = mountedTab(provider, TabItem.home);
    vi.spyOn(provider.navigatorKeys.home, 'canPop').mockReturnValue(false);
    provider.selectTab(TabItem.home);
    await vi.waitFor(() => expect(provider.store.getState().selections).toBe(1));
    expect(popToRoot).not.toHaveBeenCalled();
  });

  it('drops the count of a reselection when another tab was chosen during its pop', async () => {
    const provider = new NavigatorProvider();
    const popToRoot = mountedTab(provider, TabItem.home);
    vi.spyOn(provider.navigatorKeys.home, 'canPop').mockReturnValue(true);
    let popped!: () => void;
    popToRoot.mockImplementation(() => new Promise<void>((resolve) => (popped = resolve)));
    provider.selectTab(TabItem.home);
    await frame();
    // The pop of the home tab is still pending here. Choosing orders counts as selection 1; when
    // the pop then ends, the current tab is no longer home, so the count stays at 1 and orders
    // stays on screen.
    provider.selectTab(TabItem.orders);
    await frame();
    popped();
    await frame();
    expect(provider.currentTab).toBe(TabItem.orders);
    expect(provider.store.getState().selections).toBe(1);
  });

  it('runs several calls of one frame in call order: the last one decides', async () => {
    const provider = new NavigatorProvider();
    const shown: TabItem[] = [];
    provider.store.subscribe((state) => shown.push(state.currentTab));
    provider.selectTab(TabItem.distributor);
    provider.selectTab(TabItem.messages);
    // Both selections reach the store, in call order; the first is not dropped, only followed by
    // the second.
    await vi.waitFor(() => expect(shown).toEqual([TabItem.distributor, TabItem.messages]));
    expect(provider.currentTab).toBe(TabItem.messages);
  });

  it('skips the pop when no shell shows the tab, and still notifies', async () => {
    const provider = new NavigatorProvider();
    // The navigator is left unmounted, and the spy keeps the real method, so only the mounted
    // check keeps the pop from being called.
    const popToRoot = vi.spyOn(provider.navigatorKeys.home, 'popToRoot');
    provider.selectTab(TabItem.home);
    await vi.waitFor(() => {
      expect(provider.store.getState().selections).toBe(1);
      expect(clearHomeSearchField).toHaveBeenCalledOnce();
    });
    expect(popToRoot).not.toHaveBeenCalled();
  });
});

describe('the provider of the tab shell', () => {
  it('is new for each shell: home tab, new navigators', () => {
    const first = openNavigatorProvider();
    // Moves the first provider off its starting tab, so that finding home on the second one proves
    // it is new.
    first.store.setState({ currentTab: TabItem.orders });
    expect(navigatorProvider()).toBe(first);
    releaseNavigatorProvider(first);
    const second = navigatorProvider();
    expect(second).not.toBe(first);
    expect(second.currentTab).toBe(TabItem.home);
    expect(second.navigatorKeys.home).not.toBe(first.navigatorKeys.home);
  });

  it('stays in use when a shell that had gone before it releases its own', () => {
    const gone = openNavigatorProvider();
    const shown = openNavigatorProvider();
    // By now the second shell's provider is the current one. Releasing the first must not clear
    // it, which is why the release compares the two before it forgets anything.
    releaseNavigatorProvider(gone);
    expect(navigatorProvider()).toBe(shown);
    releaseNavigatorProvider(shown);
  });
});
