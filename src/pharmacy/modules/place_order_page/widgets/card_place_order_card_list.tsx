/*
 * Shows one distributor of the order review as a card that opens and closes. The open state lives
 * here and starts closed, while the note's text lives in the parent: it comes down as the
 * textarea's value and each edit goes up through `onNote`. Closing the card removes the textarea
 * from the page, and the text survives because it isn't held here. Lines and note appear only when
 * the card is open and has at least one line.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartMoney } from '@/pharmacy/modules/cart_page/providers/cart_money';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { SellerPictureAndName } from '@/pharmacy/modules/cart_page/widgets/seller_cart_widget';
import { PlaceOrderItemContainer } from './place_order_item_container';
import '@/pharmacy/modules/cart_page/widgets/cart_page.css';
import './place_order.css';

/**
 * One reviewed distributor: picture and name, line count, payment method and total; opened, its
 * lines and the note for the distributor. `note` is the text typed so far (kept by the screen),
 * `onNote` takes every change.
 */
export function CardPlaceOrderCartList({
  seller,
  note,
  onNote,
}: {
  seller: CartModelDataSellers;
  note: string;
  onNote: (text: string) => void;
}) {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const block = useRef<HTMLElement>(null);
  // A seller without a list counts as one with no lines: the count stays blank, and opening the
  // card shows neither lines nor note.
  const items = seller.items ?? [];
  const name = seller.entity?.name ?? '';
  const total = cartMoney(seller.sellerTotal, seller.entity?.country?.currencyId?.symbol);
  // Ties the label to its textarea. The fallback to the seller's own id matches the key the screen
  // gives the card; two cards with the same value here would make one label focus the other's
  // note.
  const noteId = `note-${seller.entity?.id ?? seller.id}`;

  const toggle = () => {
    const opened = !expanded;
    setExpanded(opened);
    // Closing needs no scroll, so it ends here.
    if (!opened) return;
    track('Review_page_show_less');
    // The lines aren't in the page until React has rendered the new state, so the scroll waits for
    // the next frame to measure the opened card. With 'nearest' a card already in full view
    // doesn't move, and `?.` covers a card removed before the frame runs.
    requestAnimationFrame(() => block.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }));
  };

  return (
    <section
      ref={block}
      className="seller-card review-card"
      aria-label={name}
      data-testid={`review-card-${seller.entity?.id}`}
    >
      <div className="seller-card-header">
        <SellerPictureAndName seller={seller} />
      </div>
      <div className="seller-card-info">
        <div>
          <p>
            {`${t('quantity', '')} :`}{' '}
            <strong className="selected-count">{items.length > 0 ? items.length : ''}</strong>
          </p>
          <p>
            {`${t('paymentMethod', '')}: `}
            {seller.paymentMethod?.paymentMethodName ?? t('noPaymentMethod', '')}
          </p>
        </div>
        <div className="seller-card-total">
          {t('total', '')}
          <strong>{total ?? ''}</strong>
        </div>
      </div>
      <div className="show-more">
        <button type="button" aria-expanded={expanded} onClick={toggle}>
          {expanded ? t('showLess', 'show Less') : t('showMore', 'show More')}
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      </div>
      {expanded && items.length > 0 && (
        <div className="review-lines">
          <h3 className="products-title">{t('products', '')}</h3>
          {items.map((line) => (
            <PlaceOrderItemContainer key={line.id} line={line} seller={seller} />
          ))}
          <label className="review-note-label" htmlFor={noteId}>
            {t('noteForDistributor', '')}
          </label>
          <div className="review-note-box">
            <textarea
              id={noteId}
              rows={3}
              placeholder={t('notes', '')}
              value={note}
              onChange={(event) => onNote(event.target.value)}
            />
          </div>
        </div>
      )}
    </section>
  );
}
