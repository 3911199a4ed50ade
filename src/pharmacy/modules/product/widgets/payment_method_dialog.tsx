import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type {
  Bonuses,
  PaymentMethod,
  ProductModelData,
} from '@/pharmacy/modules/product/models/product_model';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ConfirmationButton, openConfirmation } from '@/pharmacy/utils/ui/confirmation_dialog';
import './payment_method_dialog.css';

/** The id that stands for "no payment method chosen". */
export const nothingChosen = -1;

/**
 * The dialogs' answer, read by the add-to-cart flow once a dialog has closed: the chosen method's
 * id, or -1. Each opening starts it at -1, so an earlier answer never reaches a later add.
 */
export const paymentDialog = { isDialogHaveValue: nothingChosen };

/** The entry that heads every list; the dialog's own, the product's methods stay as they are. */
function nothingSelected(): PaymentMethod {
  return { id: nothingChosen, paymentMethodName: t('nothingSelected', 'Nothing Selected') };
}

function PaymentMethodDialog({
  entries,
  heightPercent,
  close,
}: {
  entries: readonly PaymentMethod[];
  heightPercent: number;
  close: (chosen?: number) => void;
}) {
  const [selection, setSelection] = useState(nothingChosen);
  const title = t('selectaPamentMethod', 'selectaPamentMethod');
  return (
    <div className="payment-method-dialog" style={{ minHeight: `${heightPercent}vh` }}>
      <IonIcon icon={cashOutline} className="payment-method-icon" aria-hidden="true" />
      <h2 className="payment-method-title">{title}</h2>
      <p className="payment-method-subtitle">{t('howDoYouWantToPay', 'howDoYouWantToPay')}</p>
      <select
        className="payment-method-select"
        aria-label={title}
        value={String(selection)}
        onChange={(event) => setSelection(Number(event.target.value))}
      >
        {entries.map((entry, index) => (
          <option key={`${entry.id ?? 'none'}-${index}`} value={String(entry.id ?? nothingChosen)}>
            {entry.paymentMethodName ?? ''}
          </option>
        ))}
      </select>
      <div className="confirmation-actions payment-method-actions">
        <ConfirmationButton
          label={t('cancel', 'cancel')}
          look="light"
          widthPercent={30}
          onTap={() => close(nothingChosen)}
        />
        <ConfirmationButton
          label={t('confirm', 'confirm')}
          look="primary"
          widthPercent={30}
          onTap={() => close(selection)}
        />
      </div>
    </div>
  );
}

/** Opens the dialog on the entries; the answer lands in `paymentDialog` when it has closed. */
async function ask(methods: readonly PaymentMethod[], heightPercent: number): Promise<void> {
  paymentDialog.isDialogHaveValue = nothingChosen;
  const entries = [nothingSelected(), ...methods.filter((method) => method.id !== nothingChosen)];
  const answer = await openConfirmation<number>(
    t('selectaPamentMethod', 'selectaPamentMethod'),
    (close) => <PaymentMethodDialog entries={entries} heightPercent={heightPercent} close={close} />,
    'dialog',
  );
  // A tap outside keeps the -1 of the opening.
  paymentDialog.isDialogHaveValue = answer?.result ?? nothingChosen;
}

/** Asks which of the product's methods to pay with. */
export function showProductPaymentMethodDialog(product: ProductModelData): Promise<void> {
  return ask(product.paymentMethods ?? [], 35);
}

/** Asks the user to confirm the tier's own method. */
export function showProductBonusPaymentMethodDialog(
  _product: ProductModelData,
  bonus: Bonuses,
): Promise<void> {
  return ask(bonus.paymentMethod ? [bonus.paymentMethod] : [], 40);
}
