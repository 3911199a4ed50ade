/*
 * Renders one line of the order review and picks the status strip it carries, if any. Name, expiry
 * and status come from the line's offer, price and quantities from the line itself, and the
 * currency symbol from the seller. Missing values are met one by one: some texts go blank, some
 * rows drop out, and a missing free quantity shows a dash.
 */
import type { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';

const smallLogo = assetUrl('assets/logo/smallLogo.png');

/**
 * Lets `reviewStrip` take the text lookup as an argument, so it calls no hook itself and can run
 * outside a component.
 */
type Texts = ReturnType<typeof useAppLocalizations>;

/** Why the line can't be ordered as it stands: archived (also when locked), locked, or coming soon. */
export function reviewStrip(line: CartProductModel, t: Texts): string | undefined {
  // The order of the checks decides which text wins when several apply. A line without an offer
  // passes them all and gets no strip.
  const offer = line.entityProduct;
  if (offer?.isArchived === 1) return t('archived', '');
  if (offer?.isLocked === 1) return t('locked', '');
  if (offer?.status === 2) return t('outOfStock', '');
  return undefined;
}

/** One reviewed line, display only: picture, name, price and discount, expiry, bonus, quantity, status. */
export function PlaceOrderItemContainer({
  line,
  seller,
}: {
  line: CartProductModel;
  seller: CartModelDataSellers;
}) {
  const t = useAppLocalizations();
  const offer = line.entityProduct;
  const label = offer?.product?.label?.name;
  const name = typeof label === 'string' ? label : '';
  const symbol = seller.entity?.country?.currencyId?.symbol ?? '';
  // The leading space belongs to the value: 20.5 with symbol JOD gives " 20.5 JOD" after the
  // colon, and a missing price leaves nothing there.
  const price = line.unitPrice === undefined ? '' : ` ${line.unitPrice} ${symbol}`;
  const discount = line.discount === undefined ? '' : `(${line.discount}% ${t('off', '')})`;
  // Keeps the first ten characters, so "2028-03-31T00:00:00" shows as "2028-03-31".
  const expiry = offer?.expiryDate ? offer.expiryDate.slice(0, 10) : undefined;
  const strip = reviewStrip(line, t);
  return (
    <div className="review-line" data-testid={`review-line-${line.id}`}>
      <div className="review-line-image">
        <img
          src={line.image || smallLogo}
          alt=""
          onError={(event) => {
            event.currentTarget.src = smallLogo;
          }}
        />
      </div>
      <div className="review-line-body">
        <p className="review-line-name">{name}</p>
        <p>
          {`${t('price', '')}:${price}`} <span className="review-line-discount">{discount}</span>
        </p>
        {expiry !== undefined && (
          <p>
            {t('expiry', '')} <bdi>{expiry}</bdi>
          </p>
        )}
        {line.quantityFree !== 0 && <p>{`${t('bonus', '')} ${line.quantityFree ?? '-'}`}</p>}
        {line.quantity !== 0 && line.quantity !== undefined && (
          <p>
            {t('quantity', '')}
            <strong className="review-line-quantity"> {line.quantity}</strong>
          </p>
        )}
        {strip !== undefined ? (
          <div className="review-line-strip">{strip}</div>
        ) : (
          <div className="review-gap" />
        )}
      </div>
    </div>
  );
}
