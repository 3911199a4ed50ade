import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The holder behind the home page's categories. */
export class HomeCategoriesRepo {
  fetchHomeCategories() {
    return new EndPoints().getHomeCategories();
  }
}
