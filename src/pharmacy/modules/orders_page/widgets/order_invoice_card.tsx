/*
 * Draws one order as a card, and separately the note about paying invoices. `orderCardButtons`
 * decides which buttons an order gets, and the card maps each kind to its action: marking as
 * received runs under the action guard, editing fills the shared orders state before it navigates,
 * and paying opens the payment sheet. The facts and the gaps between the buttons share one tap
 * that opens the order. A stale order with an id shows a note in place of its buttons.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { useNavigator } from '@/main/navigator';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { billingNumberOf, OrderStatusIds } from '@/pharmacy/modules/orders_page/models/order_status';
import {
  orderCardButtons,
  type OrderCardButtonKind,
} from '@/pharmacy/modules/orders_page/providers/order_card_buttons';
import { placedText } from '@/pharmacy/modules/orders_page/providers/order_dates';
import { markOrderAsReceived } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useLocaleTag } from './use_locale_tag';
import { approvalWindowOpen, PendingApprovalTimer } from './pending_approval_timer';
import { StaleOrderNote, useStaleOrder } from './stale_order_note';
import { statusColors } from './order_status_colors';
import { showPayInvoiceBottomSheet } from './pay_invoice_bottom_sheet';
import './order_invoice_card.css';

/** The distributor's picture, the small logo while it loads and when it cannot. */
function DistributorPicture({ address }: { address: string }) {
  // An empty address counts as failed from the start, so no image without a source is rendered and
  // the logo stays.
  const [failed, setFailed] = useState(address === '');
  // Until this turns true both images are in the page: the logo is visible and the real picture
  // loads hidden. Its load event then removes the logo and shows the picture in one render.
  const [loaded, setLoaded] = useState(false);
  const logo = assetUrl('assets/logo/smallLogo.png');
  return (
    <div className="order-card-picture">
      {(!loaded || failed) && <img src={logo} alt="" />}
      {!failed && (
        <img
          src={address}
          alt=""
          style={loaded ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * The colours follow the status id, while the text is the status name used as a translation key.
 * An order without a status still gets a chip, grey and empty.
 */
function StatusChip({ order }: { order: OrderData }) {
  const t = useAppLocalizations();
  const status = order.status;
  const { text, ground } = statusColors(status?.id);
  return (
    <span
      className="order-status-chip"
      style={{ color: text, background: ground, fontSize: status?.id === OrderStatusIds.paid ? 14 : 12 }}
    >
      {status?.name ? t(status.name, '') : ''}
    </span>
  );
}

function CountdownChip({ time }: { time: Date }) {
  return (
    <span className="order-countdown-chip">
      <IonIcon icon={timerOutline} aria-hidden="true" style={{ color: AppColors.primaryTeal }} />
      <PendingApprovalTimer time={time} />
    </span>
  );
}

/**
 * The record type requires an entry for each button kind, so a new kind does not compile until it
 * has a text here.
 */
const buttonTexts: Record<OrderCardButtonKind, { key: string; fallback: string }> = {
  markReceived: { key: 'markOrderReceived', fallback: 'Mark as Received' },
  edit: { key: 'editOrder', fallback: 'Edit Order' },
  pay: { key: 'payInvoice', fallback: '' },
};

function CardButton({
  kind,
  widthPercent,
  onTap,
}: {
  kind: OrderCardButtonKind;
  widthPercent: number;
  onTap: () => unknown;
}) {
  const t = useAppLocalizations();
  const tap = useTapGuard(onTap);
  const { key, fallback } = buttonTexts[kind];
  return (
    <button
      type="button"
      className={`order-card-button ${kind === 'pay' ? 'filled' : 'outlined'}`}
      data-kind={kind}
      style={{ width: SizeConfig.percentOfWidth(widthPercent), height: SizeConfig.percentOfHeight(4.5) }}
      onClick={(event) => {
        // The row around the buttons has a click handler that opens the order. Without this stop,
        // a press on a button would run its action and open the order too.
        event.stopPropagation();
        tap();
      }}
    >
      {t(key, fallback)}
    </button>
  );
}

/** Starts editing the order: the edit fields first, then the editing screen. */
export function startEditing(order: OrderData, open: () => unknown): unknown {
  const state = ordersState();
  // All three fields are written before `open()` runs, so the editing screen already finds them
  // when it first reads the state. Opening first could show it the values of the order edited
  // before.
  state.setIsEditing(true);
  state.setTotalOrderVal(order.total);
  state.setOrderCurrency(order.distributor?.country?.currencyId?.symbol);
  return open();
}

/** One order of the list: distributor, status, number, date, total and its buttons. */
export function OrderInvoiceCard({ order, onTap }: { order: OrderData; onTap?: () => unknown }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const locale = useLocaleTag();
  // Called for its effect only; the `SizeConfig` percentages below are read anew on each render.
  useSizeConfig();
  const cardTap = useTapGuard(onTap);
  const guard = useActionGuard();
  // Held in a constant so that the undefined check stored in `showCountdown` also narrows it to a
  // `Date` where the chip is rendered.
  const suggestionTime = order.suggestionTime;
  // The order of the checks matters: `approvalWindowOpen` needs a time, so it comes after the
  // undefined check. The result is worked out at render, not by a timer of this card.
  const showCountdown =
    order.status?.id === OrderStatusIds.pendingApproval &&
    suggestionTime !== undefined &&
    approvalWindowOpen(suggestionTime);

  // Each button finds its action here by its kind, and the record type keeps the two sets
  // complete.
  const actions: Record<OrderCardButtonKind, () => unknown> = {
    markReceived: () => guard.run(() => markOrderAsReceived(order)),
    // The id goes along as the route's argument, while the total and currency travel through the
    // orders state.
    edit: () => startEditing(order, () => navigator.pushNamed('EditOrderScreen', order.id)),
    pay: () => {
      const billingNumber = billingNumberOf(order);
      // An order without a billing number yields "", and the tap then does nothing; from this card
      // the sheet is never opened with an empty number.
      if (billingNumber === '') return;
      // The sheet's opener is a plain function and cannot call hooks, so it gets the navigator
      // from here.
      return showPayInvoiceBottomSheet(billingNumber, order.id, navigator);
    },
  };
  // An empty list leaves out the whole button row, not just its content. The stale note, when due,
  // takes precedence over this list.
  const buttons = orderCardButtons(order);
  // An order changed but not read again offers its reading, not actions on a state it may have left.
  const stale = useStaleOrder(order.id);
  const grey = argb(0xff9e9e9e);

  // One flag drives the role, the tab stop and the click and key handlers, so a card without
  // `onTap` is neither focusable nor announced as a button.
  const opens = onTap !== undefined;
  return (
    <div className="order-invoice-card">
      <div
        className="order-card-top"
        role={opens ? 'button' : undefined}
        tabIndex={opens ? 0 : undefined}
        onClick={opens ? cardTap : undefined}
        onKeyDown={(event) => {
          // A `div` has no keyboard activation of its own, so Enter and Space are mapped to the
          // same guarded tap as a click.
          if (opens && (event.key === 'Enter' || event.key === ' ')) cardTap();
        }}
      >
        <DistributorPicture address={order.distributor?.image ?? ''} />
        <div className="order-card-facts">
          <span className="order-card-distributor" style={{ width: SizeConfig.percentOfWidth(60) }}>
            {order.distributor?.name ?? ''}
          </span>
          <span className="order-card-status-row">
            <StatusChip order={order} />
            {showCountdown && <CountdownChip time={suggestionTime} />}
          </span>
          {order.id !== undefined && (
            <>
              <span>
                <span style={{ color: grey }}>{`${t('orderId', '')}: `}</span>
                <span className="order-card-value">
                  <bdi>{`#${order.id}`}</bdi>
                </span>
              </span>
              <span>
                <span style={{ color: grey }}>{`${t('placed', '')}: `}</span>
                <span className="order-card-value">
                  <bdi>{placedText(order.createdAt, locale)}</bdi>
                </span>
              </span>
            </>
          )}
          <span>
            <span style={{ color: grey }}>{`${t('total', '')}: `}</span>
            <span className="order-card-value">
              {`${order.total ?? ''} ${order.buyer?.country?.currencyId?.symbol ?? ''}`}
            </span>
          </span>
        </div>
      </div>
      {stale && order.id !== undefined ? (
        <StaleOrderNote orderId={order.id} />
      ) : (
        buttons.length > 0 && (
          // The row's gaps open the order too; its buttons keep their own taps.
          <div className="order-card-buttons" onClick={opens ? cardTap : undefined}>
            {buttons.map((button) => (
              <CardButton key={button.kind} {...button} onTap={actions[button.kind]} />
            ))}
          </div>
        )
      )}
    </div>
  );
}

/** The note about paying invoices; with its heading above the order-placed page's first card. */
export function OrderCanPayNowTextContainer({ showHeading }: { showHeading: boolean }) {
  // The heading is optional, but the box with the icon and text is shown in both cases.
  const t = useAppLocalizations();
  return (
    <div className="order-can-pay-now">
      {showHeading ? <h2 className="order-can-pay-now-heading">{t('ordersYouCanPayNow', '')}</h2> : ''}
      <div className="order-can-pay-now-box">
        <IonIcon
          icon={informationCircle}
          aria-hidden="true"
          style={{ color: AppColors.primaryTeal, fontSize: SizeConfig.percentOfHeight(3.5), flexShrink: 0 }}
        />
        <span className="order-can-pay-now-text">{t('optionalPay', '')}</span>
      </div>
    </div>
  );
}
