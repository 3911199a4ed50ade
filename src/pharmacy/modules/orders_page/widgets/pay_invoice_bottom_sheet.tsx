/*
 * Shows the ways to pay an invoice in a bottom sheet: a direct payment page, or a billing number
 * to copy with instructions that fold out. `showPayInvoiceBottomSheet` opens the sheet and
 * connects its callbacks to the payment functions, while `PayInvoiceSheet` only draws and reports
 * taps. An `open` flag, kept for each call, tells the direct payment whether its sheet is still
 * there. The promise returned settles when the sheet is done.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import type { Navigator } from '@/main/navigator';
import { directPay, copyBillingNumber } from '@/pharmacy/modules/orders_page/providers/invoice_payment';
import {
  useAppLocalizations,
  type Translate,
} from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { BottomSheetTitle } from './bottom_sheet_title';
import './pay_invoice_bottom_sheet.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** A step's pieces: keys, or literal texts. */
type Piece = { key: string } | { literal: string };

/**
 * Looked up in the language table when rendered, so the steps can be a constant outside the
 * components.
 */
const key = (name: string): Piece => ({ key: name });
/**
 * Shown as it stands in each language. Pieces are joined without a separator, so spaces and line
 * breaks must be part of the pieces.
 */
const literal = (text: string): Piece => ({ literal: text });

/** How to pay with the billing number, step by step. */
export const paymentSteps: readonly { number: string; pieces: readonly Piece[] }[] = [
  { number: '1. ', pieces: [key('copyThe'), key('refrenceNumber')] },
  {
    number: '2. ',
    pieces: [
      key('goTo'),
      literal('efawateerkom '),
      literal('('),
      key('websiteOrApp'),
      literal(') '),
      key('orThrough'),
      literal('\n '),
      key('yourBankAccount'),
    ],
  },
  { number: '3. ', pieces: [key('choose'), key('medicalAndHealth')] },
  { number: '4. ', pieces: [key('choose'), literal('Pelvar')] },
  { number: '5. ', pieces: [key('select'), key('invoicePayment')] },
  { number: '6. ', pieces: [key('pastThe'), key('refrenceNumber')] },
  { number: '7. ', pieces: [key('payThrough'), literal('efwateerkom')] },
];

/**
 * The `in` check tells the two kinds of piece apart; a key without a translation adds nothing to
 * the sentence.
 */
const pieceText = (t: Translate, piece: Piece) => ('key' in piece ? t(piece.key, '') : piece.literal);

function HowToPay() {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const steps = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Runs after the render that adds the list, since the ref is null while it is folded. The call
    // itself is optional too, because a DOM such as jsdom has no `scrollIntoView`.
    if (expanded) steps.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [expanded]);
  return (
    <div className="how-to-pay">
      <button
        type="button"
        className="how-to-pay-header"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{t('howToPayTheInvoice', '')}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <ol ref={steps} className="how-to-pay-steps" onClick={() => setExpanded(false)}>
          {paymentSteps.map((step) => (
            <li key={step.number}>
              <span className="how-to-pay-number">{step.number}</span>
              <span className="how-to-pay-text">
                {step.pieces.map((piece) => pieceText(t, piece)).join('')}
              </span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

export interface PayInvoiceSheetProps {
  /**
   * May be "": the sheet still opens, but direct pay has no action then.
   */
  billingNumber: string;
  onClose: () => void;
  /**
   * The sheet does not close itself on this tap; the caller decides when to close it.
   */
  onDirectPay: () => unknown;
  onCopy: () => unknown;
}

/** How to pay the invoice: directly on the payment page, or with its billing number. */
export function PayInvoiceSheet({ billingNumber, onClose, onDirectPay, onCopy }: PayInvoiceSheetProps) {
  const t = useAppLocalizations();
  useSizeConfig();
  // Passing undefined leaves the button visible but without an action when there is no number to
  // pay with.
  const directPayTap = useTapGuard(billingNumber === '' ? undefined : onDirectPay);
  const copyTap = useTapGuard(onCopy);
  return (
    <div className="pay-invoice-sheet">
      <BottomSheetTitle onClose={onClose} />
      <div className="pay-invoice-body" style={{ height: SizeConfig.percentOfHeight(70) }}>
        <div className="pay-invoice-banner" style={{ height: SizeConfig.percentOfHeight(15) }}>
          <img src={assetUrl('assets/icons/payInovice.png')} alt="" />
        </div>
        <h3>{t('payWithYourBannkAccount', '')}</h3>
        <button
          type="button"
          className="pay-invoice-direct"
          style={{ width: SizeConfig.percentOfWidth(80) }}
          onClick={directPayTap}
        >
          {t('goToDirectPay', '')}
        </button>
        <div className="pay-invoice-or" aria-hidden="true">
          <hr />
          <span>OR</span>
          <hr />
        </div>
        <h3>{t('payWithBillingNumber', '')}</h3>
        <div className="pay-invoice-number-row">
          <span className="pay-invoice-number">{billingNumber}</span>
          <button type="button" className="pay-invoice-copy" onClick={copyTap}>
            {t('copy', '')}
          </button>
        </div>
        <HowToPay />
      </div>
    </div>
  );
}

/**
 * Opens the payment sheet of the invoice with `billingNumber` ("" when the order has none) for
 * the order; a drag does not close it. Direct pay opens the payment page on `navigator`.
 */
export function showPayInvoiceBottomSheet(
  billingNumber: string,
  orderId: number | undefined,
  navigator: Navigator,
): Promise<void> {
  // This runs outside any component, so the sizes are set up here before the sheet reads its
  // percentages.
  SizeConfig.init();
  // Shared by the callbacks below and the `finally` at the end; each call has its own, so one
  // sheet cannot affect the next.
  let open = true;
  return showSheet<void>(
    (close) => (
      <PayInvoiceSheet
        billingNumber={billingNumber}
        onClose={() => close()}
        onCopy={() => copyBillingNumber(billingNumber)}
        onDirectPay={() =>
          directPay(billingNumber, orderId, {
            // A function rather than a value, so that `directPay` reads the state at the moment it
            // asks. If the user closes the sheet while a payment is being prepared, the answer
            // changes from true to false.
            stillOpen: () => open,
            open: (args) => {
              // The sheet is closed before the page is pushed, so it does not stay open over the
              // payment page.
              close();
              void navigator.pushNamed('WebViewPage', args);
            },
          })
        }
      />
    ),
    {
      label: translate('payInvoice', 'Pay Invoice'),
      kind: 'sheet',
      dragToClose: false,
      cssClass: 'pay-invoice-overlay',
    },
  ).finally(() => {
    // `finally` covers each way the sheet can end, including a rejected promise. It runs as a
    // promise callback, so the flag is still true directly after `close()` returns.
    open = false;
  });
}
