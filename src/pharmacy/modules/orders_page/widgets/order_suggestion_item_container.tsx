/*
 * Shows one suggested order line with its badge, expiry, quantity and bonus, and opens a panel
 * with the changes on request. The helpers from `suggestion_lines` prepare the badge and the
 * expiry day, and `SuggestionLineHeading` wraps the facts given to it as children.
 */
import type { Suggestion } from '@/pharmacy/modules/orders_page/models/order_line';
import { expiryDay, rowBadge } from '@/pharmacy/modules/orders_page/providers/suggestion_lines';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { SuggestionLineHeading } from './suggestion_line_heading';
import { showSuggestionItemPanel } from './suggestion_item_panel';
import './order_item_container.css';

/** One suggested line: the suggested values, and "View Changes" for the line as ordered beside them. */
export function OrderSuggestionItemContainer({
  suggestion,
  currency,
}: {
  /**
   * May be missing: the row then still renders, with empty values, and the panel is handed
   * undefined as well.
   */
  suggestion?: Suggestion;
  currency?: string;
}) {
  const t = useAppLocalizations();
  // The panel gets the whole suggestion, not just the values shown in this row.
  const viewChanges = useTapGuard(() => showSuggestionItemPanel(suggestion, currency));
  // The translated words are passed in, so the helper needs no access to the language itself.
  const badge = rowBadge(suggestion, { newProduct: t('newProduct', 'Newly added'), off: t('off', '') });
  // An empty string means there is no day to show and leaves out the expiry row.
  const expiry = expiryDay(suggestion?.expiryDate);
  return (
    <div className="order-line suggestion-line">
      <SuggestionLineHeading line={suggestion} badge={badge}>
        {expiry !== '' && (
          <span className="order-line-expiry">
            {t('expiry', '')} <bdi>{expiry}</bdi>
          </span>
        )}
        <span>
          {`${t('quantity', 'Quantity')}: `}
          <strong>{suggestion?.quantity ?? ''}</strong>
        </span>
        {suggestion?.quantityFree !== 0 && (
          <span>
            {`${t('bonus', '')}: `}
            <strong>{suggestion?.quantityFree ?? ''}</strong>
          </span>
        )}
      </SuggestionLineHeading>
      <button type="button" className="suggestion-view-changes" onClick={viewChanges}>
        {t('viewChanges', 'View Changes')}
      </button>
    </div>
  );
}
