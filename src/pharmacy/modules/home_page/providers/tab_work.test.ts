import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { NavigatorProvider, TabItem } from './navigator_provider';
import { installShellServices, resetShellServices, type ShellServices } from './shell_services';
import {
  getDisFeaturedAgain,
  handleShellBack,
  onTabShown,
  startShell,
  watchActivePharmacy,
} from './tab_work';
import { unreadBadge } from './unread_badge';

let services: FakeServices;
let calls: string[];
let tracked: { event: string; properties?: Record<string, unknown> }[];

/**
 * Builds the services whose calls the tests count. A call without arguments is stored as its bare
 * name, as in 'recount'; one with arguments carries them, so refreshDistributorFeatured for id 9
 * would be stored as 'refreshDistributorFeatured(9)'.
 */
function recording(): Partial<ShellServices> {
  const call =
    <R>(name: string, result?: R) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      return result as R;
    };
  return {
    refreshFeaturedProducts: call('refreshFeaturedProducts', Promise.resolve()),
    refreshFlashSaleProducts: call('refreshFlashSaleProducts', Promise.resolve()),
    refreshDistributorFeatured: call('refreshDistributorFeatured', Promise.resolve()),
    resetOrdersList: call('resetOrdersList'),
    clearSelectedPaymentMethod: call('clearSelectedPaymentMethod'),
    unreadMessages: { count: () => 0, subscribe: () => () => {}, recount: call('recount') },
  };
}

// The lists are replaced before the services are installed, and the recorders push to whatever
// list the variable holds at call time, so no call from an earlier test counts in the next one.
beforeEach(() => {
  services = installFakePlatform();
  calls = [];
  tracked = [];
  MixPanelIntegration.mixpanel = {
    track: (event, properties) => void tracked.push({ event, properties }),
    identify: () => {},
  };
  installShellServices(recording());
});
afterEach(() => {
  resetShellServices();
  MixPanelIntegration.mixpanel = undefined;
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a late extra call has had
 * its chance to show up once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onTabShown', () => {
  // Each row holds the tab, its navigation event, the screen named in that event and the reloads
  // expected besides the recount. The distributor row lists no distributor refresh because no
  // recently visited ids are stored in this test.
  it.each<[TabItem, string, string, string[]]>([
    [
      TabItem.home,
      'Navigation_Home',
      'HomePage()',
      ['refreshFeaturedProducts', 'clearSelectedPaymentMethod', 'refreshFlashSaleProducts'],
    ],
    [TabItem.distributor, 'Navigation_Distributor', 'DistributorScreen()', ['clearSelectedPaymentMethod']],
    [TabItem.orders, 'Navigation_Order', 'OrdersPage()', ['resetOrdersList']],
    [TabItem.messages, 'Navigation_Messages', 'MessagesScreen()', []],
  ])('on %s logs %s and reloads its feeds once', async (tab, event, screen, reloads) => {
    // Without a second argument the tab counts as selected with its stack at the root, which is
    // why the orders row expects 'resetOrdersList'.
    onTabShown(tab);
    // Each time the home screen shows, it logs its own opening too.
    const opened = tab === TabItem.home ? [{ event: 'Homescreen_Open', properties: undefined }] : [];
    // Events are compared in order, with the navigation event ahead of 'Homescreen_Open'. Calls
    // are sorted on both sides, so their order is left open here.
    await vi.waitFor(() => {
      expect(tracked).toEqual([{ event, properties: { 'Current screen name': screen } }, ...opened]);
      expect([...calls].sort()).toEqual([...reloads, 'recount'].sort());
    });
    // Nothing is reloaded or logged twice.
    await settle();
    // For the home tab this means 2 events and 3 + 1 = 4 calls; for messages, 1 event and the
    // recount alone.
    expect(tracked).toHaveLength(1 + opened.length);
    expect(calls).toHaveLength(reloads.length + 1);
  });

  // Both conditions must hold for a reset. The second row protects a page still open on the orders
  // stack, the third a return to the shell without a new selection.
  it.each<[string, { selected: boolean; stackAtRoot: boolean }, boolean]>([
    ['selected at its root', { selected: true, stackAtRoot: true }, true],
    ['selected with a page on its stack', { selected: true, stackAtRoot: false }, false],
    ['shown again with the shell', { selected: false, stackAtRoot: true }, false],
  ])('starts the orders state afresh only when %s', (_, showing, resets) => {
    onTabShown(TabItem.orders, showing);
    expect(calls.includes('resetOrdersList')).toBe(resets);
  });

  // Logging comes first in onTabShown, so an exception from a missing analytics client would keep
  // the orders reset from running.
  it('reloads without analytics when the client has not started', async () => {
    MixPanelIntegration.mixpanel = undefined;
    onTabShown(TabItem.orders);
    expect(calls).toContain('resetOrdersList');
  });
});

describe('getDisFeaturedAgain', () => {
  it('refreshes each recently visited distributor in stored order, one after the other', async () => {
    // The list's key ends in the stored user's id, 5, so both entries have to be seeded for the
    // ids to be found.
    await services.keyValue.setString('UserModel', JSON.stringify({ id: 5 }));
    await services.keyValue.setStringList('recentlyVisited5', ['9', '3']);
    let running = 0;
    // Replaces one service and leaves the others from recording() in place, as the expected
    // 'clearSelectedPaymentMethod' below shows.
    installShellServices({
      refreshDistributorFeatured: async (id) => {
        // The counter goes up before the pause and down after it. Refreshes started side by side
        // would bring it to 2, and the failed expectation would reject the awaited reload.
        running++;
        expect(running).toBe(1);
        calls.push(`refresh ${id}`);
        await settle();
        running--;
      },
    });
    await getDisFeaturedAgain();
    expect(calls).toEqual(['clearSelectedPaymentMethod', 'refresh 9', 'refresh 3']);
  });

  it('refreshes nothing without recently visited distributors, but still clears the payment method', async () => {
    await getDisFeaturedAgain();
    expect(calls).toEqual(['clearSelectedPaymentMethod']);
  });
});

describe('startShell', () => {
  it('routes the launch message, and nothing without one', async () => {
    const openNotification = vi.fn(async () => {});
    installShellServices({
      initialMessage: async () => ({ id: 'm-1', data: { linkable_type: 'order' } }),
      openNotification,
    });
    // startShell returns before the message has been read, so the routing has to be waited for.
    startShell();
    await vi.waitFor(() =>
      expect(openNotification).toHaveBeenCalledWith({ id: 'm-1', data: { linkable_type: 'order' } }),
    );
    // The earlier call must be forgotten, because the same mock stays installed while
    // initialMessage now resolves to undefined.
    openNotification.mockClear();
    installShellServices({ initialMessage: async () => undefined });
    startShell();
    await settle();
    expect(openNotification).not.toHaveBeenCalled();
  });

  it('leaves a failed launch-message routing to crash reporting', async () => {
    // The other loaders swallow their failures, so the single crash record comes from this
    // rejection.
    installShellServices({ initialMessage: async () => Promise.reject(new Error('no push')) });
    startShell();
    await vi.waitFor(() => expect(services.crash.records).toHaveLength(1));
  });
});

describe('handleShellBack', () => {
  // The first two rows differ in one point: whether the top page handles the press. When it does,
  // nothing is popped even though the stack could be.
  it.each<[TabItem, boolean, boolean, 'pop' | 'home' | 'leave' | 'its top page takes it']>([
    [TabItem.orders, true, true, 'its top page takes it'],
    [TabItem.orders, true, true, 'pop'],
    [TabItem.home, true, true, 'pop'],
    [TabItem.orders, false, true, 'home'],
    [TabItem.home, false, false, 'leave'],
  ])('on %s with a pushed screen %s: used %s, %s', (tab, pushed, used, action) => {
    const provider = new NavigatorProvider();
    provider.store.setState({ currentTab: tab });
    const navigator = provider.navigatorKeys[tab];
    // The navigator and selectTab are stubbed, so each row tests the decision alone and no page or
    // tab really changes.
    vi.spyOn(navigator, 'topHandlesBack').mockReturnValue(action === 'its top page takes it');
    vi.spyOn(navigator, 'canPop').mockReturnValue(pushed);
    const pop = vi.spyOn(navigator, 'pop').mockResolvedValue(true);
    const selectTab = vi.spyOn(provider, 'selectTab').mockImplementation(() => {});
    expect(handleShellBack(provider)).toBe(used);
    expect(pop).toHaveBeenCalledTimes(action === 'pop' ? 1 : 0);
    expect(selectTab.mock.calls).toEqual(action === 'home' ? [[TabItem.home]] : []);
  });
});

describe('unreadBadge', () => {
  // The cap starts at 99 itself: 98 is written out, while 99 and 250 both read '99+'. A negative
  // count is treated like an unknown one.
  it.each([
    [undefined, { kind: 'counting' }],
    [-1, { kind: 'counting' }],
    [0, { kind: 'none' }],
    [1, { kind: 'count', text: '1' }],
    [98, { kind: 'count', text: '98' }],
    [99, { kind: 'count', text: '99+' }],
    [250, { kind: 'count', text: '99+' }],
  ])('%s unread shows %j', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });
});

describe('a switch of the active pharmacy', () => {
  it('reloads the chat rooms once per change, while the shell watches', async () => {
    const refreshChatRooms = vi.fn();
    installShellServices({ refreshChatRooms });
    const store = services.keyValue;
    // Written before the watch starts, so 11 is the id later changes are compared with and causes
    // no reload itself.
    await store.setString('currentEntityId', '11');
    const stop = watchActivePharmacy();
    await store.setString('currentEntityId', '12');
    // Repeating 12 equals the remembered id, and 'accountId' is another key, so neither adds to
    // the one reload.
    await store.setString('currentEntityId', '12');
    await store.setString('accountId', '702');
    expect(refreshChatRooms).toHaveBeenCalledTimes(1);
    stop();
    // Going from 12 back to 11 is a real change, so an unchanged count proves that stop() ended
    // the subscription.
    await store.setString('currentEntityId', '11');
    expect(refreshChatRooms).toHaveBeenCalledTimes(1);
  });

  it('reloads the chat rooms as soon as the id is written, before anything else is stored', async () => {
    const refreshChatRooms = vi.fn();
    installShellServices({ refreshChatRooms });
    await services.keyValue.setString('currentEntityId', '11');
    const stop = watchActivePharmacy();
    await services.keyValue.setString('currentEntityId', '12');
    // Checked straight after the write, with no polling: the reload must not depend on a later
    // store entry.
    expect(refreshChatRooms).toHaveBeenCalledTimes(1);
    stop();
  });

  it('reloads nothing when a logout removes the id while the shell still shows', async () => {
    const refreshChatRooms = vi.fn();
    installShellServices({ refreshChatRooms });
    const store = services.keyValue;
    await store.setString('currentEntityId', '11');
    const stop = watchActivePharmacy();
    // The id does change here, from '11' to undefined, but a reload needs a new id to be present.
    await store.remove('currentEntityId');
    expect(refreshChatRooms).not.toHaveBeenCalled();
    stop();
  });
});
