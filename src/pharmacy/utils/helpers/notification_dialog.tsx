import { showSheet } from '@/pharmacy/utils/ui/overlays';
import type { DataNotification } from './data_notification';
import './notification_dialog.css';

/** The dialog's content was tapped: the message is to be opened. */
export const openedFromDialog = 'opened';

function NotificationDialog({
  notification,
  pictureUrl,
  onOpen,
}: {
  notification: DataNotification;
  pictureUrl?: string;
  onOpen: () => void;
}) {
  const title = notification.title ?? 'Pelvar';
  return (
    <div className="notification-dialog">
      <h2 className="notification-dialog-title">{title}</h2>
      <button type="button" className="notification-dialog-content" onClick={onOpen}>
        <p className="notification-dialog-body">{notification.body ?? ''}</p>
        {pictureUrl ? (
          <img className="notification-dialog-picture" src={pictureUrl} alt="" />
        ) : (
          <div className="notification-dialog-no-picture" />
        )}
      </button>
    </div>
  );
}

/**
 * The in-app dialog of a foreground message: its title, body and picture, no buttons; a tap
 * outside or the back key closes it. Resolves with `openedFromDialog` when its content was tapped.
 */
export async function showNotificationDialog(
  notification: DataNotification,
  picture?: Blob,
): Promise<typeof openedFromDialog | undefined> {
  const pictureUrl = picture && URL.createObjectURL(picture);
  try {
    return await showSheet<typeof openedFromDialog>(
      (close) => (
        <NotificationDialog
          notification={notification}
          pictureUrl={pictureUrl}
          onOpen={() => close(openedFromDialog)}
        />
      ),
      {
        label: notification.title ?? 'Pelvar',
        kind: 'dialog',
        // Stryker disable next-line StringLiteral: a style class
        cssClass: 'notification-dialog-overlay',
      },
    );
  } finally /* Stryker disable next-line BlockStatement: a picture not given back only holds memory */ {
    if (pictureUrl) URL.revokeObjectURL(pictureUrl);
  }
}
