/*
 * Asks for the reason of a cancellation in a sheet and returns it as a promise. The sheet keeps
 * the marked reason and the typed text, joins them into one choice on each render, and hands that
 * choice to `onClose`, which settles the promise; the close button passes nothing. The
 * completeness rule is exported, so the caller can apply the same test as the submit button.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import type { CancellationReason } from '@/pharmacy/modules/orders_page/models/order_line';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { FilterRadioListTile } from '@/pharmacy/widgets/filter_radio_list_tile';
import './cancellation_reasons_sheet.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The "Other" reason in the three languages: it needs a typed reason. */
const otherForms = ['Other', 'Diğer', 'أخرى'];
/**
 * Compares the text, not the id, against all three languages, whichever is in effect. The match is
 * exact: 'other' or 'Other ' is not recognised.
 */
export const isOtherReason = (text: string | undefined) => text !== undefined && otherForms.includes(text);

/** The chosen reason: its id, its text and the typed reason. */
export type CancellationChoice = [id: number | undefined, reason: string | undefined, typed: string];

/** Whether the choice may be sent: a reason chosen, and for "Other" a typed reason that is not blank. */
export function choiceComplete([id, reason, typed]: CancellationChoice): boolean {
  // "Other" is decided by the typed text alone, before the id is looked at. So [5, 'Other', '  ']
  // is incomplete and [5, 'Other', 'Late'] complete, while any other reason needs only its id.
  if (isOtherReason(reason)) return typed.trim() !== '';
  return id !== undefined;
}

function ReasonsSheet({
  reasons,
  onClose,
}: {
  reasons: readonly CancellationReason[];
  onClose: (choice?: CancellationChoice) => void;
}) {
  const t = useAppLocalizations();
  // Undefined until the first tap. It holds the text beside the id, because the text tells whether
  // the reason is "Other".
  const [chosen, setChosen] = useState<{ id?: number; reason?: string } | undefined>();
  // Stays when the user moves from "Other" to another reason, so a choice can carry text that no
  // longer belongs to it. The receiver must use it only for "Other".
  const [typed, setTyped] = useState('');
  const other = isOtherReason(chosen?.reason);
  const choice: CancellationChoice = [chosen?.id, chosen?.reason, typed];
  // Off until a reason is chosen (and, for "Other", typed): nothing is sent without one.
  const complete = choiceComplete(choice);
  // While the choice is incomplete, the button is disabled and points to the hint that says what
  // is missing; the hint and the reference to it disappear together. A choice passed to `onClose`
  // from the button is therefore complete.
  return (
    <div className="cancel-reasons" style={{ height: SizeConfig.percentOfHeight(70) }}>
      <div className="cancel-reasons-head">
        <button type="button" aria-label={t('close', 'Close')} onClick={() => onClose()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2>{t('cancelOrder', 'Cancel Order')}</h2>
      </div>
      <hr />
      <p className="cancel-reasons-question">{t('whyToCancel', 'Why do you want to cancel this order?')}</p>
      <div className="cancel-reasons-list" role="radiogroup">
        {reasons.map((reason, index) => {
          // Tests `chosen` first, so nothing is marked before the first tap, not even a reason
          // that has no id.
          const marked = chosen !== undefined && reason.id === chosen.id;
          return (
            <FilterRadioListTile
              key={reason.id ?? `at-${index}`}
              role="radio"
              title={reason.reason ?? ''}
              chosen={marked}
              onTap={() => setChosen({ id: reason.id, reason: reason.reason })}
            />
          );
        })}
        {other && (
          <label className="cancel-reason-typed">
            <textarea
              aria-label={t('whatIsYourReason', 'What is your reason?')}
              placeholder={t('whatIsYourReason', 'What is your reason?')}
              rows={2}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
            />
            <span aria-hidden="true" style={{ color: 'red' }}>
              *
            </span>
          </label>
        )}
      </div>
      <hr />
      {!complete && (
        <p className="cancel-reasons-hint" id="cancel-reasons-hint">
          {other
            ? t('writeCancelReason', 'Write your reason to cancel the order.')
            : t('chooseCancelReason', 'Choose a reason to cancel the order.')}
        </p>
      )}
      <button
        type="button"
        className="cancel-reasons-submit"
        disabled={!complete}
        aria-describedby={complete ? undefined : 'cancel-reasons-hint'}
        onClick={() => onClose(choice)}
        style={
          complete
            ? { background: AppColors.primaryTeal, color: AppColors.white }
            : { background: Grey.shade300, color: Grey.shade600 }
        }
      >
        {t('cancelOrder', 'Cancel Order')}
      </button>
    </div>
  );
}

/** Asks why the order is cancelled; nothing when closed without a choice. */
export function showCancellationReasons(
  reasons: readonly CancellationReason[],
): Promise<CancellationChoice | undefined> {
  // The label is built outside a component, where the hook cannot be used, hence the plain
  // translate function.
  return showSheet<CancellationChoice>((close) => <ReasonsSheet reasons={reasons} onClose={close} />, {
    label: translate('cancelOrder', 'Cancel Order'),
    kind: 'sheet',
    cssClass: 'cancel-reasons-overlay',
  });
}
