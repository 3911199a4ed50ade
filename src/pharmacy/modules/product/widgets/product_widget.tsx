/*
 * Draws one offer as a card and ties together its ways to act on it: opening the details, deleting
 * it from the cart and adding it. One quantity object is shared by the bonus tiers, the add
 * controls and the delete, so they all read and write the same field. After an add, a delete or a
 * closed details sheet, `changed` raises a version number that makes the delete icon look into the
 * cart again and is handed to the bonus tiers too. Cart notifiers bring in changes made elsewhere.
 * Work that ends after the card has gone leaves its state alone.
 */
import { IonIcon } from '@ionic/react';
import { flash, star, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { SizeConfig } from '@/core/settings/size_config';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { cartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { counterProvider } from '@/pharmacy/modules/cart_page/providers/counter';
import { productName } from '@/pharmacy/modules/home_page/providers/basket_control';
import { FlashSaleTimer } from '@/pharmacy/modules/home_page/widgets/flash_sale_timer';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { useAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { deleteIcon } from '@/pharmacy/modules/product/providers/delete_icon';
import {
  cardPrices,
  deleteFromCard,
  expiryText,
  initialQuantityText,
  refreshAfterDetails,
} from '@/pharmacy/modules/product/providers/product_card';
import { detailsSheet } from '@/pharmacy/modules/product/providers/product_details_sheet';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import { BonusSection } from './bonus_section';
import { CardActionArea, useCardQuantity } from './card_action_area';
import './product_widget.css';

/**
 * Serves twice: shown directly when the offer has no picture, and handed to `CustomImage` as the
 * fallback for one that fails to load.
 */
const defaultImage = assetUrl('assets/icons/Default_product_image.jpg');

/**
 * With `product` alone this is the ordinary list card, whose picture leads to the details page.
 * The flags are independent, and `orderId` also stops the picture from leading to that page.
 */
export interface ProductWidgetProps {
  product: ProductModelData;
  /** The wish list's card: the plain product name, and the flag goes on to the details. */
  isWish?: boolean;
  /** A picture tap opens the details in a bottom sheet. */
  detailsInSheet?: boolean;
  /** The comparison's card: the distributor's name as the title, its picture when the offer has none. */
  showDistributorAsTitle?: boolean;
  /** The order being edited: the card adds to it instead of the cart. */
  orderId?: number;
}

/** The delete icon, shown while the local cart copy holds the offer. */
export function ProductDeleteIcon({
  offerId,
  refreshKey = 0,
  disabled,
  onTap,
}: {
  offerId: number | undefined;
  /**
   * The number itself means nothing; a changed value makes the icon repeat its lookup.
   */
  refreshKey?: number;
  disabled?: boolean;
  onTap: () => void;
}) {
  const t = useAppLocalizations();
  // Hidden until the first lookup answers, so the icon never shows for an offer not yet found in
  // the cart.
  const [inCart, setInCart] = useState(false);
  // This value and the line count below aren't drawn; they are effect dependencies, so a cart
  // change made by another card repeats the lookup.
  const published = useNotifier(cartData, (state) => state.published);
  const lines = useNotifier(counterProvider, (state) => state.count);
  useEffect(() => {
    // Belongs to one run of the effect. If the offer changes from 1040 to 1002 while the first
    // lookup is pending, the cleanup clears the flag and the late answer for 1040 is dropped. A
    // failed lookup hides the icon.
    let current = true;
    deleteIcon()
      .isDelete(offerId)
      .then(
        (answer) => current && setInCart(answer),
        () => current && setInCart(false),
      );
    return () => {
      current = false;
    };
  }, [offerId, refreshKey, published, lines]);
  if (!inCart) return null;
  const side = SizeConfig.percentOfWidth(6);
  return (
    <button
      type="button"
      className="product-delete"
      aria-label={t('deleteFromCart', 'Remove from cart')}
      disabled={disabled}
      onClick={onTap}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ width: side, height: side }} />
    </button>
  );
}

/** The name with the search text marked, as text nodes. */
function Highlighted({ source, query }: { source: string; query: string }) {
  // The provider cuts the name into ordered pieces, bold where the search text matches. Pieces can
  // repeat the same text, so the index serves as the key.
  const pieces = useAllProducts().highlightOccurrences(source, query);
  return (
    <>
      {pieces.map((piece, index) =>
        piece.bold ? (
          <mark key={index} className="product-mark">
            {piece.text}
          </mark>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </>
  );
}

/** One distributor's offer: picture, name, price, distributor, expiry, tiers and the add controls. */
export function ProductWidget({
  product,
  isWish = false,
  detailsInSheet = false,
  showDistributorAsTitle = false,
  orderId,
}: ProductWidgetProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const pager = useAllProducts();
  // Subscribes only to be drawn again when the cart version changes; the value itself isn't used.
  useNotifier(cartChangeNotifier, (state) => state.version);
  // The one source of the quantity text; give the children this object rather than a second call
  // of the hook, or their fields would drift apart.
  const quantity = useCardQuantity(product);
  const [deleting, setDeleting] = useState(false);
  const [cartVersion, setCartVersion] = useState(0);
  // A ref rather than state, because the asynchronous handlers must see the current value and not
  // the one from the render they started in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect once
    // more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const changed = () => {
    // The updater form counts each call: two changes ending within the same render go from 0 to 2,
    // not both to 1.
    if (mounted.current) setCartVersion((version) => version + 1);
  };

  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    // The field shows 0 at once, while the delete is still running; the `finally` below replaces
    // it whatever the outcome.
    quantity.setText('0');
    try {
      await deleteFromCard(product);
    } finally {
      // Deleted or not, the field shows what the cart holds.
      quantity.setText(initialQuantityText(product, cartQuantity(product)));
      // The user may have left the screen during the delete, so the card's own state is touched
      // only while it's mounted.
      if (mounted.current) {
        setDeleting(false);
        changed();
      }
    }
  };

  const openDetails = async () => {
    // An archived offer has no details to open; a missing flag counts as 0, not archived.
    if ((product.isArchived ?? 0) !== 0) return;
    const sheet = detailsSheet();
    // Needs both the card's flag and an installed opener; without either, the tap goes on to the
    // page navigation below.
    if (detailsInSheet && sheet) {
      // Awaited until the sheet has gone, which is what keeps the tap guard closed for that long.
      await sheet({
        product,
        isWish,
        // Starts as the sheet closes and isn't awaited, so the closing doesn't wait for it. A
        // second refresh, without the featured part, follows once the sheet has gone.
        onClosing: () => void refreshAfterDetails(product, { featured: true }).then(changed),
      });
      await refreshAfterDetails(product, { featured: false });
      changed();
      return;
    }
    if (orderId !== undefined) return;
    // The product and the distributor are passed together, since the same product can be offered
    // by several distributors.
    await new ProductRep().goToProductDetails(product.productId, product.entity?.id, navigator, isWish);
  };

  // Held until the details have gone: a double tap opens one sheet.
  const open = useTapGuard(openDetails);

  const name = productName(product) ?? '';
  const title = showDistributorAsTitle ? (product.entity?.name ?? '') : name;
  // The comparison's card uses `||`, so an empty image text falls through to the distributor's
  // picture. The ordinary card uses `??`, so only a missing image falls through to the product's;
  // an empty one ends at the default image.
  const picture = showDistributorAsTitle
    ? product.image || product.entity?.image || ''
    : (product.image ?? product.product?.image ?? '');
  const discount = product.activeDiscount?.discount;
  // The discount is compared as text, so both "0" and the literal word "null" count as no
  // discount; "15" is shown as "15%" and the translated word after it.
  const showsDiscount = discount !== undefined && discount !== '0' && discount !== 'null';
  // When a flash price is present, it's drawn first and the unit price is struck through beside
  // it.
  const prices = cardPrices(product);
  const expiry = expiryText(product);
  const promoted = product.hasPromoted === 1;
  const sale = product.flashSale;

  return (
    <article
      className={`product-widget${promoted ? ' product-widget-promoted' : ''}`}
      aria-label={title}
      data-testid={`product-${product.id}`}
    >
      {sale?.isActive === 1 && (
        <div className="product-flash-row">
          <FlashSaleTimer time={sale.endDatetime ?? ''} color="#c62828" />
          <IonIcon icon={flash} aria-hidden="true" className="product-flash-icon" />
        </div>
      )}
      <div className="product-main">
        <div className="product-picture" style={{ height: SizeConfig.percentOfHeight(10) }}>
          <button type="button" className="product-picture-open" aria-label={name} onClick={open}>
            {picture ? (
              <CustomImage imageUrl={picture} fit="contain" errorImageUrl={defaultImage} />
            ) : (
              <img src={defaultImage} alt="" />
            )}
          </button>
          {showsDiscount && <span className="product-discount">{`${discount}% ${t('off', '')}`}</span>}
        </div>
        <div className="product-texts">
          <div className="product-title-row">
            <h3 className={`product-title${showDistributorAsTitle ? ' product-title-bold' : ''}`}>
              {showDistributorAsTitle || isWish ? (
                title
              ) : (
                <Highlighted source={name} query={pager.searchText} />
              )}
            </h3>
            {promoted && (
              <span className="product-promoted">
                <IonIcon icon={star} aria-hidden="true" />
                {t('promoted', 'Promoted')}
              </span>
            )}
          </div>
          <p className="product-price">
            <span className="product-grey">{t('price', 'Price')}</span>{' '}
            {prices.flash !== undefined && <bdi className="product-flash-price">{prices.flash}</bdi>}{' '}
            {prices.flash !== undefined ? (
              <s className="product-grey">
                <bdi>{prices.unit}</bdi>
              </s>
            ) : (
              <bdi>{prices.unit}</bdi>
            )}
          </p>
          {!showDistributorAsTitle && (
            <p className="product-distributor">
              {t('distributor', 'Distributor')}
              {': '}
              <span className="product-accent">{product.entity?.name ?? ''}</span>
            </p>
          )}
          <div className="product-expiry-row">
            {expiry !== undefined && (
              <p className="product-expiry">
                <span className="product-grey">{t('expiry', 'Expiry')}</span> <bdi>{expiry}</bdi>
              </p>
            )}
            <ProductDeleteIcon
              offerId={product.id}
              refreshKey={cartVersion}
              disabled={deleting}
              onTap={() => void remove()}
            />
          </div>
        </div>
      </div>
      {(product.bonuses ?? []).length > 0 && (
        <BonusSection
          product={product}
          quantity={quantity}
          orderId={orderId}
          refreshKey={cartVersion}
          onAdded={changed}
        />
      )}
      <CardActionArea product={product} quantity={quantity} orderId={orderId} onAdded={changed} />
    </article>
  );
}
