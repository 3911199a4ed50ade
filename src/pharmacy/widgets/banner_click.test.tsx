/*
 * Checks where a tap on a home banner leads and what it reports to analytics. Banners are built
 * from JSON and sent through tapBanner; the outcome is then read from fakes: the installed
 * openers, a navigator with mocked push methods, and a tracking mock behind MixPanelIntegration.
 * The tests share these fakes, so calls and replies are reset before each test and the openers are
 * put back after it. The brand page has tests of its own, because it alone waits for a server read
 * before it opens.
 */
import type { Navigator } from '@/main/navigator';
import { HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { installFakePlatform } from '@/platform/fake_platform';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { installBannerOpeners, resetBannerOpeners, tapBanner, type BannerOpeners } from './banner_click';

// Vitest hoists this call above the imports, so banner_click already gets the spy in place of the
// real dialog, and shownDialogs is filled by that same spy module.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const banner = (json: Record<string, unknown>) =>
  HomeBannersData.fromJson({ image: 'https://cdn.example/b.jpg', ...json });
/**
 * The three ids differ so that a mix-up shows: a tap must pass on product_id 11 and the entity's
 * 21, while the offer's own 1001 must turn up nowhere.
 */
const offer = { id: 1001, product_id: 11, entity: { id: 21, name: 'United Pharma' } };
const banners = {
  EntityProduct: banner({ clickable_type: 'EntityProduct', clickable: offer }),
  Product: banner({ clickable_type: 'Product', clickable: { id: 105 } }),
  'external-link': banner({
    clickable_type: 'external-link',
    clickable: 'https://www.pelvar.example/winter-offers',
  }),
  DistributorBrandPage: banner({
    clickable_type: 'DistributorBrandPage',
    clickable: { id: 21, name: 'United Pharma' },
  }),
  unknownKind: banner({ clickable_type: 'Coupon', clickable: { id: 3 } }),
  noTarget: banner({ clickable_type: 'EntityProduct', clickable: null }),
};

const tracked = vi.fn();
const navigator = { push: vi.fn(async () => undefined), pushNamed: vi.fn(async () => undefined) };
const openers = {
  openOfferDetails: vi.fn(),
  openProductOffers: vi.fn(),
  resetDistributorProducts: vi.fn(),
  openDistributorPage: vi.fn(),
} satisfies BannerOpeners;
/**
 * Spied on the prototype because clickBanner makes its own EndPoints for the request, so there is
 * no instance a test could replace.
 */
const details = vi.spyOn(EndPoints.prototype, 'getDistributorDetails');
const tap = (name: keyof typeof banners) => tapBanner(banners[name], navigator as unknown as Navigator);

beforeEach(() => {
  installFakePlatform();
  vi.clearAllMocks();
  shownDialogs.length = 0;
  // clearAllMocks forgets calls but not a reply set by an earlier test, so the plain answer is set
  // again here; otherwise a held or rejected reply could leak into the next test.
  details.mockResolvedValue(undefined);
  installBannerOpeners(openers);
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
});
afterEach(() => {
  resetBannerOpeners();
  MixPanelIntegration.mixpanel = undefined;
});

/** What each tap opened, as one list. */
const opened = () => [
  ...openers.openOfferDetails.mock.calls.map(([, productId, entityId]) => ['offer', productId, entityId]),
  ...openers.openProductOffers.mock.calls.map(([, product]) => ['offers', product.id]),
  ...navigator.pushNamed.mock.calls.map((call) => ['route', ...(call as unknown[])]),
  ...openers.openDistributorPage.mock.calls.map(([, distributor]) => ['distributor', distributor.id]),
];

describe('a banner tap', () => {
  it.each([
    { kind: 'EntityProduct', opens: [['offer', 11, 21]] },
    { kind: 'Product', opens: [['offers', 105]] },
    {
      kind: 'external-link',
      opens: [['route', 'WebViewPage', { url: 'https://www.pelvar.example/winter-offers', title: 'Pelvar' }]],
    },
    { kind: 'DistributorBrandPage', opens: [['distributor', 21]] },
    { kind: 'unknownKind', opens: [] },
    { kind: 'noTarget', opens: [] },
  ] as const)('$kind opens $opens', async ({ kind, opens }) => {
    await tap(kind);
    expect(opened()).toEqual(opens);
    // The event is expected even for banners that open nothing, since tapBanner tracks first and
    // only then looks for a target.
    expect(tracked.mock.calls.map(([event]) => event)).toEqual(['Homescreen_Banner_Click']);
  });

  it('sends each property as text, "null" where the target has none', async () => {
    await tap('EntityProduct');
    await tap('DistributorBrandPage');
    expect(tracked.mock.calls.map(([, properties]) => properties)).toEqual([
      {
        'Banner Title': 'EntityProduct',
        'Product id': '11',
        'Distributor name': 'United Pharma',
        'Entity name': '21',
        'Product name': 'null',
      },
      {
        'Banner Title': 'DistributorBrandPage',
        'Product id': 'null',
        'Distributor name': 'null',
        'Entity name': 'null',
        'Product name': 'United Pharma',
      },
    ]);
  });

  it('routes the same without the analytics client', async () => {
    MixPanelIntegration.mixpanel = undefined;
    await tap('Product');
    expect(opened()).toEqual([['offers', 105]]);
  });

  it('starts the distributor list afresh and reads the details before the brand page; a tap meanwhile starts nothing', async () => {
    let release!: () => void;
    // The reply is held back until release() is called, which gives the test a moment in which the
    // details are still being fetched.
    details.mockReturnValue(new Promise((resolve) => (release = () => resolve(undefined))));
    const first = tap('DistributorBrandPage');
    // clickBanner runs without a pause up to its first await, so the first tap has already put id
    // 21 in the loading set and this one returns early. If it fetched too, awaiting it below would
    // hang on the held reply.
    const second = tap('DistributorBrandPage');
    await second;
    expect(openers.resetDistributorProducts).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith(21);
    expect(opened()).toEqual([]);
    release();
    await first;
    expect(opened()).toEqual([['distributor', 21]]);
  });

  it('tells the user and opens nothing when the details fail', async () => {
    // The rejection lands in clickBanner's catch, which shows the dialog and returns before the
    // opener, so tap() itself still resolves.
    details.mockRejectedValue(new Error('Invalid Reply: no "data" object'));
    await tap('DistributorBrandPage');
    expect(opened()).toEqual([]);
    expect(shownDialogs).toHaveLength(1);
  });
});
