// Adding a screen:
// 1. The screen in modules/<module>/screens/<name>.tsx (lower snake case); it renders and delegates,
//    its logic lives in the module's providers and plain functions.
// 2. Its key and argument record in `RouteArgs` (routes.ts), and its entry below as
//    `lazyPage(() => import(...).then((m) => m.Screen))` (`unnamed: true` when it is pushed without a
//    route name). Open it with `navigator.pushNamed(key, args)`; it reads its arguments with
//    `useRouteArgs<key>()`. Only this file imports screens.
// 3. Every text through `useAppLocalizations()`, its key in all three tables
//    (public/assets/lang/{en,ar,tr}.jsom, real translations).
// 4. A read goes through `<FetchView provider={...}>` (utils/ui/fetch_view.tsx): loading, error with
//    retry and empty views come with it; pass the screen's own where its design names them.
// 5. Submits go through the tap guard of widgets/buttons.tsx and `useActionGuard()`
//    (utils/ui/user_action.ts), so a double tap sends once and a failure always tells the user.
// 6. A component test on `renderScreen` (src/test/render_screen.tsx: real frame, real language
//    tables, the stand-in in process, its request log and fault switch).
// 7. An end-to-end test (e2e/) that reaches it by taps from where the app opens it, in English and
//    Arabic, calling `expectAccessible(page)` on it; sample data for its cases in server/fixtures/.
import type { ComponentType } from 'react';
import { SplashScreen } from '@/pharmacy/modules/splash_screen/screens/splash_screen';
import { WelcomeScreen } from '@/pharmacy/modules/welcome_screens/screens/welcome_screen';
import { eagerPage, fetchAhead, lazyPage, registerRoutes, type RouteTable } from './routes';

/** The wizard's pages are pushed without a route name. */
function registrationPage(load: () => Promise<ComponentType>) {
  return lazyPage(load, { unnamed: true });
}

/** Every page opened by key. The splash and the welcome pages are bundled; the rest loads lazily. */
export const routeTable: RouteTable = {
  '/': eagerPage(SplashScreen),
  ForgetPasswordScreen: lazyPage(() =>
    import('@/pharmacy/modules/login/screens/forget_password_screen').then((m) => m.ForgetPasswordScreen),
  ),
  // With the home tab's root, so the shell opens (also from a stored sign-in) with its home tab built.
  HomePage: lazyPage(
    async () => {
      const [wiring, shell] = await Promise.all([
        import('./shell_wiring'),
        import('@/pharmacy/modules/home_page/screens/home_page'),
        fetchAhead('MainHomePage'),
      ]);
      wiring.installShellWiring();
      return shell.HomePage;
    },
    { prefetch: 'signIn' },
  ),
  WelcomeScreen: eagerPage(WelcomeScreen, { unnamed: true }),
  // Fetched ahead by the welcome pages: its fields stay out of the start chunk, and the tap opens it at once.
  LoginScreen: lazyPage(
    () => import('@/pharmacy/modules/login/screens/login_screen').then((m) => m.LoginScreen),
    { unnamed: true, prefetch: 'start' },
  ),
  RegisterScreen: lazyPage(() =>
    import('@/pharmacy/modules/register/screens/register_screen').then((m) => m.RegisterScreen),
  ),
  NewRegistrationScreen: registrationPage(() =>
    import('@/pharmacy/modules/register/screens/new_registration_screen').then(
      (m) => m.NewRegistrationScreen,
    ),
  ),
  OtpVerificationScreen: registrationPage(() =>
    import('@/pharmacy/modules/register/screens/otp_verification_screen').then(
      (m) => m.OtpVerificationScreen,
    ),
  ),
  MapScreen: registrationPage(() =>
    import('@/pharmacy/modules/register/screens/map_screen').then((m) => m.MapScreen),
  ),
  ConfirmMapAddressScreen: registrationPage(() =>
    import('@/pharmacy/modules/register/screens/confirm_map_address_screen').then(
      (m) => m.ConfirmMapAddressScreen,
    ),
  ),
  RegistrationCompleted: registrationPage(() =>
    import('@/pharmacy/modules/register/screens/registration_completed').then((m) => m.RegistrationCompleted),
  ),
  CartScreen: lazyPage(
    () => import('@/pharmacy/modules/cart_page/screens/cart_screen').then((m) => m.CartScreen),
    {
      unnamed: true,
    },
  ),
  PlaceOrderScreen: lazyPage(
    () =>
      import('@/pharmacy/modules/place_order_page/screens/place_order_screen').then(
        (m) => m.PlaceOrderScreen,
      ),
    { unnamed: true },
  ),
  OrderConfirmScreen: lazyPage(
    () =>
      import('@/pharmacy/modules/confirm_order_page/screens/order_confirm_screen').then(
        (m) => m.OrderConfirmScreen,
      ),
    { unnamed: true },
  ),
  ShowImageInFullScreen: lazyPage(() =>
    import('@/pharmacy/widgets/show_image_in_full_screen').then((m) => m.ShowImageInFullScreen),
  ),
  pdfScreen: lazyPage(() => import('@/pharmacy/widgets/pdf_screen').then((m) => m.PDFScreen)),
  FullPhotoScreen: lazyPage(
    () => import('@/pharmacy/widgets/full_photo_screen').then((m) => m.FullPhotoScreen),
    {
      unnamed: true,
    },
  ),
  ProductDetailScreen: lazyPage(() =>
    import('@/pharmacy/modules/product/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  ),
  ProductMatchedToDistributorsScreen: lazyPage(() =>
    import('@/pharmacy/modules/product/screens/product_matched_to_distributors_screen').then(
      (m) => m.ProductMatchedToDistributorsScreen,
    ),
  ),
  SearchProductDetailScreen: lazyPage(() =>
    import('@/pharmacy/modules/product/screens/search_product_detail_screen').then(
      (m) => m.SearchProductDetailScreen,
    ),
  ),
  ProductListScreen: lazyPage(
    () => import('@/pharmacy/modules/product/screens/products_list_screen').then((m) => m.ProductsListScreen),
    { unnamed: true },
  ),
  WebViewPage: lazyPage(
    () => import('@/pharmacy/modules/orders_page/screens/web_view_page').then((m) => m.WebViewPage),
    { unnamed: true },
  ),
  MainHomePage: lazyPage(
    () => import('@/pharmacy/modules/home_page/screens/main_home_page').then((m) => m.MainHomePage),
    { unnamed: true, prefetch: 'signIn' },
  ),
  OrdersPage: lazyPage(
    () => import('@/pharmacy/modules/orders_page/screens/orders_page').then((m) => m.OrdersPage),
    { unnamed: true, prefetch: 'shell' },
  ),
  DistributorsPage: lazyPage(
    () =>
      import('@/pharmacy/modules/distrobutors_page/screens/distributors_page').then(
        (m) => m.DistributorsPage,
      ),
    { unnamed: true, prefetch: 'shell' },
  ),
  OrdersDetailScreen: lazyPage(() =>
    import('@/pharmacy/modules/orders_page/screens/orders_detail_screen').then((m) => m.OrdersDetailScreen),
  ),
  OrderSuggestionDetailScreen: lazyPage(() =>
    import('@/pharmacy/modules/orders_page/screens/negoatioation/order_suggestion_detail_screen').then(
      (m) => m.OrderSuggestionDetailScreen,
    ),
  ),
  CustomerSupport: lazyPage(() =>
    import('@/pharmacy/modules/home_page/screens/customer_support').then((m) => m.CustomerSupport),
  ),
  MyAccount: lazyPage(() =>
    import('@/pharmacy/modules/home_page/screens/my_account').then((m) => m.MyAccount),
  ),
  changePassword: lazyPage(() =>
    import('@/pharmacy/modules/home_page/screens/change_password').then((m) => m.ChangePassword),
  ),
  TermsScreen: lazyPage(() =>
    import('@/pharmacy/modules/home_page/screens/terms_screen').then((m) => m.TermsScreen),
  ),
  MyPharmaciesScreen: lazyPage(() =>
    import('@/pharmacy/modules/home_page/screens/my_pharmacies_screen').then((m) => m.MyPharmaciesScreen),
  ),
  MyPharmacyDetails: lazyPage(
    () => import('@/pharmacy/modules/home_page/screens/my_pharmacy_details').then((m) => m.MyPharmacyDetails),
    { unnamed: true },
  ),
  WishListScreen: lazyPage(() =>
    import('@/pharmacy/modules/wishlist_page/screens/wish_list_screen').then((m) => m.WishListScreen),
  ),
  SellerScreen: lazyPage(() =>
    import('@/pharmacy/modules/distrobutors_page/screens/seller_screen').then((m) => m.SellerScreen),
  ),
  ContactDistributor: lazyPage(() =>
    import('@/pharmacy/modules/distrobutors_page/screens/contact_distributor').then(
      (m) => m.ContactDistributor,
    ),
  ),
  EditOrderScreen: lazyPage(() =>
    import('@/pharmacy/modules/orders_page/screens/edit_order/edit_order_screen').then(
      (m) => m.EditOrderScreen,
    ),
  ),
  MessagesPage: lazyPage(
    () => import('@/pharmacy/modules/messages_page/screens/messages_page').then((m) => m.MessagesPage),
    { unnamed: true, prefetch: 'shell' },
  ),
  MessagingScreen: lazyPage(
    () => import('@/pharmacy/modules/messages_page/screens/messaging_screen').then((m) => m.MessagingScreen),
    { unnamed: true },
  ),
  PromotionalMessageDetailsScreen: lazyPage(
    () =>
      import('@/pharmacy/modules/messages_page/screens/promotional_message_details_screen').then(
        (m) => m.PromotionalMessageDetailsScreen,
      ),
    { unnamed: true },
  ),
  FAQsList: lazyPage(() => import('@/pharmacy/modules/home_page/screens/faqs_list').then((m) => m.FAQsList)),
};

export function registerAppRoutes(): void {
  registerRoutes(routeTable);
}
