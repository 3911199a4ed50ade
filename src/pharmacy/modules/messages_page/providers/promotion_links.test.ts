/*
 * Drives the promotion openers with a stub navigator and checks two outcomes: the route key and
 * arguments pushed, and the number of error toasts in the document. Promotions are built with the
 * model's own fromJson, so its reading of the linkable fields is exercised too. The stub either
 * resolves or rejects its pushes, which covers pages that open and pages that do not. Toasts land
 * in the document the tests share, so the setup clears it before each case.
 */
import type { Navigator } from '@/main/navigator';
import type { JsonValue } from '@/pharmacy/utils/helpers/json';
import { loadShippedLanguage } from '@/test/shipped_language';
import { PromotionMessageModelData } from '../models/promotion_model';
import { goToOffer, openFullPhoto, openPromotionLink } from './promotion_links';

/**
 * The promotion's own entity is 21, an id no expected route carries, so opening the sender instead
 * of the linked offer would fail the comparison.
 */
const promotion = (linkableType: string | null, linkable: JsonValue) =>
  PromotionMessageModelData.fromJson({ entity: { id: 21 }, linkable_type: linkableType, linkable });
/**
 * Throwing inside the async mock gives a rejected promise, not a synchronous throw.
 */
const navigator = (fails = false) =>
  ({
    pushNamed: vi.fn(async () => {
      if (fails) throw new Error('the page did not load');
    }),
  }) as unknown as Navigator & { pushNamed: ReturnType<typeof vi.fn> };
const snackBars = () => document.querySelectorAll('ion-toast.sent-error');

beforeEach(async () => {
  await loadShippedLanguage('en');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A toast left by an earlier case would break the exact counts below.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe("a promotion's offer", () => {
  // The first product carries both ids and must open with 31, because the entity's id wins over
  // entity_id 30; the second has no entity and falls back to 30.
  it.each([
    [
      "a product, of the offer's entity",
      promotion('EntityProductSell', { product_id: 55, entity_id: 30, entity: { id: 31 } }),
      ['ProductDetailScreen', expect.objectContaining({ productId: 55, distributorId: 31, isWish: false })],
    ],
    [
      'a product without an entity, of its entity id',
      promotion('EntityProduct', { product_id: 55, entity_id: 30 }),
      ['ProductDetailScreen', expect.objectContaining({ productId: 55, distributorId: 30 })],
    ],
    ["a distributor's page", promotion('Entity', { id: 44 }), ['SellerScreen', { distributorId: 44 }]],
  ])('opens %s', async (_case, shown, opened) => {
    const nav = navigator();
    await goToOffer(nav, shown);
    expect(nav.pushNamed.mock.calls).toEqual([opened]);
    expect(snackBars()).toHaveLength(0);
  });

  it('opens nothing for a promotion without one', async () => {
    const nav = navigator();
    await goToOffer(nav, promotion(null, null));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // The last value says whether the push rejects. The distributor without an id passes false,
  // since its error comes before any push is tried.
  it.each([
    ['a distributor without an id', promotion('Entity', { name: 'United' }), false],
    [
      'a product page that does not open',
      promotion('EntityProduct', { product_id: 55, entity_id: 30 }),
      true,
    ],
    ["a distributor's page that does not open", promotion('Entity', { id: 44 }), true],
  ])('tells once when it is %s', async (_case, shown, fails) => {
    await goToOffer(navigator(fails), shown);
    // The opener does not wait for the toast after a failed push, so the count has to be polled.
    await vi.waitFor(() => expect(snackBars()).toHaveLength(1));
  });
});

describe("a promotion's body links and picture", () => {
  it('open the in-app web page with its title, and the full photo', async () => {
    const nav = navigator();
    await openPromotionLink(nav, 'https://www.example.org/spring', 'Spring offers');
    await openFullPhoto(nav, 'https://www.example.org/p.png');
    expect(nav.pushNamed.mock.calls).toEqual([
      ['WebViewPage', { url: 'https://www.example.org/spring', title: 'Spring offers' }],
      ['FullPhotoScreen', { imageUrl: 'https://www.example.org/p.png' }],
    ]);
  });

  it('tells once when the page does not open', async () => {
    await openPromotionLink(navigator(true), 'https://www.example.org/spring', 'Spring offers');
    await vi.waitFor(() => expect(snackBars()).toHaveLength(1));
  });
});
