/*
 * Renders a group-purchase offer both as a tappable home card and as the fixed copy inside the
 * order sheet. GpoItem takes the first offer of the model, builds one content block from the
 * picture, texts and progress, and then wraps it in a plain or a button-like element. The
 * isBottomSheet flag changes the spacing and picture height and drops the bottom band. Nothing
 * here changes the offer; a tap is passed on through onOpen.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, timerOutline } from 'ionicons/icons';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import type { GpoModel, GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import { gpoHasDiscount, gpoMoney, gpoUnitPrice } from '../providers/gpo_money';
import { offerClosed } from '../providers/gpo_provider';
import { FlashSaleTimer } from './flash_sale_timer';
import './gpo_item.css';

const green = argb(0xff02d275);
const defaultPicture = 'assets/icons/Default_product_image.jpg';

/**
 * Shows the offer's own image, or the default picture when the image is empty or missing. The
 * discount badge and the discounted styling depend on the same gpoHasDiscount result, so they
 * appear together.
 */
function Picture({ offer, isBottomSheet }: { offer: GpoModelData; isBottomSheet: boolean }) {
  const t = useAppLocalizations();
  const discounted = gpoHasDiscount(offer);
  const box = { width: 80, height: isBottomSheet ? 80 : 70 };
  return (
    <div className={discounted ? 'gpo-picture gpo-picture-discounted' : 'gpo-picture'} style={box}>
      {offer.image ? (
        <CustomImage imageUrl={offer.image} alt={offer.name ?? ''} />
      ) : (
        <img src={assetUrl(defaultPicture)} alt={offer.name ?? ''} className="gpo-default-picture" />
      )}
      {discounted && (
        <span
          className="gpo-discount-badge"
          style={{ background: offer.price ? argb(0xffffebee) : 'transparent', color: AppColors.discountRed }}
        >
          {`${t('saveSave', '')} ${offer.discount}%`}
        </span>
      )}
    </div>
  );
}

/**
 * A missing sold percentage counts as 0 and reads "0.0 %"; 25 reads "25.0 %" and fills a quarter
 * of the bar. The bar's width is held between 0 and 100 percent so that it cannot spill out of its
 * track.
 */
function Progress({ offer }: { offer: GpoModelData }) {
  const t = useAppLocalizations();
  const sold = offer.soldPercentage ?? 0;
  // Ended depends on the sold share alone. An offer whose time has run out before that keeps the
  // timer, which then stays at 0:0:0.
  const ended = sold === 100;
  return (
    <div className="gpo-progress">
      <div className="gpo-progress-row">
        <span className="gpo-progress-state">
          <IonIcon aria-hidden="true" icon={ended ? checkmarkCircleOutline : timerOutline} />
          {ended ? (
            <span className="gpo-ended">{t('ended', '')}</span>
          ) : (
            <FlashSaleTimer time={offer.endDatetime ?? ''} color={AppColors.black} hideLabel />
          )}
        </span>
        <span className="gpo-sold">{`${sold.toFixed(1)} %`}</span>
      </div>
      {ended ? (
        <div className="gpo-bar gpo-bar-full" style={{ background: AppColors.secondTeal }} />
      ) : (
        <div
          className="gpo-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={sold}
          aria-label={offer.name ?? ''}
        >
          <div style={{ width: `${Math.min(Math.max(sold, 0), 100)}%` }} />
        </div>
      )}
    </div>
  );
}

/** The home card's bottom band: joined already, or the call to order (dimmed once sold out). */
function Band({ offer }: { offer: GpoModelData }) {
  // Only an exact true counts as joined, so a missing pharmacySold falls through to the order
  // call. The joined message is checked first and therefore wins over the dimmed band of a
  // sold-out offer.
  const t = useAppLocalizations();
  if (offer.pharmacySold === true) {
    return (
      <div className="gpo-band gpo-ordered-band" style={{ color: AppColors.secondTeal }}>
        {t('youWillBeContactedSoon', 'You will be contacted soon')}
      </div>
    );
  }
  return (
    <div className="gpo-band gpo-order-band" style={{ opacity: offer.soldPercentage === 100 ? 0.3 : 1 }}>
      {t('orderNow', 'Order Now')}
    </div>
  );
}

export interface GpoItemProps {
  gpoModel: GpoModel;
  /** The copy inside the order sheet: taller picture, no band, takes no taps. */
  isBottomSheet: boolean;
  /** What a tap on an open offer does (the home card opens the order sheet). */
  onOpen?: () => void;
}

/** The group-purchase offer: picture, name, price and bonus, the time left and how much is sold. */
export function GpoItem({ gpoModel, isBottomSheet, onOpen }: GpoItemProps) {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  const offer = gpoModel.data?.[0];
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, with or without an offer.
  if (!offer) return null;
  // A card takes taps when it is outside the sheet, has a handler and its offer is still open. The
  // sheet's copy passes no handler either.
  const tappable = !isBottomSheet && onOpen !== undefined && !offerClosed(offer);
  const gap = isBottomSheet ? <div style={{ height: 8 }} /> : null;
  const content = (
    <>
      <div className="gpo-top-row">
        <Picture offer={offer} isBottomSheet={isBottomSheet} />
        <div className="gpo-texts">
          <span className="gpo-name" style={{ maxWidth: width * 0.66 }}>
            {offer.name ?? ''}
          </span>
          {gap}
          <bdi className="gpo-price">{gpoMoney(gpoModel.currency?.symbol, gpoUnitPrice(offer).text)}</bdi>
          {gap}
          {offer.bonus !== 0 && (
            // Takes its own taps, so a tap on the bonus does not open the sheet.
            <span
              className="gpo-buy-get"
              style={{ color: green }}
              onClick={(event) => event.stopPropagation()}
            >
              <img src={assetUrl('assets/icons/local_offer_black_24dp.png')} alt="" className="gpo-tag" />
              {`${t('buy', '')} ${offer.quantity ?? ''} ${t('get', '')} ${offer.bonus ?? ''} `}
            </span>
          )}
        </div>
      </div>
      {gap}
      <Progress offer={offer} />
      <div style={{ height: 16 }} />
      {!isBottomSheet && (
        <div className="gpo-band-area">
          <Band offer={offer} />
        </div>
      )}
    </>
  );
  // Without a handler to run, the card gets no button role and no tab stop, so assistive
  // technology does not announce it as something to press.
  if (!tappable) return <div className="gpo-item">{content}</div>;
  return (
    <div
      className="gpo-item gpo-item-tappable"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard clicks from the browser, so Enter and Space
        // are handled here. Preventing the default keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
    >
      {content}
    </div>
  );
}
