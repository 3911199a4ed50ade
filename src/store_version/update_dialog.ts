import type { BackButtonEvent } from '@ionic/react';
import { recordError } from '@/pharmacy/utils/helpers/record_error';
import { showAlert, type AlertButton } from '@/pharmacy/utils/ui/overlays';
import type { VersionStatus } from './version_status';
import './update_dialog.css';

export interface UpdateDialogOptions {
  status: VersionStatus;
  allowDismissal: boolean;
  /** The stored update mode: "optional", "mandatory" or any other text. */
  mode: string;
  title: string;
  text: string;
  updateLabel: string;
  dismissLabel: string;
  /**
   * Runs on the dismiss button ("optional" mode) in place of closing the dialog; it gets the
   * function that closes it. Left out, the button just closes the dialog.
   */
  dismissAction?: (close: () => void) => unknown;
}

/** Above Ionic's overlays (100): while a dialog may not be dismissed, the back key does nothing. */
export const HELD_BACK_PRIORITY = 101;

function holdBackKey(): () => void {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(HELD_BACK_PRIORITY, () => undefined);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * The update dialog, shown only when the store's version is newer. "optional" adds "maybe later"
 * and may be dismissed; "mandatory" stays up, the update button included; any other mode keeps
 * the given dismissal and shows the update button alone. Resolves once the dialog has closed.
 */
export async function showUpdateDialog(
  options: UpdateDialogOptions,
  launchAppStore: (link: string) => Promise<void>,
): Promise<void> {
  let dismissible = options.allowDismissal;
  if (options.mode === 'optional') dismissible = true;
  if (options.mode === 'mandatory') dismissible = false;
  if (!options.status.canUpdate) return;

  // A button handler that gives false keeps the alert open.
  const buttons: AlertButton[] = [
    {
      text: options.updateLabel,
      handler: () => {
        void launchAppStore(options.status.storeLink).catch(recordError);
        return dismissible ? undefined : false;
      },
    },
  ];
  let alert: HTMLIonAlertElement | undefined;
  const { dismissAction } = options;
  if (options.mode === 'optional')
    buttons.push({
      text: options.dismissLabel,
      handler: dismissAction
        ? () => {
            void Promise.resolve(dismissAction(() => void alert?.dismiss())).catch(recordError);
            return false;
          }
        : undefined,
    });
  const releaseBackKey = dismissible ? () => undefined : holdBackKey();
  try {
    await showAlert(
      {
        header: options.title,
        message: options.text,
        buttons,
        backdropDismiss: dismissible,
        cssClass: 'update-dialog',
      },
      (made) => (alert = made),
    );
  } finally {
    releaseBackKey();
  }
}
