/*
 * Builds the distributor's about tab from the loaded model, which it takes as a prop, and from the
 * local cart copy, which it reads itself. Rules for the cover, the order minimums and the cart
 * summary come from helper functions, and the components here only lay out their results. The cart
 * part has its own waiting and failed states, so trouble there leaves the rest of the page in
 * place. It follows the stored cart, so a change to the copy brings a new read.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allProductsState } from '@/pharmacy/modules/product/providers/all_products';
import { useStoredString } from '@/pharmacy/utils/helpers/use_provider';
import { localCartKey, StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { openCartPage } from '@/pharmacy/utils/ui/basket_road';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { AboutCard } from '@/pharmacy/widgets/about_card';
import type { DistributorModel, DistributorModelMinimumOrderValue } from '../models/distributor_model';
import { brandCover, cartSummary, minimumOrderColumns, pictureAddress } from '../providers/brand_page_rules';
import { CircularPicture } from './circular_picture';
import { MySellerInfoTable } from './my_seller_info_table';
import './brand_page.css';

const bigLogo = 'assets/logo/bigLogo.png';

/** The cover: the picture over the big logo while it loads, the big logo alone when it fails. */
function Cover({ address, width }: { address: string; width: number }) {
  // Starts with both images in place. A load moves to "shown", which removes the logo, and an
  // error moves to "failed", which removes the picture.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // While loading, the picture is hidden by visibility instead of being left out, because the
  // element has to be there for the browser to fetch it and report load or error.
  return (
    <div className="brand-cover" style={{ width, height: 280 }}>
      {phase !== 'shown' && <img src={assetUrl(bigLogo)} alt="" className="brand-cover-logo" />}
      {phase !== 'failed' && (
        <img
          src={address}
          alt=""
          className="brand-cover-picture"
          style={{ visibility: phase === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </div>
  );
}

/** One minimum order value: the city (or "All") and the limit, each in a grey box. */
export function BrandPageMinimumOrdersValue({ entry }: { entry?: DistributorModelMinimumOrderValue }) {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  if (!entry) return <div />;
  // City and limit are independent: either column can be missing and the other is still shown.
  const { city, limit } = minimumOrderColumns(entry);
  // Each box takes 45% of the width, so 180 of 400, and two side by side fit with a tenth left
  // over.
  const box = (text: string) => (
    <div className="brand-minimum-box" style={{ width: width * 0.45 }}>
      {text}
    </div>
  );
  // The limit is compared with undefined, so an empty text would still get its box. The translated
  // "All" replaces the city's text when the entry covers all cities.
  return (
    <div className="brand-minimum-row">
      {city && (
        <div>
          <div className="brand-minimum-label">{t('city', '')}</div>
          {box(city.allCities ? t('all', 'All') : city.text)}
        </div>
      )}
      {limit !== undefined && (
        <div>
          <div className="brand-minimum-label">{t('minimumOrderValue', '')}</div>
          {box(limit)}
        </div>
      )}
    </div>
  );
}

type CartRead =
  { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'done'; seller: CartModelDataSellers };

/** This distributor's lines in the local cart copy, read again whenever the copy changes or on a retry. */
function useCartInfo(distributorId: number | undefined): [CartRead, () => void] {
  const [read, setRead] = useState<CartRead>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  // The cart copy is stored per entity, so this id is needed to know which key to watch. Without
  // one the key is built from the text "null".
  const entity = useStoredString(StorageKeys.currentEntityId);
  // The value is not parsed here. It serves as a dependency of the effect, so that a change in
  // storage triggers a new read through getCartInfo.
  const storedCart = useStoredString(localCartKey(entity ?? 'null'));
  useEffect(() => {
    // Each run has its own flag, cleared when a newer run starts or the component goes, so a slow
    // older read cannot overwrite a newer one. The state does not go back to waiting, so the
    // previous summary or error stays until the new answer comes.
    let current = true;
    allProductsState()
      .getCartInfo(distributorId)
      .then(
        (seller) => current && setRead({ kind: 'done', seller }),
        (error: unknown) => current && setRead({ kind: 'failed', error }),
      );
    return () => {
      current = false;
    };
  }, [distributorId, storedCart, attempt]);
  return [read, () => setAttempt((count) => count + 1)];
}

/**
 * Goes through three outcomes before the summary: a spinner while waiting, an inline error with a
 * retry, and nothing at all when cartSummary gives no result for this distributor.
 */
function CartSummary({ distributorId }: { distributorId: number | undefined }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Opening the cart goes through this guard, while the rows below are plain text.
  const guard = useActionGuard();
  const [read, retry] = useCartInfo(distributorId);
  if (read.kind === 'waiting')
    return (
      <div className="brand-cart-waiting">
        <IonSpinner
          name="crescent"
          aria-label={t('loading', 'Loading')}
          style={{ color: AppColors.primaryTeal }}
        />
      </div>
    );
  if (read.kind === 'failed')
    return <ErrorView inline error={read.error} section={t('itemOnCart', '')} onRetry={retry} />;
  const summary = cartSummary(read.seller);
  if (!summary) return null;
  // The big style is used for the subtotal only; the other rows keep the default.
  const row = (label: string, value: string, big = false) => (
    <div className="brand-cart-row">
      <span>{label}</span>
      <strong className={big ? 'brand-cart-big' : 'brand-cart-value'}>{value}</strong>
    </div>
  );
  return (
    <section className="brand-cart" aria-label={t('itemOnCart', '')}>
      <div className="brand-cart-row">
        <strong className="brand-cart-big">{t('itemOnCart', '')}</strong>
        <button
          type="button"
          className="brand-cart-view"
          onClick={() => void guard.run(() => openCartPage(navigator))}
        >
          {t('view', 'View')}
        </button>
      </div>
      {row(t('item', 'Items'), String(summary.lines))}
      {row(t('paymentMethod', 'paymentMethod'), summary.paymentMethod)}
      {row(t('distributorSubTotal', 'subTotal'), summary.subTotal, true)}
      <div style={{ height: 20 }} />
    </section>
  );
}

/** The distributor page's about tab: cover, logo, name, description, contact, order minimums, cart. */
export function BrandPage({
  distributor,
  fallbackLogo,
}: {
  /**
   * May be undefined: the name then becomes empty, the logo falls back and the list of order
   * minimums has no entries.
   */
  distributor?: DistributorModel;
  fallbackLogo: string;
}) {
  const t = useAppLocalizations();
  const { width, height } = useSizeConfig();
  // Three outcomes: "none" leaves out the cover and the gap below it, "line" draws a 1px spacer,
  // and otherwise the picture is shown at its address. The gap is 2% of the height, 16px of 800.
  const cover = brandCover(distributor, fallbackLogo);
  const description = distributor?.brandPage?.description;
  // The logo uses || rather than ??, so an empty image address also gives way to the fallback. An
  // empty description likewise counts as missing and leaves a 1px spacer instead of the card.
  return (
    <div className="brand-page">
      {cover.kind !== 'none' && (
        <>
          {cover.kind === 'line' ? (
            <div style={{ height: 1 }} />
          ) : (
            <Cover address={cover.address} width={width} />
          )}
          <div style={{ height: height * 0.02 }} />
        </>
      )}
      <hr className="brand-divider" />
      <div className="brand-title-row">
        <CircularPicture imageUrl={distributor?.image || pictureAddress(fallbackLogo)} size={64} />
        <div className="brand-title-text">
          <h2 className="brand-name">{distributor?.name ?? ''}</h2>
          {description ? (
            <AboutCard width={width} height={height * 0.1} distributor={distributor} />
          ) : (
            <div style={{ height: 1 }} />
          )}
        </div>
      </div>
      <MySellerInfoTable width={width} distributor={distributor} />
      <hr className="brand-divider" />
      <div style={{ height: 4 }} />
      <section className="brand-payment-information">
        <h3>{t('paymentInformation', 'Payment information')}</h3>
        <div style={{ height: 8 }} />
        {(distributor?.minimumOrderValue ?? []).map((entry, index) => (
          <BrandPageMinimumOrdersValue key={index} entry={entry} />
        ))}
      </section>
      <hr className="brand-divider" />
      <CartSummary distributorId={distributor?.id} />
      <div style={{ height: 50 }} />
    </div>
  );
}
