import { GeneralFunctions, type OrderQuantityRules } from '@/pharmacy/utils/helpers/general_functions';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';

// The one rule for every quantity the app sends (cart, order being edited, group purchase), and
// the one message for a quantity it cannot send.

const arabicIndicZero = 0x0660;
const easternArabicZero = 0x06f0;

/** The text with Arabic-Indic (٠-٩) and Eastern Arabic (۰-۹) digits written as 0-9. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= easternArabicZero ? easternArabicZero : arabicIndicZero));
  });
}

/**
 * The whole number a field holds, in any of those digits, blanks around it allowed; nothing for any
 * other text. A number too large to hold exactly comes back inexact (it is above any limit).
 */
export function typedWholeNumber(text: string): number | undefined {
  const digits = westernDigits(text.trim());
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * The field after minus (-1) or plus (+1), an empty field counting as 0; nothing when it stays:
 * minus at 0, or a text that is no whole number. The limits apply when the quantity is sent.
 */
export function steppedQuantity(text: string, by: 1 | -1): string | undefined {
  const current = text.trim() === '' ? 0 : typedWholeNumber(text);
  if (current === undefined || !Number.isSafeInteger(current)) return undefined;
  if (by === -1 && current === 0) return undefined;
  return String(current + by);
}

/** Why nothing was sent: no whole quantity of at least 1. */
export function tellNoQuantity(): Promise<void> {
  // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
  return new SimpleMessageDialog(t('enterQuantity', 'Enter a quantity of 1 or more, in whole numbers'))
    .closed;
}

/**
 * The quantity to send for what the user asked (a field's text, or a number such as a tier's):
 * a whole number of at least 1; above the maximum it becomes the maximum ("maxOrder" alert),
 * below the minimum the minimum ("minOrder" alert), exactly a limit passes without an alert.
 * Nothing when it cannot be sent; the user has then been told why (the message has closed).
 * Every road applies all of it, also where its own screen leaves a limit out: the back end refuses
 * a quantity outside the limits anyway, and the user would learn it only from that refusal.
 */
export async function quantityToSend(
  rules: OrderQuantityRules | undefined,
  asked: string | number | undefined,
): Promise<number | undefined> {
  const wanted = typeof asked === 'string' ? typedWholeNumber(asked) : asked;
  if (wanted === undefined || !Number.isInteger(wanted) || wanted < 1) {
    await tellNoQuantity();
    return undefined;
  }
  const limits = new GeneralFunctions();
  let quantity = limits.itemMaxOrderQty(rules, wanted);
  // Stryker disable next-line ConditionalExpression: once lowered to the maximum, only a minimum above the maximum could bite, and then no quantity passes
  if (quantity === wanted) quantity = limits.itemMinOrderQty(rules, quantity);
  if (!Number.isSafeInteger(quantity)) {
    await tellNoQuantity();
    return undefined;
  }
  // A maximum of 0 takes everything: its alert has said so.
  return quantity >= 1 ? quantity : undefined;
}
