/*
 * Opens a sheet comparing a suggested order line with the line as ordered: quantity, discount,
 * bonus and the totals before and after. The shown values come from the helpers in
 * `suggestion_lines`, so this code only lays them out. It changes nothing, and its close and done
 * buttons both just close the sheet.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { Suggestion } from '@/pharmacy/modules/orders_page/models/order_line';
import {
  expiryDay,
  panelBadge,
  panelValues,
  suggestedPrice,
  type Compared,
} from '@/pharmacy/modules/orders_page/providers/suggestion_lines';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { SuggestionLineHeading } from './suggestion_line_heading';
import './suggestion_item_panel.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/**
 * Both pairs run in the same order, ordered first and suggested second, so `labels` must be given
 * that way round. The values are placeholders of read-only inputs: the inputs' own value stays
 * empty, and code or tests reading `value` would find nothing.
 */
function Comparison({ labels, values }: { labels: [string, string]; values: Compared }) {
  return (
    <div className="suggestion-compare">
      <div className="suggestion-compare-labels">
        <span>{labels[0]}</span>
        <span>{labels[1]}</span>
      </div>
      <div className="suggestion-compare-boxes">
        <input readOnly aria-label={labels[0]} className="ordered" placeholder={values.ordered} />
        <input readOnly aria-label={labels[1]} className="suggested" placeholder={values.suggested} />
      </div>
    </div>
  );
}

function SuggestionItemPanel({
  line,
  currency,
  onClose,
}: {
  /**
   * Both may be missing; they are handed on as they are, and the panel still renders its full
   * layout.
   */
  line?: Suggestion;
  currency?: string;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  const values = panelValues(line);
  // The translated word goes in as an argument, since the badge text is built outside this
  // component.
  const badge = panelBadge(line, t('off', ''));
  // An empty string means there is no day to show, and the whole expiry row is left out, label
  // included.
  const expiry = expiryDay(line?.expiryDate);
  return (
    <div className="suggestion-panel">
      <div className="suggestion-panel-head">
        <button type="button" aria-label={t('close', 'Close')} onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2>{t('suggestChange', 'Suggest A change')}</h2>
        <span />
      </div>
      <div className="suggestion-panel-body">
        <SuggestionLineHeading line={line} badge={badge}>
          <span>{`${t('price', 'Price')}:${suggestedPrice(line, currency)}`}</span>
          {expiry !== '' && (
            <span>
              {`${t('expirayDate', 'Expiry Date')}: `}
              <bdi>{expiry}</bdi>
            </span>
          )}
        </SuggestionLineHeading>
        <Comparison
          labels={[t('originalQty', 'Original Quantity'), t('newQty', 'New Quantity')]}
          values={values.quantity}
        />
        <Comparison
          labels={[t('originalDiscount', 'Original Discount'), t('newDiscount', 'New Discount')]}
          values={values.discount}
        />
        <Comparison
          labels={[t('originalBonus', 'Original Bonus'), t('newBonus', 'New Bonus')]}
          values={values.bonus}
        />
        <h3>{t('total', 'Total')}</h3>
        <dl className="suggestion-panel-totals">
          <div>
            <dt>{t('before', 'Before')}</dt>
            <dd>{values.before}</dd>
          </div>
          <div>
            <dt>{t('after', 'After')}</dt>
            <dd className="after">{values.after}</dd>
          </div>
        </dl>
      </div>
      <hr />
      <button type="button" className="suggestion-panel-done" onClick={onClose}>
        {t('done', 'Done')}
      </button>
    </div>
  );
}

/** The line as ordered beside the line as suggested; resolves when the panel closes. */
export async function showSuggestionItemPanel(line?: Suggestion, currency?: string): Promise<void> {
  // The label is built outside a component, where the `useAppLocalizations` hook cannot be called,
  // so it uses the plain translate function, imported under another name to stay apart from the
  // panel's `t`. Closing passes no value, so callers learn only that the panel has closed.
  await showSheet(
    (close) => <SuggestionItemPanel line={line} currency={currency} onClose={() => close()} />,
    { label: translate('suggestChange', 'Suggest A change'), cssClass: 'suggestion-panel-overlay' },
  );
}
