// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { allProductsState, renewAllProducts } from './all_products';
import { openDistributorOfOffer } from './distributor_link';

// `vi.mock` is moved above the imports when the test runs, so the factory loads the spy with its
// own `import()` and uses nothing from the top of the module.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });

/**
 * `pushNamed` is enough, since `openDistributorOfOffer` calls nothing else on the navigator. The
 * spy is handed back beside it for the checks.
 */
function navigator() {
  const pushNamed = vi.fn(async () => undefined);
  return { navigator: { pushNamed } as never, pushNamed };
}
const distributorReads = () =>
  standIn()
    .requests()
    .filter(({ path }) => path.includes('/distributors/21'));

describe("opening the page of an offer's distributor", () => {
  it.each([
    ['its entity id', { entity_id: 21 }],
    ['its entity', { entity: { id: 21 } }],
  ])('opens the page of the distributor known by %s, afresh and after reading it', async (_case, fields) => {
    // Leaves a search text behind in the shared state. `openDistributorOfOffer` has to replace
    // that state, or the distributor's page would open still filtered by "para".
    const before = renewAllProducts();
    before.setSearchText('para');
    const { navigator: shell, pushNamed } = navigator();
    await openDistributorOfOffer(ProductModelData.fromJson({ id: 1001, ...fields }), shell);
    expect(distributorReads()).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledWith('SellerScreen', { distributorId: 21 });
    expect(allProductsState()).not.toBe(before);
    expect(allProductsState().searchText).toBe('');
  });

  it.each([
    ['an offer without a distributor', ProductModelData.fromJson({ id: 1001 }), false],
    ['a distributor that cannot be read', ProductModelData.fromJson({ id: 1001, entity_id: 21 }), true],
  ])('opens nothing for %s', async (_case, offer, fails) => {
    standIn().fault('/api/*', 500, { message: 'Down' });
    const { navigator: shell, pushNamed } = navigator();
    const opening = openDistributorOfOffer(offer, shell);
    // Each request fails here, yet the offer without a distributor resolves: it returns before
    // anything is sent. With distributor 21 the read rejects, and because it is awaited before
    // `pushNamed`, no page opens.
    if (fails) await expect(opening).rejects.toThrow();
    else await opening;
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
