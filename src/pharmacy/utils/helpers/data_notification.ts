import type { PushMessage } from '@/platform/push_messaging';
import { platform } from '@/platform/platform';

/** A push message flattened for display. */
export interface DataNotification {
  id: string;
  title?: string;
  body?: string;
  /** The picture of the platform's own part: Android's on Android, the Apple part's elsewhere. */
  imageUrl?: string;
  data: Record<string, string>;
}

export function dataNotificationFromPushMessage(message: PushMessage): DataNotification {
  const part = message.notification;
  const android = platform().device.platformName() === 'android';
  return {
    id: message.id,
    title: part?.title,
    body: part?.body,
    imageUrl: (android ? part?.androidImageUrl : part?.appleImageUrl) || undefined,
    data: message.data,
  };
}

/** The payload a shown notification carries, handed back on a tap: keys in this order, null when absent. */
export function notificationPayload(notification: DataNotification): string {
  return JSON.stringify({
    data: notification.data,
    imageUrl: notification.imageUrl ?? null,
    body: notification.body ?? null,
    title: notification.title ?? null,
  });
}

// Seeded from the clock, so a new run does not reuse the ids of notifications still on screen.
let lastNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000;

/** A system notification id of its own for each shown message (the system replaces one that reuses an id). */
export function nextNotificationId(): number {
  // Stryker disable next-line ArithmeticOperator: counting down gives a new id each time too
  lastNotificationId = (lastNotificationId + 1) % 2_147_483_647;
  return lastNotificationId;
}
