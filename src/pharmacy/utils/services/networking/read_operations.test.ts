// @vitest-environment node
import { platform } from '@/platform/platform';
import { loadShippedLanguage } from '@/test/shipped_language';
import { EndPoints } from './end_points';
import { userMessageOf } from './failure_message';
import { operationFamilies, type Operations } from './operation_families';
import { shownDialogs } from './testing/dialog_spy';
import { standInForEachTest } from './testing/stand_in_back_end';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));

const standIn = standInForEachTest({ entityId: '11', accountId: '701' });

interface Read {
  call: (operations: Operations) => Promise<unknown>;
  /** What a 2xx reply whose "data" is an empty list gives. */
  empty: unknown;
  /** The reply of an empty "data" beside it, when the record needs more (the list's paging). */
  emptyReply?: Record<string, unknown>;
  /** The whole reply is the record, which has no "data" member to miss. */
  noDataMember?: true;
}

const paging = { meta: { current_page: 1, last_page: 1, path: '/api/order', per_page: '20', total: 0 } };

// Every operation, each a read (how to call it, what an empty reply gives) or a change. A new
// operation joins here, or the type check and the completeness test below fail.
const operations: Record<keyof Operations, Read | 'change'> = {
  login: 'change',
  validateToken: 'change',
  logOut: 'change',
  sendFCMToken: 'change',
  register: 'change',
  sendOtp: 'change',
  reSendOtp: 'change',
  verifyOtp: 'change',
  getCountries: { call: (o) => o.getCountries(), empty: [] },
  getPharmacyTypes: { call: (o) => o.getPharmacyTypes(), empty: [] },
  getProvinces: { call: (o) => o.getProvinces(1), empty: [] },
  getCities: { call: (o) => o.getCities(1), empty: [] },
  getAreas: { call: (o) => o.getAreas(1, 1), empty: [] },
  getCountryContactInfo: { call: (o) => o.getCountryContactInfo(), empty: { data: [] }, noDataMember: true },
  getTermsAndConditions: { call: (o) => o.getTermsAndConditions(), empty: undefined },
  getWishList: { call: (o) => o.getWishList(), empty: [] },
  addToWishList: 'change',
  removeFromWishList: 'change',
  getDistributors: { call: (o) => o.getDistributors({ pageKey: 1 }), empty: [] },
  getDistributorDetails: { call: (o) => o.getDistributorDetails(21), empty: 'fails' },
  getDistributorCategories: { call: (o) => o.getDistributorCategories(21), empty: [] },
  contactDistributor: 'change',
  getHomeBanners: { call: (o) => o.getHomeBanners(), empty: [] },
  getHomeCategories: { call: (o) => o.getHomeCategories(), empty: [] },
  getFAQ: { call: (o) => o.getFAQ(), empty: [] },
  getGpoProduct: { call: (o) => o.getGpoProduct(), empty: expect.objectContaining({ data: [] }) },
  gpoConfirmOrder: 'change',
  getOrdersList: { call: (o) => o.getOrdersList(), empty: [], emptyReply: paging },
  getOrderDetails: { call: (o) => o.getOrderDetails(6101), empty: 'fails' },
  markOrderAsReceived: 'change',
  cancelOrder: 'change',
  rateOrder: 'change',
  getCancellationReasons: { call: (o) => o.getCancellationReasons(), empty: [] },
  reOrder: 'change',
  getDirectPayLink: { call: (o) => o.getDirectPayLink('INV/2026/0093'), empty: 'fails' },
  // The working copy is made by a POST: the change that starts an edit.
  copyEditOrder: 'change',
  addOrderItem: 'change',
  updateOrderItem: 'change',
  deleteOrderItem: 'change',
  editOrder: 'change',
  getOrderSuggestion: { call: (o) => o.getOrderSuggestion(6110), empty: 'fails' },
  acceptDeclineOrderSuggestion: 'change',
  getChatrooms: { call: (o) => o.getChatrooms(1), empty: { rooms: [], held: 0, withoutMessage: 0 } },
  getMessagesDetails: { call: (o) => o.getMessagesDetails(301), empty: [] },
  // The order's room is made by the back end when it has none: a POST.
  getOrderChatroom: 'change',
  sendMessage: 'change',
  readChat: 'change',
  unReadChat: 'change',
  deleteChatRooom: 'change',
  getPromotions: { call: (o) => o.getPromotions(1), empty: [] },
  filterPromo: 'change',
  daysBetween: 'change',
  getPromotionMessageDetail: { call: (o) => o.getPromotionMessageDetail(401), empty: undefined },
  getProfile: { call: (o) => o.getProfile(), empty: 'fails' },
  updateProfile: 'change',
  changePassword: 'change',
  resetPassword: 'change',
  getPharmacies: { call: (o) => o.getPharmacies(), empty: [] },
  updatePharmacy: 'change',
  contactPelvar: 'change',
  getProducts: { call: (o) => o.getProducts({ task: 'panadol' }), empty: [] },
  getProductDetails: { call: (o) => o.getProductDetails(101), empty: undefined },
  getFeaturedProducts: { call: (o) => o.getFeaturedProducts(), empty: [] },
  getFlashSaleProducts: { call: (o) => o.getFlashSaleProducts(), empty: [] },
  getFrequentlyOrderedProducts: { call: (o) => o.getFrequentlyOrderedProducts(), empty: [] },
  // The quiet refresh of the local cart copy; `loadCart` is the cart's read.
  getCart: 'change',
  loadCart: { call: (o) => o.loadCart(), empty: undefined },
  addToCart: 'change',
  deleteCartItem: 'change',
  deleteCartDistributor: 'change',
  // A PATCH that narrows the cart to the ticked lines.
  getReviewOrderDetails: 'change',
  confirmOrder: 'change',
};

const reads = Object.entries(operations).flatMap(([name, read]) =>
  read === 'change' ? [] : [{ name, ...read }],
);

beforeEach(async () => {
  await loadShippedLanguage('en');
  await platform().keyValue.setString('country_id', '1');
  await platform().keyValue.setString('country_code', 'jo');
});

it('knows every operation of the families, and no other', () => {
  const names = operationFamilies.flatMap((family) => Object.keys(family)).sort();
  expect(Object.keys(operations).sort()).toEqual(names);
});

// Every read goes out as a GET; each fault answers all of them.
const faults = [
  {
    name: 'a 500 with a message',
    fault: { status: 500, body: { message: 'The catalogue is being updated' } },
    told: 'The catalogue is being updated',
  },
  { name: 'a 500 without a body', fault: { status: 500, emptyBody: true }, told: 'An error occurred' },
  { name: 'a 503', fault: { status: 503 }, told: 'An error occurred' },
  { name: 'a dropped connection', fault: { drop: true }, told: 'An error occurred' },
  {
    name: 'a 2xx without "data"',
    fault: { status: 200, body: { message: 'Fetched' } },
    told: 'An error occurred',
  },
  {
    name: 'a 2xx whose body is a list',
    fault: { status: 200, body: [{ data: [] }] },
    told: 'An error occurred',
  },
];

describe.each(reads)('$name', (read) => {
  it("reads the stand-in's own reply", async () => {
    await expect(read.call(new EndPoints())).resolves.not.toBeInstanceOf(Error);
  });

  it.each(faults)('fails on $name, with its message for the user', async ({ name, fault, told }) => {
    if (read.noDataMember && name.includes('without "data"')) return;
    await standIn().faultWith({ method: 'GET', path: '/*', ...fault });
    const failure = await read.call(new EndPoints()).then(
      (value) => ({ value }),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(userMessageOf(failure)).toBe(told);
    // The core's own dialog for a lost connection is the only one.
    expect(shownDialogs).toEqual([]);
  });

  it('gives nothing for a 2xx with an empty "data"', async () => {
    await standIn().faultWith({
      method: 'GET',
      path: '/*',
      status: 200,
      body: { data: [], ...read.emptyReply },
    });
    const outcome = read.call(new EndPoints());
    if (read.empty === 'fails') await expect(outcome).rejects.toThrow();
    else expect(await outcome).toEqual(read.empty);
  });
});
