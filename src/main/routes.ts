import { lazy, type ComponentType } from 'react';
import type { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import type { WebViewPageArgs } from '@/pharmacy/modules/orders_page/providers/web_page_rules';
import type { PromotionMessageModelData } from '@/pharmacy/modules/messages_page/models/promotion_model';
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import type { Product } from '@/pharmacy/modules/product/models/product_model';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';

/** What a 'see all' product list is opened with. */
export interface ProductListArgs {
  readonly type: 'category' | 'featured' | 'flashsale' | 'frequentlyOrdered';
  readonly categoryId?: number;
  readonly isFeatureDistributorSide?: boolean;
  readonly name?: string;
}

/** The flags the product details read; only `true` counts. */
export interface ProductDetailArgs {
  /** The catalogue product and the distributor whose offer is shown. */
  readonly productId?: number;
  readonly distributorId?: number;
  /** Always sent without a value. */
  readonly product?: null;
  readonly backToHome?: boolean | null;
  readonly isWish?: boolean | null;
  readonly flashsaleProductDetail?: boolean | null;
}

/**
 * Every page that is opened by key, with the argument record it is opened with (`undefined`: none).
 * The first block are the root navigator's named routes; pages below it are pushed without a
 * route name (they show no name in `Navigator.routes()`).
 */
export interface RouteArgs {
  '/': undefined;
  RegisterScreen: undefined;
  ForgetPasswordScreen: undefined;
  HomePage: undefined;
  ShowImageInFullScreen: { readonly fileFromShared: string };
  pdfScreen: { readonly file?: string };
  FAQsList: undefined;
  CustomerSupport: undefined;
  changePassword: undefined;
  MyAccount: undefined;
  MyPharmaciesScreen: undefined;
  /** The pharmacy whose details are shown and edited. */
  MyPharmacyDetails: PharmacyModel;
  WishListScreen: undefined;
  TermsScreen: undefined;
  /** A distributor's page; with `fromOrder`, its products go into the order being edited. */
  SellerScreen:
    | {
        readonly distributorId: number;
        readonly fromOrder?: boolean;
        readonly orderTotal?: string;
        readonly orderId?: number;
      }
    | undefined;
  ContactDistributor: DistributorModel | undefined;
  ProductDetailScreen: ProductDetailArgs | undefined;
  MainHomePage: undefined;

  WelcomeScreen: undefined;
  LoginScreen: undefined;
  NewRegistrationScreen: undefined;
  OtpVerificationScreen: undefined;
  MapScreen: undefined;
  ConfirmMapAddressScreen: undefined;
  RegistrationCompleted: undefined;
  CartScreen: undefined;
  /** The cart line ids to review. */
  PlaceOrderScreen: { readonly lineIds: readonly number[] };
  /** The entity ids of the distributors just ordered from. */
  OrderConfirmScreen: { readonly distributorIds: readonly number[] };
  WebViewPage: WebViewPageArgs | undefined;
  /** The orders tab's root. */
  OrdersPage: undefined;
  /** The distributors tab's root. */
  DistributorsPage: undefined;
  /** The order's id and its status id (null when the order has none). */
  OrdersDetailScreen: { readonly id: number | undefined; readonly status: number | null };
  /** The order whose suggested changes are answered, as its suggestions read gave it. */
  OrderSuggestionDetailScreen: { readonly orderId: number; readonly order: OrderData };
  /** An order's chat with its distributor. */
  MessagingScreen: {
    readonly chatRoomId?: number;
    readonly roomId?: number;
    readonly title: string;
    readonly orderId?: number;
  };
  /** The id of the order to edit. */
  EditOrderScreen: number | undefined;
  FullPhotoScreen: { readonly imageUrl?: string };
  ProductMatchedToDistributorsScreen: { readonly product: Product };
  SearchProductDetailScreen: { readonly product: Product };
  ProductListScreen: OuterData;
  MessagesPage: undefined;
  PromotionalMessageDetailsScreen: PromotionMessageModelData;
}

export type RouteName = keyof RouteArgs;

/** The tab shell's route, which the back key and the sign-in look for. */
export const homeRoute = 'HomePage' satisfies RouteName;

/** The argument list of a push: omitted where the page takes none. */
export type RouteArgList<K extends RouteName> = undefined extends RouteArgs[K]
  ? [args?: RouteArgs[K]]
  : [args: RouteArgs[K]];

export interface RouteOptions {
  /** Pushed without a route name: the page shows no name in `Navigator.routes()`. */
  readonly unnamed?: boolean;
  /** Fetched ahead, when idle, at that step of the start (see `PrefetchStep`). */
  readonly prefetch?: PrefetchStep;
}

/**
 * The steps of the start, each fetching ahead what the next one shows: 'start' on the welcome
 * pages (the sign-in screen), 'signIn' on the sign-in screen (the shell and its home tab), 'shell'
 * once the shell is up (the other tabs' roots, unless a tap on their tab came first).
 */
export type PrefetchStep = 'start' | 'signIn' | 'shell';

export type RouteEntry =
  | (RouteOptions & { readonly kind: 'eager'; readonly page: ComponentType })
  | (RouteOptions & {
      readonly kind: 'lazy';
      /** The page's code; the same promise until `reload`, also when it failed. */
      readonly load: () => Promise<ComponentType>;
      /** The page: itself once `load` has ended (fetched ahead), else a lazy component over `load`. */
      readonly component: () => ComponentType;
      /** Forgets a failed load, so the next render fetches the chunk again. */
      readonly reload: () => void;
    });

export type RouteTable = { readonly [K in RouteName]?: RouteEntry };

/** A page bundled with the start path. */
export function eagerPage(page: ComponentType, options: RouteOptions = {}): RouteEntry {
  return { kind: 'eager', page, ...options };
}

/** A page in a chunk of its own, loaded at its first push (or ahead, with `prefetch`). */
export function lazyPage(load: () => Promise<ComponentType>, options: RouteOptions = {}): RouteEntry {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  let page: ComponentType | null = null;
  const once = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        throw new ChunkLoadError(error);
      },
    );
    return loading;
  };
  // A page whose code is here renders at once: a lazy one would show its placeholder for a
  // moment (React holds a fallback it has shown for a while), which a tab switch would show.
  // Chosen once, so a page never changes its component (which would build it anew).
  const component = () => {
    page ??= loaded ?? lazy(async () => ({ default: await once() }));
    return page;
  };
  const reload = () => {
    loading = null;
    loaded = null;
    page = null;
  };
  return { kind: 'lazy', load: once, component, reload, ...options };
}

/** A page's code could not be fetched (offline, or a newer build replaced the chunk). */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The page could not be loaded: ${String(reason)}`);
    this.name = 'ChunkLoadError';
  }
}

const table = new Map<RouteName, RouteEntry>();

/** Registers the route table (at start-up; tests register their own pages). */
export function registerRoutes(routes: RouteTable): void {
  for (const [name, entry] of Object.entries(routes) as [RouteName, RouteEntry][]) table.set(name, entry);
}

/** Opening a key that is not registered is a programming error. */
export function routeEntry(name: RouteName): RouteEntry {
  const entry = table.get(name);
  if (!entry) throw new Error(`Unknown route "${name}"`);
  return entry;
}

/** Every registered key with its entry. */
export function registeredRoutes(): ReadonlyArray<[RouteName, RouteEntry]> {
  return [...table.entries()];
}

/** Fetches a page's code ahead; a failure waits for the page's own push (and is not one here). */
export async function fetchAhead(name: RouteName): Promise<void> {
  const entry = routeEntry(name);
  if (entry.kind === 'lazy') await entry.load().catch(entry.reload);
}

/** Fetches the chunks of the pages marked for the step. */
export function prefetchRoutes(step: PrefetchStep): void {
  for (const [name, entry] of table) if (entry.prefetch === step) void fetchAhead(name);
}
