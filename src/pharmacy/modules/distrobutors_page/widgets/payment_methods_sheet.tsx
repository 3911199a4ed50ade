/*
 * Shows a sheet in which the user marks one payment method, and resolves a promise with its id.
 * The exported function opens the sheet and hands its close callback to the list component. A mark
 * lives only in that component's state until the done button passes it to close, so the caller
 * learns nothing of marks changed in between.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import type { PaymentMethod } from '@/pharmacy/modules/product/models/payment_method';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { FilterRadioListTile } from '@/pharmacy/widgets/filter_radio_list_tile';
import './payment_methods_sheet.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

function PaymentMethodsList({
  methods,
  currentId,
  close,
}: {
  methods: readonly PaymentMethod[];
  currentId: number | undefined;
  close: (id?: number) => void;
}) {
  const t = useAppLocalizations();
  // Starts from the caller's current id, so pressing done without a tap returns that same id.
  // While this is undefined no row is marked: the row test also demands a defined method id,
  // otherwise methods without an id would all match undefined and appear chosen together.
  const [chosen, setChosen] = useState(currentId);
  const title = t('paymentMethod', 'Payment Method');
  return (
    <div className="payment-methods-sheet">
      <div className="payment-methods-header">
        <button type="button" aria-label={t('close', 'Close')} onClick={() => close()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2>{title}</h2>
        <span />
      </div>
      <div role="radiogroup" aria-label={title} className="payment-methods-rows">
        {methods.map((method, index) => (
          <FilterRadioListTile
            key={method.id ?? `none-${index}`}
            role="radio"
            title={method.paymentMethodName ?? ''}
            chosen={method.id !== undefined && method.id === chosen}
            onTap={() => setChosen(method.id)}
          />
        ))}
      </div>
      <div className="payment-methods-done">
        <MainButton text={t('done', 'Done')} onTap={() => close(chosen)} />
      </div>
    </div>
  );
}

/** The distributor's payment methods as radio rows; "done" gives the marked one, the close icon none. */
export function showPaymentMethodsList(
  methods: readonly PaymentMethod[],
  currentId: number | undefined,
): Promise<number | undefined> {
  // The label uses the plain translate function because this is no component, and the hook used in
  // the list can run only while one renders. An undefined result means that no id was chosen.
  return showSheet<number>(
    (close) => <PaymentMethodsList methods={methods} currentId={currentId} close={close} />,
    {
      label: translate('paymentMethod', 'Payment Method'),
      kind: 'sheet',
      cssClass: 'payment-methods-overlay',
    },
  );
}
