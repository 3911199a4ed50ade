// @vitest-environment node
import { installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import {
  NavigatorProvider,
  openNavigatorProvider,
  releaseNavigatorProvider,
  TabItem,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import {
  installShellServices,
  resetShellServices,
} from '@/pharmacy/modules/home_page/providers/shell_services';
import { container } from '@/pharmacy/utils/helpers/container';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { frequentlyOrdered } from '@/pharmacy/utils/helpers/global_providers';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { RecordingProductAnalytics } from '@/platform/fake_platform';
import { leaveCartPage } from './cart_page_leaving';

/**
 * Callbacks handed to the replaced requestAnimationFrame wait here until the test draws them, so
 * it can tell what loads at once from what loads on the next frame.
 */
const framesDue: FrameRequestCallback[] = [];
let tabs: NavigatorProvider;
let reloaded: string[];
let analytics: RecordingProductAnalytics;

beforeEach(async () => {
  await installCartPlatform('11');
  await new StorageProvider().saveList(StorageKeys.recentlyVisited, [21, 24]);
  framesDue.length = 0;
  // `push` gives the new length, which serves as the frame handle the caller expects.
  vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => framesDue.push(draw));
  tabs = openNavigatorProvider();
  reloaded = [];
  const note = (feed: string) => async () => void reloaded.push(feed);
  installShellServices({
    refreshFeaturedProducts: note('featured'),
    refreshFlashSaleProducts: note('flash sale'),
    refreshDistributorFeatured: async (id) => void reloaded.push(`distributor ${id}`),
  });
  // Only the refresh of `frequentlyOrdered` is noted; a refresh of another provider resolves
  // without a trace. Like the feeds above, the note is made during the call itself, so `reloaded`
  // shows the order of the calls.
  vi.spyOn(container, 'refresh').mockImplementation(async (provider) => {
    if (provider === frequentlyOrdered) reloaded.push('frequently ordered');
  });
  analytics = new RecordingProductAnalytics();
  MixPanelIntegration.mixpanel = await analytics.init('token');
});
// The shell services, the analytics client and the globals outlive a test, so each is put back
// here.
afterEach(() => {
  releaseNavigatorProvider(tabs);
  resetShellServices();
  MixPanelIntegration.mixpanel = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const homeFeeds = ['featured', 'frequently ordered', 'flash sale'];
const recent = ['distributor 21', 'distributor 24'];

describe('leaving the cart page', () => {
  // The feeds that show in-cart quantities load again; the recent distributors after the next frame.
  it.each<[string, 'arrow' | 'system', TabItem, string[], string[]]>([
    ['the arrow on the home tab', 'arrow', TabItem.home, [...homeFeeds, ...recent], ['Cart_page_return']],
    ['the arrow on another tab', 'arrow', TabItem.orders, recent, ['Cart_page_return']],
    ['the system back on another tab', 'system', TabItem.orders, [...homeFeeds, ...recent], []],
  ])('by %s', async (_case, road, tab, feeds, events) => {
    tabs.store.setState({ currentTab: tab });
    leaveCartPage(road);
    // No frame has been drawn yet, so the recent distributors must be absent. For the arrow on the
    // orders tab the expected list is empty at this point.
    await vi.waitFor(() => expect(reloaded).toEqual(feeds.filter((feed) => !recent.includes(feed))));
    // `splice(0)` empties the queue while handing it over, so a callback that asks for another
    // frame is not drawn in this round.
    for (const draw of framesDue.splice(0)) draw(0);
    await vi.waitFor(() => expect(reloaded).toEqual(feeds));
    expect(analytics.events.map((event) => event.event)).toEqual(events);
  });
});
