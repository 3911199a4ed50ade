/*
 * Renders one line of an order and works out its price and discount texts. `linePrice` and
 * `discountBadge` are plain functions of the item, so they can be tested without rendering, and
 * `OrderItemContainer` places their results beside the picture and the other facts. While editing
 * it adds the line's controls, whose key joins item id and quantity: a changed quantity mounts
 * them afresh instead of keeping their old state.
 */
import { useState } from 'react';
import type { OrdersListDataItems } from '@/pharmacy/modules/orders_page/models/order_line';
import { threeDecimals } from '@/pharmacy/modules/orders_page/providers/order_amounts';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { EditOrderActions } from './edit_order_actions';
import './order_item_container.css';

/** The line's price: with a discount the discounted price, and the unit price struck through. */
export function linePrice(item: OrdersListDataItems, currency: string): { price: string; struck?: string } {
  const unit = `${currency} ${threeDecimals(item.unitPrice)}`;
  // Only undefined means "no discount" here. A value of 9.5 on a unit price of 20.000 gives "JOD
  // 9.500" with "JOD 20.000" struck through.
  if (item.discountValue === undefined) return { price: unit };
  return { price: `${currency} ${threeDecimals(item.discountValue)}  `, struck: unit };
}

/** The discount badge: "12.0% off"; none without a discount. */
export function discountBadge(item: OrdersListDataItems, off: string): string | undefined {
  if (item.discount === undefined) return undefined;
  // The discount may arrive as text: "12.000" becomes 12 and then "12.0%". Text that is not a
  // number gives NaN and no badge.
  const percent = Number(item.discount);
  return Number.isFinite(percent) ? `${percent.toFixed(1)}% ${off}` : undefined;
}

/** A line's picture; the small logo without one and when it cannot be loaded. */
export function LinePicture({ address }: { address: string | undefined }) {
  // A missing and an empty address both start with the logo. If the logo fails too, the state is
  // already true, so there is no endless reloading.
  const [failed, setFailed] = useState(!address);
  return (
    <img
      className="order-line-picture"
      src={failed ? assetUrl('assets/logo/smallLogo.png') : address}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

export interface OrderItemContainerProps {
  item: OrdersListDataItems;
  currency: string;
  distroId?: number;
  isEditing: boolean;
  /**
   * Without an id the controls stay hidden even while editing, because they need the order they
   * act on.
   */
  orderId?: number;
}

/** One order line: picture and discount, name, expiry, quantity, price, bonus; its controls while editing. */
export function OrderItemContainer({ item, currency, isEditing, orderId }: OrderItemContainerProps) {
  const t = useAppLocalizations();
  const badge = discountBadge(item, t('off', ''));
  const { price, struck } = linePrice(item, currency);
  // Only the first ten characters are shown, so "2027-01-01T00:00:00Z" reads "2027-01-01".
  const expiry = item.expiryDate ?? '';
  return (
    <div className="order-line">
      <div className="order-line-row">
        <div className="order-line-picture-box">
          <LinePicture address={item.image} />
          {badge && <span className="order-line-badge">{badge}</span>}
        </div>
        <div className="order-line-facts">
          <strong className="order-line-name">{item.productName ?? ''}</strong>
          {expiry !== '' && (
            <span className="order-line-expiry">
              {t('expiry', '')} <bdi>{expiry.slice(0, 10)}</bdi>
            </span>
          )}
          <span>
            {`${t('quantity', 'Quantity')}: `}
            <strong>{item.quantity ?? ''}</strong>
          </span>
          <span className="order-line-price">
            <strong>{price}</strong>
            {struck && <s className="order-line-struck">{struck}</s>}
          </span>
          {item.quantityFree !== undefined && item.quantityFree !== 0 && (
            <span>
              {`${t('bonus', '')}: `}
              <strong>{item.quantityFree}</strong>
            </span>
          )}
        </div>
      </div>
      {isEditing && orderId !== undefined && (
        <EditOrderActions key={`${item.id}:${item.quantity}`} item={item} orderId={orderId} />
      )}
    </div>
  );
}
