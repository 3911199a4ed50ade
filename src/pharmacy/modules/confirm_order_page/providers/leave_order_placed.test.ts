/*
 * Checks what leaving the order-placed screen does to the tabs, and in which order. Popping a
 * stack and switching the tab both write to one events list, so a single comparison covers the
 * steps and their sequence. The tab navigators are real objects with spied members, while the
 * badge counter is replaced by a plain tally.
 */
import {
  openNavigatorProvider,
  releaseNavigatorProvider,
  TabItem,
  type NavigatorProvider,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import {
  installShellServices,
  resetShellServices,
} from '@/pharmacy/modules/home_page/providers/shell_services';
import { leaveOrderPlaced } from './leave_order_placed';

/**
 * vi.mock is moved above the imports, so the tally its factory uses has to be created with
 * vi.hoisted to exist in time.
 */
const badge = vi.hoisted(() => ({ recounts: 0 }));
vi.mock('@/pharmacy/modules/cart_page/providers/counter', () => ({
  countering: () => ({ increment: async () => void (badge.recounts += 1) }),
}));

describe('leaving the order-placed screen', () => {
  let provider: NavigatorProvider;
  const events: string[] = [];

  /** A tab whose stack holds pages above its root until it is popped. */
  function stacked(tab: TabItem, mounted = true) {
    const navigator = provider.navigatorKeys[tab];
    // mounted is a getter, so it is spied on as one; its value decides whether the stack counts as
    // shown.
    vi.spyOn(navigator, 'mounted', 'get').mockReturnValue(mounted);
    vi.spyOn(navigator, 'popToRoot').mockImplementation(async () => void events.push(`pop ${tab}`));
  }

  beforeEach(() => {
    events.length = 0;
    badge.recounts = 0;
    installShellServices({ clearHomeSearchField: () => {} });
    provider = openNavigatorProvider();
    // Logs a "show" entry whenever the store changes, including changes made by the tests
    // themselves.
    provider.store.subscribe((state) => events.push(`show ${state.currentTab}`));
  });
  afterEach(() => {
    releaseNavigatorProvider(provider);
    resetShellServices();
  });

  it.each<[string, TabItem, TabItem, string[]]>([
    [
      'to the orders from the home tab: both stacks go to their roots, then the orders show',
      TabItem.home,
      TabItem.orders,
      ['pop home', 'pop orders', 'show orders'],
    ],
    [
      'to the orders from the orders tab: its stack goes once',
      TabItem.orders,
      TabItem.orders,
      ['pop orders', 'show orders'],
    ],
    [
      'back home from the distributors tab',
      TabItem.distributor,
      TabItem.home,
      ['pop distributor', 'pop home', 'show home'],
    ],
  ])('%s, and the cart badge is recounted', async (_case, from, to, expected) => {
    provider.store.setState({ currentTab: from });
    // Choosing the starting tab has just logged a "show" entry of its own; the list is emptied so
    // that it holds only what leaving causes.
    events.length = 0;
    // When both tabs are the same, the Set keeps one and its navigator is spied on once.
    for (const tab of new Set([from, to])) stacked(tab);
    await leaveOrderPlaced(to);
    // Retries until the events and the recount both match, so the recount may finish after
    // leaveOrderPlaced has resolved.
    await vi.waitFor(() => expect([events, badge.recounts]).toEqual([expected, 1]));
  });

  it('leaves alone a tab whose stack is not shown yet', async () => {
    stacked(TabItem.home);
    // With this tab not mounted, no "pop orders" is expected, yet the tab is still the one shown
    // at the end.
    stacked(TabItem.orders, false);
    await leaveOrderPlaced(TabItem.orders);
    await vi.waitFor(() => expect(events).toEqual(['pop home', 'show orders']));
  });
});
