/*
 * Passes each call on to a new `EndPoints` with no page or filter of its own, and hands the answer
 * back to the caller unchanged.
 */
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The holder behind the home feeds; keeps nothing. */
export class FeaturedProductsRep {
  fetchAllFeaturedProducts() {
    return new EndPoints().getFeaturedProducts();
  }

  fetchFlashSalesProducts() {
    return new EndPoints().getFlashSaleProducts();
  }

  fetchAllFrequentlyOrdered() {
    return new EndPoints().getFrequentlyOrderedProducts();
  }

  fetchGpoProductsProducts() {
    return new EndPoints().getGpoProduct();
  }
}
