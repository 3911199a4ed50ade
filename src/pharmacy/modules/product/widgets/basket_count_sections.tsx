/*
 * Draws a quantity field between a minus and a plus button, with an add button after them, and
 * leaves the rules to one `BasketCount` object. Clicks and typing go into that object; its
 * `changed`, `busy` and `sending` values come back through a subscription and shape the add
 * button. The field's text takes another path: it is read from the product's own
 * `quantityController`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { BasketCount } from '@/pharmacy/modules/product/providers/basket_count';
import type { ProductWidgetListener } from '@/pharmacy/modules/product/providers/product_widget_listener';
import { useChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { useControllerText } from '@/pharmacy/utils/ui/text_controller';

/** The details screen's quantity stepper and add button. */
export function BasketCountSections({
  listener,
  product,
}: {
  listener: ProductWidgetListener;
  product: ProductModelData;
}) {
  const t = useAppLocalizations();
  const { width, height } = useSizeConfig();
  // Created once per mount with the listener and product of that moment. A parent that switches to
  // another product has to remount this component, for instance with a new key.
  const [control] = useState(() => new BasketCount(listener, product));
  useChangeNotifier(control);
  // The input is controlled by this text, so a typed character shows only once it has reached the
  // controller; a quantity written there from elsewhere shows in the same way.
  const text = useControllerText(product.quantityController);
  const field = useRef<HTMLInputElement>(null);
  // What `attach` returns is handed to React as the cleanup, so it must remain a function that
  // undoes the attachment, or undefined.
  useEffect(() => control.attach(), [control]);
  // The field loses focus after the add has ended, which also closes an on-screen keyboard. The
  // ref may be null by then if the screen was left meanwhile.
  const add = useTapGuard(async () => {
    await control.add();
    field.current?.blur();
  });
  // The stepper takes 55 % of the width, split into four parts: one for each button and two for
  // the field. At a width of 400 that is about 220, or 55, 110 and 55.
  const buttonWidth = (width * 0.55) / 4;
  // The `tel` type brings up a number pad but does not restrict the text, so `control` has to cope
  // with anything typed. `busy` disables the button while `sending` alone shows the spinner, so it
  // can be disabled without one.
  return (
    <div className="basket-count">
      <span className="basket-count-label" style={{ color: Grey.shade600 }}>
        {t('quantity', 'quantity')}
      </span>
      {/* Minus on the left and plus on the right in every language. */}
      <div
        className="basket-count-stepper"
        dir="ltr"
        style={{ width: width * 0.55, height: height * 0.067, borderColor: Grey.shade400 }}
      >
        <button
          type="button"
          style={{ width: buttonWidth }}
          aria-label={t('decreaseQuantity', 'Decrease quantity')}
          onClick={() => control.minus()}
        >
          <IonIcon icon={removeCircleOutline} aria-hidden="true" style={{ color: Grey.shade600 }} />
        </button>
        <input
          ref={field}
          className="basket-count-field"
          style={{ width: buttonWidth * 2 }}
          type="tel"
          inputMode="tel"
          aria-label={t('quantity', 'quantity')}
          value={text}
          onChange={(event) => control.typed(event.target.value)}
        />
        <button
          type="button"
          style={{ width: buttonWidth }}
          aria-label={t('increaseQuantity', 'Increase quantity')}
          onClick={() => control.plus()}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ color: AppColors.primaryTeal }} />
        </button>
      </div>
      <button
        type="button"
        className="basket-count-add"
        data-changed={control.changed}
        style={{ background: control.changed ? AppColors.primaryTeal : Grey.shade600 }}
        disabled={control.busy}
        aria-busy={control.busy}
        onClick={add}
      >
        {t('addToCart', 'addToCart')}
        {control.sending && (
          <IonSpinner name="crescent" aria-hidden="true" className="basket-count-spinner" />
        )}
      </button>
    </div>
  );
}
