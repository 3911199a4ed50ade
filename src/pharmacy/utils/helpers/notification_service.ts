import { installShellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { keyText } from '@/pharmacy/utils/services/networking/alert_dialog';
import { activePharmacySettled, readPharmaciesAtSignIn } from './sign_in_pharmacies';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import type { NotificationChannel } from '@/platform/local_notifications';
import { platform } from '@/platform/platform';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import { NewVersion } from '@/store_version/new_version';
import {
  dataNotificationFromPushMessage,
  nextNotificationId,
  notificationPayload,
  type DataNotification,
} from './data_notification';
import { openedFromDialog, showNotificationDialog } from './notification_dialog';
import { downloadPicture } from './notification_picture';
import { onOpenNotification, onSelectNotification } from './push_routing';
import { uploadPushToken, uploadRotatedPushToken } from './push_token';
import { leaveSubscription, readSubscription, subscribeCountryTopics } from './push_topics';
import { recordError } from './record_error';

/** The app's identifier in both stores. */
const storeAppId = 'com.app.pelvar';

const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  vibration: true,
  lights: false,
};

/** The channel the shown notifications appear on. */
const organizationChannel: NotificationChannel = {
  id: 'organization',
  name: 'Organization management',
  description: 'Pelvar',
  importance: 4,
  vibration: true,
  lights: false,
};

const notificationIcon = 'ic_notification';
const accentColour = '#12B9A9';

/**
 * A foreground message: the in-app dialog first (its tapped content opens the message), then,
 * once the dialog has closed, the system notification. The picture is downloaded once for both.
 */
async function showNotification(notification: DataNotification): Promise<void> {
  const picture = await downloadPicture(notification.imageUrl);
  if ((await showNotificationDialog(notification, picture)) === openedFromDialog) {
    void onOpenNotification({ data: notification.data }).catch(recordError);
  }
  await platform().localNotifications.show({
    id: nextNotificationId(),
    title: notification.title,
    body: notification.body,
    payload: notificationPayload(notification),
    channelId: organizationChannel.id,
    smallIcon: notificationIcon,
    largeIcon: notificationIcon,
    iconColor: accentColour,
    picture,
  });
}

function onForegroundMessage(message: PushMessage): void {
  // A data-only message has nothing to show.
  if (!message.notification) return;
  void showNotification(dataNotificationFromPushMessage(message)).catch(recordError);
}

// The handlers live for the whole run: a later set-up (after a logout and a new sign-in) adds none.
const withHandlers = new WeakSet<PushMessaging>();

function attachHandlers(messaging: PushMessaging): void {
  if (withHandlers.has(messaging)) return;
  withHandlers.add(messaging);
  messaging.onForegroundMessage(onForegroundMessage);
  messaging.onOpenedMessage((message) => void onOpenNotification(message).catch(recordError));
  messaging.onTokenRefresh((token) => void uploadRotatedPushToken(token).catch(recordError));
}

/** Push messaging of a signed-in pharmacy; holds nothing, so make one per use. */
export class NotificationService {
  /**
   * Starts the version check, the token upload and the country topics (none of them awaited),
   * prepares the local notifications with their channels and attaches the message handlers.
   */
  async init(): Promise<void> {
    this.checkVersion();
    const { pushMessaging, localNotifications } = platform();
    const token = pushMessaging.getToken().catch((error: unknown) => {
      recordError(error);
      return undefined;
    });
    void token.then(uploadPushToken).catch(recordError);
    void Promise.all([token, this.getUserProfile()])
      .then(([deviceToken, pharmacies]) => subscribeCountryTopics(deviceToken, pharmacies))
      .catch(recordError);
    await localNotifications.initialize((payload) => void onSelectNotification(payload).catch(recordError));
    await localNotifications.createChannel(highImportanceChannel);
    await localNotifications.createChannel(organizationChannel);
    attachHandlers(pushMessaging);
  }

  /** Leaves exactly the topics the device was subscribed to; true once the back end took it. */
  async unSubscribe(): Promise<boolean> {
    return leaveSubscription(await readSubscription());
  }

  /**
   * The user's pharmacies (the operation also stores the pharmacy keys); the shell's pharmacy
   * selector takes this read rather than asking again.
   */
  getUserProfile(): Promise<PharmacyModel[]> {
    return readPharmaciesAtSignIn();
  }

  /** Starts the store version check without waiting for it. */
  checkVersion(): void {
    void this.advancedStatusCheck(new NewVersion(storeAppId, storeAppId)).catch(recordError);
  }

  /**
   * Asks the store at every set-up; shows the update dialog by the stored "appUpdate" mode (read
   * after the lookup, so a refresh that ends meanwhile counts): none when absent or "none".
   */
  async advancedStatusCheck(newVersion: NewVersion): Promise<void> {
    const status = await newVersion.getVersionStatus();
    const mode = (await openStore()).getString(StorageKeys.appUpdate) ?? 'none';
    if (!status || mode === 'none') return;
    void newVersion
      .showUpdateDialog({
        status,
        // Stryker disable next-line ConditionalExpression: the dialog keeps a mandatory update up by its mode too
        allowDismissal: mode !== 'mandatory',
        mode,
        title: keyText('updateTitle'),
        text: keyText('updateContent'),
        dismissLabel: keyText('maybeLater'),
        updateLabel: keyText('update'),
      })
      .catch(recordError);
  }
}

/**
 * The push set-up that both sign-in roads run before they open the shell; it ends once the active
 * pharmacy is known (see `activePharmacySettled`).
 */
export async function setUpPushMessaging(): Promise<void> {
  await new NotificationService().init();
  await activePharmacySettled();
}

/** Puts the tab shell's routing of the message that started the app and of opened messages in. */
export function installPushShellServices(): void {
  installShellServices({
    initialMessage: () => platform().pushMessaging.takeLaunchMessage(),
    openNotification: onOpenNotification,
  });
}
