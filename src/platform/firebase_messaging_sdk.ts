import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage } from './push_messaging';

const textOrUndefined = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The plugin's data map holds text values on Android; on iOS it also carries the "aps" object. */
function textEntries(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * The plugin hands over no picture address on Android; on iOS the messaging service puts it in
 * "fcm_options" of the delivered data, and on the web the plugin gives it as `image`.
 */
function applePicture(notification: Notification): string | undefined {
  const options = (notification.data as { fcm_options?: { image?: unknown } } | null)?.fcm_options;
  return textOrUndefined(options?.image) ?? textOrUndefined(notification.image);
}

export function pushMessageOf(notification: Notification): PushMessage {
  const title = textOrUndefined(notification.title);
  const body = textOrUndefined(notification.body);
  return {
    id: notification.id ?? '',
    notification: title || body ? { title, body, appleImageUrl: applePicture(notification) } : undefined,
    data: textEntries(notification.data),
  };
}

/** What the messaging plugin hands to the app's listeners. */
export interface MessagingEvents {
  token(token: string): void;
  received(message: PushMessage): void;
  opened(message: PushMessage): void;
}

/** The calls of the messaging plugin the app makes, behind a wrapper of ours. */
export interface MessagingSdk {
  listen(events: MessagingEvents): Promise<void>;
  isSupported(): Promise<boolean>;
  /** The web asks with its push key; a device with none. */
  getToken(webPushKey?: string): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Loaded with the plugin: a wrapper of ours, never the plugin object (see `CloudSdk`). */
export function firebaseMessagingSdk(): MessagingSdk {
  return {
    async listen(events) {
      await FirebaseMessaging.addListener('tokenReceived', ({ token }) => events.token(token));
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        events.received(pushMessageOf(notification)),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        events.opened(pushMessageOf(notification)),
      );
    },
    isSupported: async () => (await FirebaseMessaging.isSupported()).isSupported,
    getToken: async (webPushKey) =>
      textOrUndefined(
        (await FirebaseMessaging.getToken(webPushKey === undefined ? {} : { vapidKey: webPushKey })).token,
      ),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
  };
}
