import type { ReactNode } from 'react';
import type { Suggestion } from '@/pharmacy/modules/orders_page/models/order_line';
import type { SuggestionBadge } from '@/pharmacy/modules/orders_page/providers/suggestion_lines';
import { LinePicture } from './order_item_container';

/** The badge on a suggested line's picture: teal "Newly added", or the red discount (empty for a zero one). */
function SuggestionBadgeView({ badge }: { badge: SuggestionBadge }) {
  return (
    <span
      className={`order-line-badge suggestion-badge${badge.newlyAdded ? ' newly-added' : ''}`}
      data-testid="suggestion-badge"
    >
      {badge.text ?? ''}
    </span>
  );
}

/** A suggested line's picture with its badge, its name, then the facts the caller lists. */
export function SuggestionLineHeading({
  line,
  badge,
  children,
}: {
  line: Suggestion | undefined;
  badge: SuggestionBadge | undefined;
  children: ReactNode;
}) {
  return (
    <div className="order-line-row">
      <div className="order-line-picture-box">
        <LinePicture address={line?.image} />
        {badge && <SuggestionBadgeView badge={badge} />}
      </div>
      <div className="order-line-facts">
        <strong className="order-line-name">{line?.productName ?? ''}</strong>
        {children}
      </div>
    </div>
  );
}
