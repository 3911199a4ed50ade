/*
 * Shows a count that is worked out asynchronously. A publish or a new seller object starts another
 * count, and the previous text stays until its result arrives; a failed count blanks it.
 */
import { useEffect, useState } from 'react';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { selectedProductsCount } from '@/pharmacy/modules/cart_page/providers/selected_products_count';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';

/** The distributor's "ticked/lines", recounted each time the cart state publishes. */
export function SelectedProductCount({ seller }: { seller: CartModelDataSellers }) {
  const published = useNotifier(cartData, (state) => state.published);
  const [text, setText] = useState('');
  useEffect(() => {
    // Belongs to a single run of the effect. The cleanup turns it off, so a slow earlier count
    // cannot overwrite a newer one.
    let live = true;
    selectedProductsCount()
      .increment(seller)
      .then((count) => live && setText(count))
      .catch(() => live && setText(''));
    return () => {
      live = false;
    };
  }, [seller, published]);
  return (
    <span className="selected-count" data-testid={`selected-count-${seller.entity?.id}`}>
      {text}
    </span>
  );
}
