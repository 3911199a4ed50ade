import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { productName } from '@/pharmacy/modules/home_page/providers/basket_control';
import {
  actionArea,
  addToCartFromCard,
  addToOrderFromCard,
  clampToMaximum,
  initialQuantityText,
  minimumQuantity,
  quantityAfterEditing,
  steppedQuantity,
} from '@/pharmacy/modules/product/providers/product_card';
import { tellNoQuantity, wholeQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { dropFocus } from '@/pharmacy/modules/product/providers/product_rep';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { TextController, useControllerText } from '@/pharmacy/utils/ui/text_controller';
import './product_widget.css';

/**
 * A card's own quantity field, opened with the cart quantity or the minimum. A fresh record from
 * the host (its list reloaded after the details) with a changed cart quantity sets it again.
 */
export function useCardQuantity(product: ProductModelData): TextController {
  const [quantity] = useState(() => {
    try {
      return new TextController(initialQuantityText(product));
    } catch {
      return new TextController('');
    }
  });
  const shownRecord = useRef(product);
  useEffect(() => {
    const before = shownRecord.current;
    shownRecord.current = product;
    if ((before.cartQty ?? 0) !== (product.cartQty ?? 0)) quantity.setText(initialQuantityText(product));
  }, [product, quantity]);
  return quantity;
}

export interface CardActionAreaProps {
  product: ProductModelData;
  quantity: TextController;
  /** The order being edited: the button adds to it instead of the cart. */
  orderId?: number;
  /** After every add, on either road. */
  onAdded?: () => void;
  /** A narrow card: the stepper above a full-width button, without the label. */
  compact?: boolean;
}

/** The foot of a card: the quantity stepper and the add button, or a bar saying why not. */
export function CardActionArea({
  product,
  quantity,
  orderId,
  onAdded,
  compact = false,
}: CardActionAreaProps) {
  const t = useAppLocalizations();
  const text = useControllerText(quantity);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = async () => {
    hideSnackBar();
    if (running.current) return;
    running.current = true;
    const wanted = wholeQuantity(text);
    if (wanted === undefined) {
      // Nothing to send; one message however often the button is tapped while it shows.
      await tellNoQuantity();
      running.current = false;
      return;
    }
    setLoading(true);
    try {
      const sent = clampToMaximum(product, wanted);
      quantity.setText(String(sent));
      if (orderId !== undefined) await addToOrderFromCard(orderId, product, sent);
      else await addToCartFromCard(product, sent);
    } finally {
      running.current = false;
      if (mounted.current) {
        setLoading(false);
        dropFocus();
        onAdded?.();
      }
    }
  };

  const step = (by: 1 | -1) => {
    hideSnackBar();
    const next = steppedQuantity(text, by);
    if (next !== undefined) quantity.setText(next);
  };

  const area = actionArea(product);
  if (area.kind !== 'add')
    return <div className={`product-strip product-strip-${area.kind}`}>{area.text}</div>;
  return (
    <div className={`product-actions${compact ? ' product-actions-compact' : ''}`}>
      {!compact && <span className="product-grey">{t('quantity', 'quantity')}</span>}
      <div className="product-stepper" dir="ltr">
        <button
          type="button"
          aria-label={t('decreaseQuantity', 'Decrease quantity')}
          onClick={() => step(-1)}
        >
          <IonIcon icon={removeCircleOutline} aria-hidden="true" />
        </button>
        <input
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          aria-label={`${t('quantityOf', 'Quantity of')} ${productName(product) ?? ''}`}
          value={text}
          onChange={(event) => quantity.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') quantity.setText(quantityAfterEditing(text, minimumQuantity(product)));
          }}
        />
        <button type="button" aria-label={t('increaseQuantity', 'Increase quantity')} onClick={() => step(1)}>
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className="product-add"
        disabled={loading}
        aria-busy={loading}
        onClick={() => void add()}
      >
        {orderId === undefined ? t('addToCart', 'addToCart') : t('addToOrder', 'Add To Order')}
        {loading && <IonSpinner name="crescent" className="product-add-spinner" aria-hidden="true" />}
      </button>
    </div>
  );
}

/** The foot of a rail card on the distributor page opened for an order: adds to that order. */
export function OrderCardFoot({ product, orderId }: { product: ProductModelData; orderId: number }) {
  const quantity = useCardQuantity(product);
  return <CardActionArea product={product} quantity={quantity} orderId={orderId} compact />;
}
