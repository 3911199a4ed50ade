import { platform } from '@/platform/platform';
import { MemoryLocalNotifications } from '@/platform/local_notifications';
import { MemoryPushMessaging, type PushMessage } from '@/platform/push_messaging';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app:
// it plays the push service's part on the web, where the in-memory services stand in.

function pushService(): MemoryPushMessaging {
  const service = platform().pushMessaging;
  if (!(service instanceof MemoryPushMessaging)) throw new Error('This run has a real push service');
  return service;
}

function notificationService(): MemoryLocalNotifications {
  const service = platform().localNotifications;
  if (!(service instanceof MemoryLocalNotifications)) throw new Error('This run has real notifications');
  return service;
}

/** The device token the app has stored as uploaded, if any. */
export function storedPushToken(): string | undefined {
  return platform().keyValue.getString('PushNotificationsManager');
}

export function setDeviceToken(token: string): void {
  pushService().token = token;
}

/** The topics the device is subscribed to now. */
export function subscribedTopics(): string[] {
  return [...pushService().topics];
}

export function deliverForeground(message: PushMessage): void {
  pushService().deliverForeground(message);
}

export function openMessage(message: PushMessage): void {
  pushService().open(message);
}

export function setLaunchMessage(message: PushMessage): void {
  pushService().setLaunchMessage(message);
}

export function hasLaunchMessage(): boolean {
  return pushService().hasLaunchMessage();
}

/** The shown notifications as JSON: the picture by its type and size. */
export function shownNotifications() {
  return notificationService().shown.map(({ picture, ...notification }) => ({
    ...notification,
    picture: picture ? { type: picture.type, size: picture.size } : null,
  }));
}

export function tapNotification(index?: number): void {
  notificationService().tap(index);
}
