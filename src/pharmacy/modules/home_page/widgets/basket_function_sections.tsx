/*
 * Draws either an add button or a quantity stepper for one product, as its BasketControl decides.
 * The control holds the state and does the work; this component subscribes to it, passes taps and
 * typed text on, and renders again when the control or its quantity text changes. The control is
 * attached while the component is mounted.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { useChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useControllerText } from '@/pharmacy/utils/ui/text_controller';
import { BasketControl } from '../providers/basket_control';

/** The add button or the stepper at the foot of a home card. */
export function BasketFunctionSections({ product }: { product: ProductModelData }) {
  const t = useAppLocalizations();
  // Made once from the first product, so a card that is to show another product needs a new React
  // key.
  const [control] = useState(() => new BasketControl(product));
  // The flags read below, such as loading and deleting, are plain properties of the control, so
  // this subscription is what brings their changes to the screen.
  useChangeNotifier(control);
  const text = useControllerText(control.quantityController);
  const [hint, setHint] = useState(text);
  // Keeps the last text that was not empty as the placeholder. With 12 in the box, clearing it in
  // one go leaves 12 as the hint, and typing 5 then makes it 5. Setting state during render is
  // fine here because the next pass finds both equal and stops.
  if (hint !== text && text !== '') setHint(text);
  // What attach returns goes to React as the clean-up for unmounting.
  useEffect(() => control.attach(), [control]);

  // This early return must stay below the hooks, which have to run in the same order on every
  // render.
  if (!control.showsStepper) {
    return (
      <button
        type="button"
        className="basket-add"
        style={{ background: AppColors.primaryTeal, color: AppColors.white }}
        onClick={() => control.addTapped()}
      >
        {t('addToCart', 'addToCart')}
        {control.loading && <IonSpinner name="crescent" className="basket-add-spinner" aria-hidden="true" />}
      </button>
    );
  }
  // In mode 1 the minus button removes the product, so its label, red background and bin icon all
  // follow this one flag.
  const deletes = control.minusMode === 1;
  return (
    // Minus on the left and plus on the right in every language.
    <div className="basket-stepper" dir="ltr">
      <button
        type="button"
        className="basket-minus"
        aria-label={
          deletes ? t('removeFromCart', 'Remove from cart') : t('decreaseQuantity', 'Decrease quantity')
        }
        style={{ background: deletes ? AppColors.discountRed : 'transparent' }}
        disabled={control.deleting}
        onClick={() => control.minus()}
      >
        <IonIcon
          icon={deletes ? trashOutline : removeCircleOutline}
          aria-hidden="true"
          style={{ fontSize: deletes ? 20 : 30, color: deletes ? AppColors.white : Grey.shade600 }}
        />
      </button>
      <input
        className="basket-quantity"
        type="tel"
        inputMode="tel"
        enterKeyHint="done"
        aria-label={t('quantity', 'Quantity')}
        placeholder={hint}
        value={text}
        style={{ height: SizeConfig.percentOfHeight(4), borderColor: Grey.shade400 }}
        onChange={(event) => control.quantityController.setText(event.target.value)}
        onKeyDown={(event) => {
          // Typing only changes the controller's text; Enter is what submits it from this field.
          if (event.key === 'Enter') control.submitted();
        }}
      />
      <button
        type="button"
        className="basket-plus"
        aria-label={t('increaseQuantity', 'Increase quantity')}
        disabled={control.deleting}
        onClick={() => control.plus()}
      >
        <IonIcon
          icon={addCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 30, color: AppColors.primaryTeal }}
        />
      </button>
    </div>
  );
}
