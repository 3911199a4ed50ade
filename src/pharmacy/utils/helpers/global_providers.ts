import { DistCategoriesRep } from '@/pharmacy/modules/distrobutors_page/providers/dist_categories_rep';
import type { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import { FAQRep, ProfileRep, TermsRep } from '@/pharmacy/modules/home_page/providers/account_repositories';
import { HomeCategoriesRepo } from '@/pharmacy/modules/home_page/providers/home_categories_repo';
import { MyPharmacies } from '@/pharmacy/modules/home_page/providers/my_pharmacies';
import type { OrderId } from '@/pharmacy/modules/orders_page/providers/order_id';
import { OrdersDetailsRepo } from '@/pharmacy/modules/orders_page/providers/orders_details_repo';
import { FeaturedProductsRep } from '@/pharmacy/modules/product/providers/featured_products_rep';
import { WishListRep } from '@/pharmacy/modules/wishlist_page/providers/wish_list_rep';
import { AppException } from '@/pharmacy/utils/services/networking/app_exception';
import { container, fetchFamily, fetchProvider, valueProvider } from './container';

// The app-wide repositories and fetches of the home tab, the catalogue, the cart and the orders.
// Fetches that depend on the active pharmacy carry its entity id in their key, so after a switch
// a screen never shows what was fetched for the pharmacy before.

// Repositories: kept ones live for the run; auto-disposed ones are made anew for each fetch.
export const featuredProductsRep = valueProvider('featuredProductsRep', () => new FeaturedProductsRep());
export const distCategoriesRep = valueProvider('distCategoriesRep', () => new DistCategoriesRep());
export const ordersDetailsInterface = valueProvider('ordersDetailsInterface', () => new OrdersDetailsRepo());
export const faqRepro = valueProvider('faqRepro', () => new FAQRep());
export const termsAndConditionsProvider = valueProvider('termsAndConditionsProvider', () => new TermsRep());
export const myPharmacies = valueProvider('myPharmacies', () => new MyPharmacies(), { autoDispose: true });
export const homeCategories = valueProvider('homeCategories', () => new HomeCategoriesRepo(), {
  autoDispose: true,
});
export const myWishList = valueProvider('myWishList', () => new WishListRep(), { autoDispose: true });
export const profileRep = valueProvider('profileRep', () => new ProfileRep(), { autoDispose: true });

/** What a fetch gives for "nothing": a held value is never `undefined`. */
const orNull = async <T>(value: Promise<T | undefined>): Promise<T | null> => (await value) ?? null;

const perPharmacy = { perPharmacy: true };
const disposed = { autoDispose: true };
const disposedPerPharmacy = { autoDispose: true, perPharmacy: true };

// The home feeds.
export const featuredProducts = fetchProvider(
  'featuredProducts',
  () => container.read(featuredProductsRep).fetchAllFeaturedProducts(),
  perPharmacy,
);
export const flashSaleProducts = fetchProvider(
  'flashSaleProducts',
  () => container.read(featuredProductsRep).fetchFlashSalesProducts(),
  perPharmacy,
);
export const frequentlyOrdered = fetchProvider(
  'frequentlyOrdered',
  () => container.read(featuredProductsRep).fetchAllFrequentlyOrdered(),
  disposedPerPharmacy,
);
export const fetchGpoProduct = fetchProvider(
  'fetchGpoProduct',
  () => container.read(featuredProductsRep).fetchGpoProductsProducts(),
  disposedPerPharmacy,
);
export const homeCategoriesProvider = fetchProvider(
  'homeCategoriesProvider',
  () => container.read(homeCategories).fetchHomeCategories(),
  disposed,
);

// The account screens.
export const faqs = fetchProvider('faqs', () => container.read(faqRepro).fetchFAQ());
export const termsAndConditions = fetchProvider('termsAndConditions', () =>
  orNull(container.read(termsAndConditionsProvider).fetchTerms()),
);
export const profile = fetchProvider(
  'profile',
  () => orNull(container.read(profileRep).fetchProfile()),
  disposed,
);
export const pharmacies = fetchProvider(
  'pharmacies',
  () => container.read(myPharmacies).fetchPharmacies(),
  disposed,
);
export const selectedPharmacyData = fetchProvider(
  'selectedPharmacyData',
  () => container.read(myPharmacies).fetchPharmacy(),
  disposedPerPharmacy,
);
export const contactUs = fetchProvider(
  'contactUs',
  () => orNull(container.read(myPharmacies).contactUs()),
  disposed,
);

// The catalogue: the wish list carries the active pharmacy's cart quantities.
export const myWishListItems = fetchProvider(
  'myWishListItems',
  () => container.read(myWishList).fetchWishList(),
  disposedPerPharmacy,
);
export const ditFeaturedProducts = fetchFamily(
  'ditFeaturedProducts',
  (key: DistributorID) => container.read(distCategoriesRep).fetchDisFeaturedProducts(key.id),
  perPharmacy,
);
export const ditCategories = fetchFamily(
  'ditCategories',
  (key: DistributorID) => container.read(distCategoriesRep).fetchDistributorsCategories(key.id),
  perPharmacy,
);

// The orders.
export const ordersDetailsProvider = fetchFamily(
  'ordersDetailsProvider',
  async (key: OrderId) => {
    const order = await container.read(ordersDetailsInterface).fetchOrdersDetails(key.id);
    // Stryker disable next-line StringLiteral: a log text
    if (!order) throw new AppException(`order ${key.id} could not be loaded`, 'Invalid Reply: ');
    return order;
  },
  disposed,
);
export const notPendingDetailsProvider = fetchFamily(
  'notPendingDetailsProvider',
  (key: OrderId) => orNull(container.read(ordersDetailsInterface).fetchOrdersNotPendingDetails(key.id)),
  disposed,
);

/**
 * Called at the end of a pharmacy switch. Drops nothing: every provider keeps its value (the cart
 * badge, the orders state and the lists among them), and the per-pharmacy fetches are keyed by
 * the new pharmacy already.
 */
export function reset(): void {}
