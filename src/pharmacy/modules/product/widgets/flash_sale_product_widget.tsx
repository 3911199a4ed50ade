/*
 * Draws one row of the flash-sale list from a product and its sale. `flashSaleRowKind` decides
 * which prices appear and whether the offers button is there, while the picture, the name and the
 * countdown are drawn for every kind. The row's top part and the offers button share one handler
 * that opens the product's details.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { FlashSaleTimer } from '@/pharmacy/modules/home_page/widgets/flash_sale_timer';
import { defaultProductImage } from '@/pharmacy/modules/home_page/providers/card_rules';
import { productName } from '@/pharmacy/modules/home_page/providers/basket_control';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  flashRowNewPrice,
  flashRowUnitPrice,
  flashSaleRowKind,
} from '@/pharmacy/modules/product/providers/flash_sale_row';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import './flash_sale_product_widget.css';

/**
 * Colours both the button's text and the icon beside it: the icon's PNG serves only as a mask over
 * a background of this colour.
 */
const offersGreen = '#2e7d32';
const countdownRed = '#d32f2f';

/** The sale's picture in a square; the default product picture while it loads and when it fails. */
function SalePicture({ address, side }: { address: string; side: number }) {
  // An empty address starts as "failed", so no request is made for it. While loading, the real
  // picture is already in the page but hidden and taken out of the layout: the browser has to
  // fetch it for `onLoad` to fire, and the default picture keeps the square filled until then.
  // After an error the real picture is removed and the default one stays.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  return (
    <span className="flash-row-picture" style={{ width: side, height: side }}>
      {shown !== 'loaded' && <img src={assetUrl(defaultProductImage)} alt="" />}
      {shown !== 'failed' && (
        <img
          src={address}
          alt=""
          style={shown === 'loading' ? { position: 'absolute', inset: 0, visibility: 'hidden' } : undefined}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
    </span>
  );
}

/**
 * A sale without an end time passes an empty string on to the timer, and the sign beside it is
 * still drawn.
 */
function Countdown({ end }: { end: string | undefined }) {
  return (
    <span className="flash-row-countdown">
      <FlashSaleTimer time={end ?? ''} color={countdownRed} />
      <img src={assetUrl('assets/images/high-voltage-sign.png')} alt="" width={24} height={24} />
    </span>
  );
}

/** One row of the flash-sale list: picture, name, the prices its sale calls for, the countdown. */
export function FlashSaleProductWidget({ product }: { product: ProductModelData }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  useSizeConfig();
  const sale = product.flashSale;
  // A product without a sale draws nothing. The return stands after the hooks because React needs
  // them called in the same order on every render.
  if (!sale) return null;
  // "offers" puts the unit price in the top button and the offers button below, "price" shows the
  // new price with the unit price struck through, and "plain" shows the unit price alone.
  const kind = flashSaleRowKind(product);
  const unitPrice = flashRowUnitPrice(product);
  // `void` drops the promise, so a click doesn't wait for the details to open.
  const open = () =>
    void new ProductRep().goToProductDetails(product.productId, product.entity?.id, navigator, false, {
      flashsaleProductDetail: true,
    });
  return (
    <article className="flash-row">
      <button type="button" className="flash-row-open" onClick={open}>
        <SalePicture address={sale.image ?? ''} side={SizeConfig.percentOfHeight(8)} />
        <span className="flash-row-name">
          <span>{productName(product) ?? ''}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="flash-row-arrow" />
        </span>
        {kind === 'offers' && (
          <span className="flash-row-price" style={{ color: AppColors.priceText }}>
            {unitPrice}
          </span>
        )}
      </button>
      <div className="flash-row-bottom">
        {kind === 'offers' && (
          <button type="button" className="flash-row-offers" style={{ color: offersGreen }} onClick={open}>
            <span
              className="flash-row-offers-icon"
              aria-hidden="true"
              style={{
                background: offersGreen,
                maskImage: `url(${assetUrl('assets/icons/local_offer_black_24dp.png')})`,
                WebkitMaskImage: `url(${assetUrl('assets/icons/local_offer_black_24dp.png')})`,
              }}
            />
            {t('availableOffers', 'Offers Available')}
          </button>
        )}
        {kind === 'price' && (
          <span className="flash-row-price">
            <span style={{ color: AppColors.black }}>{flashRowNewPrice(product)}</span>
            <s style={{ color: Grey.shade600 }}>{unitPrice}</s>
          </span>
        )}
        {kind === 'plain' && (
          <span className="flash-row-price" style={{ color: AppColors.priceText }}>
            {unitPrice}
          </span>
        )}
        <Countdown end={sale.endDatetime} />
      </div>
    </article>
  );
}
