import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlert } from './overlays';
import './simple_message_dialog.css';

/**
 * A plain message over everything: the title, the text (scrollable when long) and one "Ok" button.
 * Constructing it shows it; `closed` settles when the button or a tap outside closes it.
 */
export class SimpleMessageDialog {
  readonly closed: Promise<void>;

  constructor(title: string | null | undefined, { text = '' }: { text?: string } = {}) {
    this.closed = showAlert({
      header: title ?? '',
      message: text,
      buttons: [{ text: t('ok', 'Ok'), role: 'cancel' }],
      backdropDismiss: true,
      cssClass: 'simple-message-dialog',
    }).then(
      () => undefined,
      (error: unknown) => console.warn('The message dialog could not be shown:', error),
    );
  }
}
