// @vitest-environment node
import type { Navigator } from '@/main/navigator';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { showSocketException } from '@/pharmacy/utils/services/networking/socket_exception_dialog';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { shownIndicators } from '@/pharmacy/utils/services/networking/testing/loading_spy';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { openCartFromBasket } from './basket_road';

// Vitest hoists these mocks above the imports, so `openCartFromBasket` already gets the spies when
// its module loads, and `shownDialogs` comes from the same module that stands in for the real one.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('./loading_indicator', () => import('@/pharmacy/utils/services/networking/testing/loading_spy'));
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

/**
 * `standIn` is a function to call inside a test; the entity id given here is the one expected in
 * the cart request's query.
 */
const standIn = standInForEachTest({ entityId: '11' });
const tracked = vi.fn();
const pushNamed = vi.fn(async () => undefined);
const navigator = { pushNamed } as unknown as Navigator;

beforeEach(() => {
  // The node environment has no `requestAnimationFrame`, yet `openCartPage` awaits a frame before
  // it dismisses the indicator and navigates; without this stub the success path would throw.
  vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 0));
  shownIndicators.clear();
  // `mockClear` forgets the calls but keeps the implementation, so `pushNamed` still resolves in
  // the next test.
  tracked.mockClear();
  pushNamed.mockClear();
  vi.mocked(showSocketException).mockClear();
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
});
afterEach(() => {
  MixPanelIntegration.mixpanel = undefined;
});

/** Makes every request of the cart fail as a lost connection would. */
function dropCartRequests() {
  // Taken before the stub is installed; read inside the stub, `globalThis.fetch` would be the stub
  // itself and recurse without end.
  const passOn = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes('/api/cart/items')
      ? Promise.reject(new TypeError('Failed to fetch'))
      : passOn(input, init),
  );
}

describe('openCartFromBasket', () => {
  it('fetches the server cart into a fresh state, recounts the badge and opens the cart page', async () => {
    await openCartFromBasket(navigator);
    expect(tracked).toHaveBeenCalledWith('Cart_Page_Icon', { 'Current screen name': 'CartScreen()' });
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/items?entity_id=11');
    expect(allCartData().cart?.sellers?.map((seller) => seller.entity?.id)).toEqual([21, 24]);
    // `openCartPage` does not await the badge's increment, so the count may arrive after it has
    // returned and has to be polled for.
    await vi.waitFor(() => expect(countering().count).toBe(3));
    expect(shownIndicators.size).toBe(0);
    expect(pushNamed.mock.calls).toEqual([['CartScreen']]);
    expect(shownDialogs).toEqual([]);
  });

  it('opens the cart page for an empty cart too', async () => {
    await standIn().signIn({ entityId: '12' });
    await openCartFromBasket(navigator);
    expect(allCartData().cart).toBeUndefined();
    expect(pushNamed.mock.calls).toEqual([['CartScreen']]);
  });

  // In each row the two counts add up to one: either the alert dialog or the network dialog
  // appears, not both.
  it.each([
    {
      failure: 'a 500 reply',
      dialogs: 1,
      networkDialog: 0,
      // Wrapped in a function because the table is built while tests are collected, whereas
      // `standIn()` belongs to the running test.
      fail: () => standIn().fault('/api/cart/items', 500),
    },
    {
      failure: 'a reply that is not a cart',
      dialogs: 1,
      networkDialog: 0,
      // The status is a success here, so the failure has to come from the shape of the body.
      fail: () => standIn().fault('/api/cart/items', 200, { data: 'nothing' }),
    },
    { failure: 'a dropped connection', dialogs: 0, networkDialog: 1, fail: dropCartRequests },
  ])(
    'on $failure: no indicator left, no cart page, the user told once',
    async ({ fail, dialogs, networkDialog }) => {
      fail();
      await openCartFromBasket(navigator);
      expect(shownIndicators.size).toBe(0);
      expect(pushNamed).not.toHaveBeenCalled();
      expect(shownDialogs).toHaveLength(dialogs);
      expect(showSocketException).toHaveBeenCalledTimes(networkDialog);
    },
  );
});
