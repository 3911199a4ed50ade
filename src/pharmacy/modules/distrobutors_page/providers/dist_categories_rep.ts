import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The holder behind a distributor page's featured products and category filter. */
export class DistCategoriesRep {
  /** The featured products fetched last. */
  featuredProducts: ProductModelData[] = [];

  async fetchDisFeaturedProducts(distributorId: number): Promise<ProductModelData[]> {
    const result = await new EndPoints().getProducts({
      distributorID: distributorId,
      isFeaturedDistributor: true,
    });
    // A did-you-mean text answers a search; a listing without one holds no products then.
    this.featuredProducts = typeof result === 'string' ? [] : result;
    return this.featuredProducts;
  }

  /** The distributor's categories, led by an "All" entry (id 0) when there are any. */
  async fetchDistributorsCategories(distributorId: number): Promise<HomeCategory[]> {
    const categories = await new EndPoints().getDistributorCategories(distributorId);
    if (categories.length > 0)
      categories.unshift(HomeCategory.fromJson({ id: 0, category_name: t('all', 'All') }));
    return categories;
  }
}
