/*
 * Shows the head of an order and starts the actions that belong to it. The status picks what
 * stands at the top right: a completed order offers a checkbox to mark it as received, any other
 * shows its status name in colour. Marking as received and requesting a change both run through
 * one action guard, while contacting support just navigates. The card holds no copy of the order,
 * so what it shows changes when a new order is passed in.
 */
import { useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { AppColors, argb, MyAppColors } from '@/pharmacy/constants/app_colors';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { OrderStatusIds, statusIdOf } from '@/pharmacy/modules/orders_page/models/order_status';
import { markOrderAsReceived } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import './order_details_pay_invoice_card.css';

/**
 * Colours are numbers in alpha, red, green, blue order, which argb turns into a style value.
 * Completed has no entry, since the card shows the checkbox instead of a coloured name for it.
 */
const headerColors: Readonly<Record<number, number>> = {
  [OrderStatusIds.pendingApproval]: 0xffff5f00,
  [OrderStatusIds.pending]: 0xffff9200,
  [OrderStatusIds.received]: 0xff1dbf1d,
  [OrderStatusIds.canceled]: 0xffff1800,
  [OrderStatusIds.cancelledByPharmacy]: 0xffff1800,
  [OrderStatusIds.onHold]: 0xff8100ff,
  [OrderStatusIds.processing]: 0xff00adff,
  [OrderStatusIds.awaitingPayment]: 0xffff6c3d,
};

/** The header card's status colour: 10 and any other id grey. */
export function headerStatusColor(statusId: number | undefined): string {
  // One fallback covers both cases: a missing id skips the lookup, and an unlisted id finds
  // nothing in it.
  return argb((statusId !== undefined ? headerColors[statusId] : undefined) ?? 0xff9e9e9e);
}

function BuyerPicture({ address }: { address: string | undefined }) {
  // Starts as failed for a missing or empty address, so the logo is shown without first trying a
  // broken picture. Once set, the flag stays until the component mounts again; if the logo fails
  // too, setting it to true again changes nothing, so there is no loop.
  const [failed, setFailed] = useState(!address);
  const side = SizeConfig.percentOfWidth(7);
  return (
    <img
      className="order-header-buyer"
      src={failed ? assetUrl('assets/logo/smallLogo.png') : address}
      alt=""
      width={side}
      height={side}
      onError={() => setFailed(true)}
    />
  );
}

/** The head of an order: number, date, state, buyer, distributor, payment method, total, and two ways to talk. */
export function OrderDetailsPayInvoiceCard({
  order,
  showButtons = true,
}: {
  order: OrderData;
  /**
   * Hides only the two buttons at the bottom; the checkbox of a completed order stays available.
   */
  showButtons?: boolean;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const guard = useActionGuard();
  const grey = { color: MyAppColors.greyDarkSystem };
  // For a completed order the checkbox is held at unchecked, so ticking it just triggers the
  // action. It leaves the card when the order comes back with another status, and an action that
  // fails leaves it unticked.
  const status = statusIdOf(order);

  // The action reads the order again itself, which the screen then shows.
  const received = () => guard.run(() => markOrderAsReceived(order));
  const requestChange = () =>
    guard.run(async () => {
      // The chat room is looked up by order id, so without one no request is made.
      if (order.id === undefined) return;
      const room = await new EndPoints().getOrderChatroom(order.id);
      // No room means no navigation: the user stays on this screen.
      if (!room) return;
      // The last message's room id wins over the room's own. The title takes the sender's entity
      // name, then the seller's full name, then stays empty: with no last message and a seller
      // "A", it is "A".
      await navigator.pushNamed('MessagingScreen', {
        chatRoomId: room.lastItem?.chatRoomId ?? room.id,
        roomId: room.id,
        title: room.lastItem?.sender?.entityName ?? order.sellerUser?.fullName ?? '',
        orderId: room.orderId,
      });
    });

  // The total's row is left out when the total is undefined or empty, but a text such as "0" still
  // shows. The payment method uses || rather than ??, so an empty name also reads as nothing
  // selected.
  return (
    <section className="order-header-card" aria-label={`${t('order', '')} ${order.id ?? ''}`}>
      <div className="order-header-top">
        <div>
          <h2>{`${t('order', '')} ${order.id ?? ''}`}</h2>
          <span style={grey}>{`${t('placed', '')}: `}</span>
          <bdi>{order.createdAt ?? ''}</bdi>
        </div>
        {status === OrderStatusIds.completed ? (
          <label className="order-header-received" style={{ width: SizeConfig.percentOfWidth(40) }}>
            <input type="checkbox" checked={false} onChange={() => void received()} />
            {t('markOrderReceived', 'Mark as Received')}
          </label>
        ) : (
          <strong className="order-header-status" style={{ color: headerStatusColor(status) }}>
            {order.status?.name ? t(order.status.name, '') : ''}
          </strong>
        )}
      </div>
      <div className="order-header-row">
        <span style={grey}>{`${t('orderFrom', 'From')}: `}</span>
        <BuyerPicture address={order.buyer?.image} />
        <span>{order.buyer?.name ?? ''}</span>
      </div>
      <div className="order-header-row">
        <span style={grey}>{`${t('orderFor', '')}: `}</span>
        <span>{order.distributor?.name ?? ''}</span>
      </div>
      <div className="order-header-row">
        <span style={grey}>{`${t('paymentMethod', '')}: `}</span>
        <span>{order.paymentMethod?.paymentMethodName || t('nothingSelected', '')}</span>
      </div>
      {order.total !== undefined && order.total !== '' && (
        <div className="order-header-row">
          <span style={grey}>{`${t('total', '')}: `}</span>
          <strong className="order-header-total">{order.total}</strong>
        </div>
      )}
      {showButtons && (
        <div className="order-header-buttons">
          <button
            type="button"
            className="outlined"
            style={{ width: SizeConfig.percentOfWidth(44) }}
            onClick={() => void requestChange()}
          >
            {t('requestaChange', 'Request a change')}
          </button>
          <button
            type="button"
            className="filled"
            style={{ width: SizeConfig.percentOfWidth(44), background: AppColors.secondTeal }}
            onClick={() => void navigator.pushNamed('CustomerSupport')}
          >
            {t('contactPelvar', '')}
          </button>
        </div>
      )}
    </section>
  );
}
