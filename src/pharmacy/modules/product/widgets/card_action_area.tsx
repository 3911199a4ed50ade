import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cartQuantity, useCartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { productName } from '@/pharmacy/modules/home_page/providers/basket_control';
import {
  actionArea,
  addToCartFromCard,
  addToOrderFromCard,
  initialQuantityText,
  quantityAfterEditing,
} from '@/pharmacy/modules/product/providers/product_card';
import { quantityToSend, steppedQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { dropFocus } from '@/pharmacy/modules/product/providers/product_rep';
import { orderQuantityLimit } from '@/pharmacy/utils/helpers/general_functions';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { hideSnackBar } from '@/pharmacy/utils/ui/overlays';
import { TextController, useControllerText } from '@/pharmacy/utils/ui/text_controller';
import './product_widget.css';

/**
 * A card's own quantity field: the offer's cart quantity (else its minimum), and again whenever
 * the cart state changes that quantity, whichever card or screen changed it.
 */
export function useCardQuantity(product: ProductModelData): TextController {
  const inCart = useCartQuantity(product);
  const [quantity] = useState(() => new TextController(initialQuantityText(product, inCart)));
  const shown = useRef(inCart);
  useEffect(() => {
    if (shown.current === inCart) return;
    shown.current = inCart;
    quantity.setText(initialQuantityText(product, inCart));
  }, [inCart, product, quantity]);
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
    const sent = await quantityToSend(product, text);
    if (sent === undefined) {
      // Nothing to send; one message however often the button is tapped while it shows.
      running.current = false;
      return;
    }
    setLoading(true);
    try {
      quantity.setText(String(sent));
      if (orderId !== undefined) await addToOrderFromCard(orderId, product, sent);
      else {
        await addToCartFromCard(product, sent);
        // Taken or refused, the field shows what the cart holds.
        quantity.setText(initialQuantityText(product, cartQuantity(product)));
      }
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
            if (event.key === 'Enter')
              quantity.setText(quantityAfterEditing(text, orderQuantityLimit(product, 'min')));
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
