/*
 * Builds the horizontal product rails: featured, frequently ordered and on flash sale. Each rail
 * renders nothing without products; otherwise it fills a shared frame with cards and gives the
 * frame's 'view all' link a handler that goes through openList with the arguments of its own list.
 * The first two share the same card list, while the flash-sale rail lays out its own because some
 * products get no card there. Sizes are computed from the screen's width and height on each
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, type Navigator } from '@/main/navigator';
import type { ProductListArgs } from '@/main/routes';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { freshFrequentlyOrderedList } from '@/pharmacy/modules/product/providers/frequently_order_list_products_rep';
import { ListProductsRep } from '@/pharmacy/modules/product/providers/list_products_rep';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { showsFlashCard } from '../providers/card_rules';
import { FlashSaleProductCard, HomeProductCard } from './home_product_card';

/** Opens a 'see all' list; a failure shows the "errorOccurred" snack bar at the top for 2 s. */
async function openList(navigator: Navigator, args: ProductListArgs, event?: string): Promise<void> {
  // The tracking call and the creation of the list are inside the try as well, so a failure in
  // either ends in the same message as a failed opening.
  try {
    // The event is optional: the featured and flash-sale rails name one, the frequently ordered
    // rail does not and is opened untracked.
    if (event) track(event);
    // The frequently-ordered list is the run's one, started afresh with its default filters.
    const list = args.type === 'frequentlyOrdered' ? freshFrequentlyOrderedList() : new ListProductsRep();
    // Awaited so that a rejection lands in the catch below; without the await it would escape this
    // function and no message would show.
    await list.goToProductList(args, navigator);
  } catch (error) {
    // The cause goes to the console only; the user sees the translated general text.
    console.warn('The list could not be opened:', error);
    void showToast({
      message: translate('errorOccurred', 'error Occurred'),
      position: 'top',
      duration: 2000,
    });
  }
}

interface RailFrameProps {
  /**
   * Used twice, as the visible heading and as the section's accessible name.
   */
  title: string;
  onViewAll: () => void;
  viewAllColor: string;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A rail's title, its 'view all' link and the horizontal list of cards. */
function RailFrame({ title, onViewAll, viewAllColor, className, style, children }: RailFrameProps) {
  const t = useAppLocalizations();
  // Text scales with the screen: at a width of 400 the title is 14 and the link 13.2.
  const { width } = useSizeConfig();
  return (
    <section className={`home-rail ${className}`} style={style} aria-label={title}>
      <div className="home-rail-header">
        <h2 className="home-rail-title" style={{ fontSize: width * 0.035, color: AppColors.darkSlate }}>
          {title}
        </h2>
        <button
          type="button"
          className="home-rail-view-all"
          style={{ fontSize: width * 0.033, color: viewAllColor }}
          onClick={onViewAll}
        >
          {t('viewAll', 'view All')}
        </button>
      </div>
      <ul className="home-rail-list">{children}</ul>
    </section>
  );
}

const cardWidth = (width: number) => ({ width: width * 0.5 });

/** What a rail card has at its foot on an order's road, in place of the basket. */
export type RailOrderFoot = (product: ProductModelData) => ReactNode;

/** The cards of a featured or frequently-ordered rail, each half the screen wide. */
function HomeRailCards({
  products,
  width,
  orderFoot,
}: {
  products: readonly ProductModelData[];
  width: number;
  orderFoot?: RailOrderFoot;
}) {
  // The index is part of the key because a product may occur twice in the list, and equal keys
  // would confuse React. When no orderFoot function is given the card receives undefined and falls
  // back to its basket control.
  return products.map((product, index) => (
    <li key={`${product.id}-${index}`} className="home-rail-item" style={cardWidth(width)}>
      <HomeProductCard product={product} orderFoot={orderFoot?.(product)} />
    </li>
  ));
}

/**
 * The home featured products, or a distributor's on its page (opened for an order, `orderFoot`
 * makes its cards add to that order). Hidden without products.
 */
export function NewHomeFeatureProduct({
  products,
  isFeatureDistributorSide,
  categoryId,
  orderFoot,
}: {
  products: readonly ProductModelData[] | null | undefined;
  /**
   * Goes into the arguments of the 'view all' list; left out, it counts as false.
   */
  isFeatureDistributorSide?: boolean;
  categoryId?: number;
  orderFoot?: RailOrderFoot;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The rail is at least 0.3 of the height, and its upper limit never drops below 360. A height of
  // 800 gives 240 to 360; a height of 1300 gives 390 for both, which fixes the rail at that size.
  const { width, height } = useSizeConfig();
  // Null, undefined and an empty list all hide the rail. The check stands after the hooks, since
  // React needs them called in the same order on every render.
  if (!products || products.length < 1) return null;
  // Also sent along as the name of the list that 'view all' opens, so both carry the same
  // translated text.
  const title = t('featuredProducts', 'Featured Products');
  return (
    <RailFrame
      title={title}
      className="home-rail-featured"
      viewAllColor={AppColors.primaryTeal}
      style={{ minHeight: height * 0.3, maxHeight: Math.max(360, height * 0.3) }}
      onViewAll={() =>
        void openList(
          navigator,
          {
            type: 'featured',
            categoryId,
            isFeatureDistributorSide: isFeatureDistributorSide ?? false,
            name: title,
          },
          'Homescreen_Featured_Products',
        )
      }
    >
      <HomeRailCards products={products} width={width} orderFoot={orderFoot} />
    </RailFrame>
  );
}

/** What the pharmacy ordered before. Hidden without products. */
export function FrequentlyOrdered({
  products,
}: {
  products: readonly ProductModelData[] | null | undefined;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Only a minimum height is set here, 0.37 of the screen: 296 at a height of 800. The rail may
  // grow beyond it.
  const { width, height } = useSizeConfig();
  if (!products || products.length < 1) return null;
  const title = t('frequentlyOrdered', 'Frequently Ordered');
  return (
    <RailFrame
      title={title}
      className="home-rail-frequent"
      viewAllColor={AppColors.primaryTeal}
      style={{ minHeight: height * 0.37, margin: '20px 0' }}
      onViewAll={() =>
        void openList(navigator, { type: 'frequentlyOrdered', isFeatureDistributorSide: false, name: title })
      }
    >
      <HomeRailCards products={products} width={width} />
    </RailFrame>
  );
}

/** The products on flash sale: only an active, approved sale gets a card. Hidden without products. */
export function NewFlashSaleProduct({
  products,
}: {
  products: readonly ProductModelData[] | null | undefined;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Flash-sale cards are 0.47 of the width plus 20: at 400 that is 208, against 200 for the cards
  // of the other rails.
  const { width, height } = useSizeConfig();
  // Counts the products and not the cards. A product that showsFlashCard turns down still takes
  // its place in the list, as an empty item hidden from assistive technology.
  if (!products || products.length < 1) return null;
  return (
    <RailFrame
      title={t('onFlashSale', 'Products on Flash Sale')}
      className="home-rail-flash"
      viewAllColor={AppColors.black}
      style={{
        minHeight: height * 0.35,
        backgroundImage: `url(${assetUrl('assets/images/flashSale.png')})`,
        margin: '20px 0',
      }}
      onViewAll={() =>
        void openList(
          navigator,
          { type: 'flashsale', isFeatureDistributorSide: false },
          'Homescreen_Flash_Sales',
        )
      }
    >
      {products.map((product, index) =>
        showsFlashCard(product) ? (
          <li key={`${product.id}-${index}`} className="home-rail-item" style={{ width: width * 0.47 + 20 }}>
            <FlashSaleProductCard product={product} />
          </li>
        ) : (
          <li key={`${product.id}-${index}`} className="home-rail-empty-slot" aria-hidden="true" />
        ),
      )}
    </RailFrame>
  );
}
