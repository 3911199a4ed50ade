/*
 * Shows one offer, read by product and distributor id, as a routed page or inside a sheet. The
 * read's state picks what is drawn: a shimmer, the details page, or an error page whose retry
 * starts the read again. Once the offer is loaded, the bar's arrow and the platform's back both go
 * through one DetailsLeaving object, which is handed the function that closes the screen; before
 * that, or after a failure, the screen closes without it. Prices, rows, banners and labels come
 * from imported rule functions, and the components here lay out what those return.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter, IonHeader, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBackOutline, heart, heartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, usePageBack, useRouteArgs, type Navigator } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { FlashSaleTimer } from '@/pharmacy/modules/home_page/widgets/flash_sale_timer';
import { defaultProductImage } from '@/pharmacy/modules/home_page/providers/card_rules';
import { useSearchFlag } from '@/pharmacy/modules/home_page/providers/search_flag';
import { isFavoriteItem } from '@/pharmacy/modules/product/models/is_favorite_item';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { openDistributorOfOffer } from '@/pharmacy/modules/product/providers/distributor_link';
import {
  DetailsLeaving,
  trackDetailsPage,
} from '@/pharmacy/modules/product/providers/product_details_leaving';
import {
  currencySymbol,
  detailsFlags,
  detailsPicture,
  informationRows,
  labelText,
  lockBanner,
  priceLine,
  showsSaleBadge,
  type DetailsFlags,
} from '@/pharmacy/modules/product/providers/product_details_rules';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { productWidgetListener } from '@/pharmacy/modules/product/providers/product_widget_listener';
import { toggleWish } from '@/pharmacy/modules/product/providers/wish_toggle';
import { actionArea } from '@/pharmacy/modules/product/providers/product_card';
import { BasketCountSections } from '@/pharmacy/modules/product/widgets/basket_count_sections';
import { BonusSection } from '@/pharmacy/modules/product/widgets/bonus_section';
import { ProductDescription } from '@/pharmacy/modules/product/widgets/product_description';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { AppBarBasket } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { DetailsShimmerWidget } from '@/pharmacy/utils/ui/shimmer';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { CarouselGallery } from '@/pharmacy/widgets/carousel_gallery';
import './product_detail_screen.css';

/** How the screen shows inside a card's sheet: its own way to close. */
export interface DetailsSheetFrame {
  /** Closes the sheet; settles once it has gone. */
  close(): Promise<void>;
}

export interface ProductDetailScreenProps {
  /** Given by a sheet; a page reads them from its route. */
  productId?: number;
  /**
   * The distributor's id. When it is not given, the route's distributorId takes its place.
   */
  entityId?: number;
  isWish?: boolean;
  /**
   * When set, the route's flags are left out and closing goes to the sheet instead of the
   * navigator.
   */
  sheet?: DetailsSheetFrame;
}

/**
 * A read that succeeds without finding anything is loaded with an undefined offer, not failed. The
 * page is then drawn without heart, bonus and basket control, and no retry is offered.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly offer: ProductModelData | undefined }
  | { readonly state: 'failed' };

/** The offer read once per attempt; a read that throws ends in the failed state. */
function useOffer(productId: number | undefined, entityId: number | undefined) {
  // Counts the retries. It is a dependency of the effect below, so going from 0 to 1 repeats the
  // read although the ids are the same.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a late reply for earlier
    // ids, or for a screen that has gone, cannot overwrite newer state.
    let current = true;
    new ProductRep().fetchProduct({ pro: productId, id: entityId }).then(
      (offer) => {
        // Comes before the check of current, so a reply that arrives after the screen has closed
        // is still passed on for tracking.
        trackDetailsPage(offer);
        if (current) setLoad({ state: 'loaded', offer });
      },
      (error: unknown) => {
        console.warn('The offer could not be read:', error);
        if (current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [productId, entityId, attempt]);
  const retry = () => {
    // Brings the shimmer back at once. Without it the error would stay on screen until the second
    // reply came.
    setLoad({ state: 'loading' });
    setAttempt(attempt + 1);
  };
  return { load, retry };
}

function BackArrow({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations();
  return (
    <button type="button" className="app-bar-control" aria-label={t('back', 'Back')} onClick={onTap}>
      <IonIcon
        icon={arrowBackOutline}
        flipRtl
        aria-hidden="true"
        style={{ fontSize: 28, color: AppColors.primaryTeal }}
      />
    </button>
  );
}

/** The heart: filled while the wish list holds the offer. */
function WishHeart({ offer }: { offer: ProductModelData }) {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  // Undefined until the lookup answers, which draws the same as not wished: an outlined heart with
  // aria-pressed false.
  const [wished, setWished] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // An offer without an id is not looked up. A lookup that fails is ignored, so the heart stays
    // as it was and the page goes on working.
    if (offer.id !== undefined)
      isFavoriteItem(offer, offer.id).then(
        (answer) => current && setWished(answer),
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [offer]);
  // The heart changes after toggleWish has settled and takes its answer, rather than flipping the
  // state on show. It therefore never runs ahead of the wish list.
  const toggle = () => void guard.run(async () => setWished(await toggleWish(offer)));
  return (
    <button
      type="button"
      className="app-bar-control"
      aria-pressed={wished === true}
      aria-label={t('wishList', 'Wish List')}
      onClick={toggle}
    >
      <IonIcon
        icon={wished ? heart : heartOutline}
        aria-hidden="true"
        style={{ fontSize: 30, color: wished ? AppColors.discountRed : Grey.shade600 }}
      />
    </button>
  );
}

/**
 * Serves the loaded and the failed page. Without an offer there is nothing to wish, so the heart
 * is left out. The trailing cell stays in the row even when the basket is hidden.
 */
function DetailsBar({
  offer,
  showBasket,
  onBack,
}: {
  offer?: ProductModelData;
  showBasket: boolean;
  onBack: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar style={{ '--background': AppColors.white } as CSSProperties}>
        <div className="details-bar-row">
          <BackArrow onTap={onBack} />
          <div className="details-bar-title">
            <h1>{t('productDetails', 'product Details')}</h1>
            {offer && <WishHeart offer={offer} />}
          </div>
          <div className="app-bar-trailing">{showBasket && <AppBarBasket />}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="details-row">
      <span className="details-row-label" style={{ color: Grey.shade600 }}>
        {label}
      </span>
      <span className="details-row-value">{children}</span>
    </p>
  );
}

/**
 * Lays out the parts that priceLine returns, leaving out those that are undefined. With symbol $,
 * flash price 80, a struck unit price of 100 and a discount figure of 20, it reads "price: $80
 * $100 (20% off)". Each bdi keeps its symbol and digits in order inside right-to-left text.
 */
function PriceLine({ offer, flashSale }: { offer: ProductModelData | undefined; flashSale: boolean }) {
  const t = useAppLocalizations();
  const line = priceLine(offer, flashSale);
  const symbol = currencySymbol(offer);
  return (
    <p className="details-price">
      <span style={{ color: Grey.shade600 }}>{`${t('price', 'price')}:`}</span>
      {line.flashPrice !== undefined && (
        <bdi className="details-flash-price">{`${symbol}${line.flashPrice}`}</bdi>
      )}
      {line.struck ? (
        <s style={{ color: Grey.shade600 }}>
          <bdi>{`${symbol}${line.unitPrice}`}</bdi>
        </s>
      ) : (
        <bdi style={{ color: AppColors.priceText }}>{`${symbol}${line.unitPrice}`}</bdi>
      )}
      {line.discountFigure !== undefined && (
        <bdi className="details-discount-figure" style={{ color: AppColors.discountRed }}>
          {`(${line.discountFigure}% ${t('off', 'off')})`}
        </bdi>
      )}
    </p>
  );
}

/**
 * A row is dropped when its value is undefined, and for no other reason: a 0 or an empty string
 * would still be drawn. The distributor is a button because tapping it opens that distributor; the
 * other rows are plain text.
 */
function InformationColumn({
  offer,
  flashSale,
  onDistributor,
}: {
  offer: ProductModelData | undefined;
  flashSale: boolean;
  onDistributor: () => void;
}) {
  const t = useAppLocalizations();
  const rows = informationRows(offer, flashSale);
  return (
    <div className="details-information">
      {rows.scientificName !== undefined && (
        <Row label={t('scientificName', 'scientific Name')}>{rows.scientificName}</Row>
      )}
      {rows.distributor !== undefined && (
        <button type="button" className="details-row details-distributor" onClick={onDistributor}>
          <span className="details-row-label" style={{ color: Grey.shade600 }}>
            {`${t('distributor', 'Distributor')}: `}
          </span>
          <span className="details-row-value" style={{ color: AppColors.secondTeal }}>
            {` ${rows.distributor}`}
          </span>
        </button>
      )}
      {rows.expiry !== undefined && (
        <Row label={t('expiry', 'expiry')}>
          {' '}
          <bdi>{rows.expiry}</bdi>
        </Row>
      )}
      {rows.retailPrice !== undefined && (
        <Row label={t('retailPrice', 'retailPrice')}>{`: ${rows.retailPrice}`}</Row>
      )}
      {rows.madeIn !== undefined && <Row label={t('madeintext', 'madeintext')}>{` ${rows.madeIn}`}</Row>}
      {rows.discount !== undefined && (
        <Row label={t('discount', 'discount')}>
          <bdi>{` ${rows.discount} %`}</bdi>
        </Row>
      )}
    </div>
  );
}

function FurtherInformation({ offer }: { offer: ProductModelData | undefined }) {
  const t = useAppLocalizations();
  // A missing offer, product or details list ends as an empty list, and the section then
  // disappears together with its heading.
  const details = offer?.product?.details ?? [];
  if (details.length === 0) return null;
  return (
    <section className="details-further">
      <h2>{t('information', 'information')}</h2>
      {details.map((entry, index) => (
        <p key={index}>
          <b>{`${entry.title ?? ''}: `}</b>
          {entry.value ?? ''}
        </p>
      ))}
    </section>
  );
}

function Picture({ offer, flashSale }: { offer: ProductModelData | undefined; flashSale: boolean }) {
  const t = useAppLocalizations();
  // The gallery takes a list, so the single picture is wrapped in one. An offer without a picture,
  // or no offer, gives the default image, and the list is never empty.
  const picture = detailsPicture(offer, flashSale);
  return (
    <div className="details-picture">
      <CarouselGallery images={[picture ?? assetUrl(defaultProductImage)]} name={labelText(offer, 'name')} />
      {showsSaleBadge(offer, flashSale) && (
        <div className="details-sale-badge">
          <span>{t('onSaleNow', 'On sale now')}</span>
          <FlashSaleTimer time={offer?.flashSale?.endDatetime ?? ''} color={AppColors.black} />
        </div>
      )}
    </div>
  );
}

/**
 * The keys are the kinds actionArea can give besides 'add', as BasketOrStrip looks the colour up
 * by kind.
 */
const stripColours = { locked: AppColors.discountRed, comingSoon: '#FB8C00' } as const;

/** The basket control, or the card's strip for an offer that can't be ordered now. */
function BasketOrStrip({ offer }: { offer: ProductModelData }) {
  // This one answer decides between control and strip, so an offer that is locked or coming soon
  // has no quantity field or add button here.
  const area = actionArea(offer);
  if (area.kind === 'add') return <BasketCountSections listener={productWidgetListener()} product={offer} />;
  return (
    <div className="details-strip" role="status" style={{ background: stripColours[area.kind] }}>
      {area.text}
    </div>
  );
}

/** The loaded page: app bar, the offer's column and the basket control at the foot. */
function DetailsPage({
  offer,
  flags,
  onBack,
  frame,
}: {
  offer: ProductModelData | undefined;
  flags: DetailsFlags;
  onBack: () => void;
  frame: (children: ReactNode) => ReactNode;
}) {
  const navigator = useNavigator();
  // Sets two sizes that belong together: the footer's minimum height and the spacer that ends the
  // column, both 13% of this. At a height of 800 each is 104 pixels. Change them together, so the
  // end of the text keeps room above the footer.
  const { height } = useSizeConfig();
  const guard = useActionGuard();
  const banner = lockBanner(offer);
  const openDistributor = () => void guard.run(() => openDistributorOfOffer(offer, navigator));
  // The offer can be undefined here. The rule functions accept that, while the heart, the bonus
  // section and the footer need a real offer and are skipped.
  return frame(
    <>
      <DetailsBar offer={offer} showBasket={!flags.backToHome} onBack={onBack} />
      <IonContent className="details-content">
        <hr className="details-divider" />
        {banner !== undefined ? (
          <div className="details-lock-banner" role="status" style={{ background: AppColors.discountRed }}>
            {banner}
          </div>
        ) : (
          <div style={{ height: 1 }} />
        )}
        <Picture offer={offer} flashSale={flags.flashSale} />
        <div className="details-column">
          <h2 className="details-name">{labelText(offer, 'name')}</h2>
          <PriceLine offer={offer} flashSale={flags.flashSale} />
          <InformationColumn offer={offer} flashSale={flags.flashSale} onDistributor={openDistributor} />
          {offer && (
            <div className="details-bonus">
              <BonusSection product={offer} quantity={offer.quantityController} />
            </div>
          )}
          <ProductDescription description={labelText(offer, 'description')} />
          <FurtherInformation offer={offer} />
          <div style={{ height: height * 0.13 }} />
        </div>
      </IonContent>
      {offer && (
        <IonFooter className="details-footer ion-no-border" style={{ minHeight: height * 0.13 }}>
          <BasketOrStrip offer={offer} />
        </IonFooter>
      )}
    </>,
  );
}

/** The details screen's own answer to a failed read: why, the back arrow and a retry. */
function FailedPage({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // The retry button sits inside the alert with the message, so assistive technology meets the
  // reason and the remedy together.
  const t = useAppLocalizations();
  return (
    <>
      <DetailsBar showBasket={false} onBack={onBack} />
      <IonContent>
        <div role="alert" className="details-failed">
          <NoDataMessage message={t('productLoadFailed', 'The product could not be loaded.')} />
          <PrimaryButton text={t('tryAgain', 'Try Again')} onTap={onRetry} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * One distributor's offer of a product, as a page (ids and flags from its route) or inside a
 * card's sheet (ids from the card). Leaving brings the lists it came from up to date.
 */
export function ProductDetailScreen({ productId, entityId, isWish, sheet }: ProductDetailScreenProps) {
  const args = useRouteArgs<'ProductDetailScreen'>();
  const navigator: Navigator = useNavigator();
  // Inside a sheet the route is not this screen's own, so its arguments must not set the flags;
  // isWish then comes from the props.
  const flags = detailsFlags(sheet ? undefined : args, isWish);
  // Props win over the route. As ?? falls back on null or undefined alone, an id of 0 from a card
  // would still be used. A page opened with productId 102 and distributorId 21 and no props reads
  // that pair.
  const { load, retry } = useOffer(productId ?? args?.productId, entityId ?? args?.distributorId);
  // Watched: the leave road writes into its offers, and the screen follows its changes.
  useSearchFlag();
  // The initialiser function makes one object for the life of the screen, so repeated renders and
  // both ways of leaving work with the same one.
  const [leaving] = useState(() => new DetailsLeaving());
  // Settles when the sheet has gone or the pop has finished, so the leave can wait for it. It is
  // memoised because leave depends on it and is itself handed to the back hook.
  const close = useCallback(
    async () => void (sheet ? await sheet.close() : await navigator.pop()),
    [sheet, navigator],
  );
  // Keeps the whole state object, not just its offer. An undefined offer could otherwise not be
  // told from a read that is still running.
  const loaded = load.state === 'loaded' ? load : undefined;
  // The argument tells the bar's arrow (true) from the platform's back (false), and DetailsLeaving
  // is given the difference.
  const leave = useCallback(
    (byArrow: boolean) => {
      // Until a read has succeeded there is no result to hand over, so the screen simply closes.
      if (!loaded) return void close();
      void leaving.leave(loaded.offer, flags, close, { byArrow });
    },
    // The flags are read from the route on each build; the leave takes those of the latest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, close, leaving, flags.backToHome, flags.isWish],
  );
  usePageBack(
    useCallback(() => {
      // False leaves the back press to its usual handling while the offer is loading or has
      // failed. Once it is loaded the answer is true, because leave closes the screen itself.
      if (!loaded) return false;
      leave(false);
      return true;
    }, [loaded, leave]),
  );

  // Called as a plain function, not rendered as a component. It is created anew on each render,
  // and as a component type that would make React remount the whole page and lose its state.
  const frame = (children: ReactNode) =>
    sheet ? <div className="details-sheet">{children}</div> : <IonPage>{children}</IonPage>;
  // The shimmer stands without the app bar, so there is no arrow, heart or basket until the read
  // settles.
  if (load.state === 'loading')
    return frame(
      <IonContent>
        <DetailsShimmerWidget />
      </IonContent>,
    );
  // The arrow here calls close directly, as there is no loaded offer for the leave step.
  if (load.state === 'failed') return frame(<FailedPage onBack={() => void close()} onRetry={retry} />);
  // With the two other states returned above, the type is narrowed to loaded and offer can be
  // read.
  return <DetailsPage offer={load.offer} flags={flags} onBack={() => leave(true)} frame={frame} />;
}
