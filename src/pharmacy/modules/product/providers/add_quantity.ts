import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';

// The one check every add-to-cart control makes of its quantity field, and the one message it gives.

/** A quantity to send: a whole number of at least 1 typed as digits; nothing for any other text. */
export function wholeQuantity(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && Number.isSafeInteger(value) ? value : undefined;
}

/** Why an add sent nothing: the field holds no whole number of at least 1. */
export function tellNoQuantity(): Promise<void> {
  return new SimpleMessageDialog(t('enterQuantity', 'Enter a quantity of 1 or more, in whole numbers'))
    .closed;
}
