/*
 * Checks what `DistCategoriesRep` adds to the replies of `EndPoints`: the leading "All" category
 * and the handling of a text in place of products. The endpoint methods are stubbed, so no request
 * is made.
 */
import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { DistCategoriesRep } from './dist_categories_rep';

beforeEach(() => {
  fakePlatform();
  // Undoes the spies on the shared prototype, which would otherwise carry a stubbed reply into the
  // next test.
  vi.restoreAllMocks();
});

describe('distributor categories', () => {
  it('puts an "All" entry with id 0 first', async () => {
    // The spy sits on the prototype because the repository creates a new `EndPoints` for each
    // call.
    vi.spyOn(EndPoints.prototype, 'getDistributorCategories').mockResolvedValue([
      HomeCategory.fromJson({ id: 1, category_name: 'Medicines' }),
    ]);
    const categories = await new DistCategoriesRep().fetchDistributorsCategories(21);
    // Neither source object has a parent or an image; 0 and '' are filled in by
    // `HomeCategory.fromJson`.
    expect(categories).toEqual([
      { id: 0, categoryName: 'All', parentId: 0, image: '' },
      { id: 1, categoryName: 'Medicines', parentId: 0, image: '' },
    ]);
  });

  it('adds no "All" entry to a distributor without categories', async () => {
    vi.spyOn(EndPoints.prototype, 'getDistributorCategories').mockResolvedValue([]);
    expect(await new DistCategoriesRep().fetchDistributorsCategories(21)).toEqual([]);
  });

  it.each([
    ['the products', [{ id: 1001 }], [{ id: 1001 }]],
    ['no products for a did-you-mean text', 'panadol', []],
  ])('keeps %s of the featured list', async (_case, reply, kept) => {
    // The cast lets the text case through the type check; the repository tells the two apart at
    // run time.
    vi.spyOn(EndPoints.prototype, 'getProducts').mockResolvedValue(reply as ProductModelData[]);
    const repository = new DistCategoriesRep();
    expect(await repository.fetchDisFeaturedProducts(21)).toEqual(kept);
    expect(repository.featuredProducts).toEqual(kept);
  });
});
