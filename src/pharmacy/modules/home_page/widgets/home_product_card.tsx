/*
 * Draws the product cards of the home rails. An ordinary card and a flash-sale card each work out
 * picture, tags and price from the product through the card rules, then hand them to one shared
 * Card, which owns the layout, the taps into the product details and the foot. No state is held
 * here, so a card follows whatever product it is given on each render. An order's foot, where
 * given, takes the place of the basket control and closes both ways into the details.
 */
import type { ReactNode } from 'react';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import { useNavigator } from '@/main/navigator';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import { productName } from '../providers/basket_control';
import {
  defaultProductImage,
  discountTag,
  flashCardPicture,
  flashCardPrice,
  homeCardPicture,
  homeCardPrice,
  type CardPrice,
} from '../providers/card_rules';
import { BasketFunctionSections } from './basket_function_sections';
import { FlashSaleTimer } from './flash_sale_timer';

const orange = '#ff9800';
const green = '#4caf50';

/**
 * A missing or empty address shows the bundled default image. The fallback goes only to
 * CustomImage as its error image, so it plays no part when there is no address to try.
 */
function Picture({ address, fallback }: { address: string | undefined; fallback?: string }) {
  return (
    <div className="home-card-picture-block">
      <div className="home-card-picture">
        {address ? (
          <CustomImage imageUrl={address} errorImageUrl={fallback} />
        ) : (
          <img src={assetUrl(defaultProductImage)} alt="" />
        )}
      </div>
    </div>
  );
}

function Tag({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="home-card-tag" style={{ borderColor: color, color }}>
      {children}
    </span>
  );
}

/**
 * The struck price is compared with undefined rather than tested for truth, so undefined is the
 * one value that leaves out the second figure.
 */
function Price({ price }: { price: CardPrice }) {
  return (
    <p className="home-card-price">
      <span style={{ color: AppColors.priceText }}>{price.price}</span>
      {price.struck !== undefined && (
        <s className="home-card-struck" style={{ color: AppColors.discountedPriceText }}>
          {price.struck}
        </s>
      )}
    </p>
  );
}

/**
 * The icon file serves as a mask over a green background: the image gives the shape, the
 * background gives the colour, so icon and text stay the same green. The prefixed property repeats
 * the mask for browsers that know only that form.
 */
function OffersLine({ onOpen }: { onOpen: () => void }) {
  const t = useAppLocalizations();
  return (
    <button type="button" className="home-card-offers" style={{ color: green }} onClick={onOpen}>
      <span
        className="home-card-offers-icon"
        aria-hidden="true"
        style={{
          background: green,
          maskImage: `url(${assetUrl('assets/icons/local_offer_black_24dp.png')})`,
          WebkitMaskImage: `url(${assetUrl('assets/icons/local_offer_black_24dp.png')})`,
        }}
      />
      {t('availableOffers', 'Offers Available')}
    </button>
  );
}

interface CardProps {
  product: ProductModelData;
  picture: ReactNode;
  tags: ReactNode;
  price: CardPrice;
  showsOffers: boolean;
  /**
   * Changes nothing in the drawing; it is the flag handed to the details when the picture or texts
   * are tapped.
   */
  flashSale: boolean;
  orderFoot?: ReactNode;
}

/**
 * One home card: the picture and texts open the details, the basket control sits at its foot. With
 * an order's foot the card adds to that order, and the details (which add to the cart) stay shut.
 */
function Card({ product, picture, tags, price, showsOffers, flashSale, orderFoot }: CardProps) {
  const navigator = useNavigator();
  // Both ways into the details come through here. The picture and texts pass the card's own
  // flashSale flag while the offers line passes false, so on a flash-sale card the two taps open
  // the details with different flags.
  const open = (flashsaleProductDetail: boolean) =>
    void new ProductRep().goToProductDetails(product.productId, product.entity?.id, navigator, false, {
      flashsaleProductDetail,
    });
  // Built once because it is wrapped in one of two elements below: a plain block when there is an
  // order's foot, a button otherwise.
  const texts = (
    <>
      {picture}
      <span className="home-card-name">{productName(product) ?? ''}</span>
      <span className="home-card-distributor" style={{ color: MyAppColors.greyDarkSystem }}>
        {product.entity?.name ?? ''}
      </span>
    </>
  );
  return (
    <article className="home-card" style={{ borderColor: AppColors.lightBorder }}>
      {orderFoot ? (
        <div className="home-card-open">{texts}</div>
      ) : (
        <button type="button" className="home-card-open" onClick={() => open(flashSale)}>
          {texts}
        </button>
      )}
      <div className="home-card-tags">{tags}</div>
      <Price price={price} />
      {showsOffers && !orderFoot && <OffersLine onOpen={() => open(false)} />}
      <div className="home-card-foot">{orderFoot ?? <BasketFunctionSections product={product} />}</div>
    </article>
  );
}

/** The card of the featured and frequently ordered rails; `orderFoot` puts it on an order's road. */
export function HomeProductCard({
  product,
  orderFoot,
}: {
  product: ProductModelData;
  orderFoot?: ReactNode;
}) {
  const tag = discountTag(product);
  return (
    <Card
      product={product}
      orderFoot={orderFoot}
      picture={<Picture address={homeCardPicture(product)} fallback={product.entity?.image} />}
      tags={tag && <Tag color={AppColors.discountRed}>{tag}</Tag>}
      price={homeCardPrice(product)}
      showsOffers={(product.bonuses ?? []).length > 0}
      flashSale={false}
    />
  );
}

/** The card of the flash-sale rail: the countdown, the flash price, the sale's offers. */
export function FlashSaleProductCard({ product }: { product: ProductModelData }) {
  const tag = discountTag(product);
  // Without an end time the countdown tag is left out, and the discount tag can still stand alone.
  const end = product.flashSale?.endDatetime;
  return (
    <Card
      product={product}
      picture={<Picture address={flashCardPicture(product)} />}
      tags={
        <>
          {end && (
            <Tag color={orange}>
              <FlashSaleTimer time={end} color={orange} />
            </Tag>
          )}
          {tag && <Tag color={AppColors.discountRed}>{tag}</Tag>}
        </>
      }
      price={flashCardPrice(product)}
      showsOffers={new GeneralFunctions().showFlashSaleOffersLabel(product)}
      flashSale
    />
  );
}
