import { currentLocalizations, t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import './message_dialog.css';

export { MessageDialog } from './message_dialog';

/** A button of a message dialog's own row. */
export interface DialogAction {
  text: string;
  /** What the dialog gives back when this button closes it. */
  value?: unknown;
  /** White with dark text instead of the filled look. */
  light?: boolean;
  /** Runs on a tap; returning false keeps the dialog open. */
  onPress?: () => boolean | void;
}

/** The key's text in the current table, "" when it lacks the key. */
export function keyText(key: string): string {
  return currentLocalizations()?.translate(key) ?? '';
}

const retryTitle = 'incorrect verification code';

function closeLabel(title: string): string {
  return title.trim().toLowerCase() === retryTitle ? t('PleaseTryAgain', 'Try Again') : t('okay', 'Okay');
}

/**
 * The app's message dialog, over everything. Resolves when it has closed: with the value of the
 * action that closed it, `undefined` for its own button or a tap outside.
 */
export async function showAlertDialog(
  title?: string | null,
  message?: string | null,
  actions?: readonly DialogAction[],
): Promise<unknown> {
  const header = title ?? '';
  let value: unknown;
  const buttons = (actions ?? [{ text: closeLabel(header) }]).map((action) => ({
    text: action.text,
    cssClass: action.light ? 'message-dialog-button light' : 'message-dialog-button',
    handler: () => {
      if (action.onPress?.() === false) return false;
      value = action.value;
      return true;
    },
  }));
  await showAlert({
    header,
    message: message ?? '',
    buttons,
    backdropDismiss: true,
    cssClass: 'message-dialog',
  });
  return value;
}
