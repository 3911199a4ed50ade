import {
  activeTableLoaded,
  currentLocalizations,
  t,
} from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import './message_dialog.css';

export { MessageDialog } from './message_dialog';

/**
 * A dialog's text: as given, or looked up when the dialog opens (a key's text given as a function),
 * so a dialog made before the language table has loaded still speaks the active language.
 */
export type DialogText = string | null | undefined | (() => string | null | undefined);

const resolved = (text: DialogText) => (typeof text === 'function' ? text() : text) ?? '';

/** A button of a message dialog's own row. */
export interface DialogAction {
  text: DialogText;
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

/** The key's text as the dialog that shows it opens. */
export const keyTextWhenShown = (key: string) => () => keyText(key);

const retryTitle = 'incorrect verification code';

function closeLabel(title: string): string {
  return title.trim().toLowerCase() === retryTitle ? t('PleaseTryAgain', 'Try Again') : t('okay', 'Okay');
}

/**
 * The app's message dialog, over everything. Resolves when it has closed: with the value of the
 * action that closed it, `undefined` for its own button or a tap outside.
 */
export async function showAlertDialog(
  title?: DialogText,
  message?: DialogText,
  actions?: readonly DialogAction[],
): Promise<unknown> {
  await activeTableLoaded();
  const header = resolved(title);
  let value: unknown;
  const buttons = (actions ?? [{ text: closeLabel(header) }]).map((action) => ({
    text: resolved(action.text),
    // Stryker disable next-line StringLiteral: the buttons' look, seen on the screenshots
    cssClass: action.light ? 'message-dialog-button light' : 'message-dialog-button',
    handler: () => {
      if (action.onPress?.() === false) return false;
      value = action.value;
      return true;
    },
  }));
  await showAlert({
    header,
    message: resolved(message),
    buttons,
    backdropDismiss: true,
    // Stryker disable next-line StringLiteral: the dialog's look, seen on the screenshots
    cssClass: 'message-dialog',
  });
  return value;
}
