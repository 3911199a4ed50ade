import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

/** An Android notification channel; other systems have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

/** One notification for the system to show now. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  channelId: string;
  /** Android drawable resource names, and the accent colour as "#rrggbb". */
  smallIcon: string;
  largeIcon: string;
  iconColor: string;
  /** A picture that downloaded as an image. */
  picture?: Blob;
}

export interface LocalNotifications {
  /** Asks for the permission to notify; `onSelect` gets the payload of each tapped notification. */
  initialize(onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel unless it exists (Android only). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const payloadOf = (extra: unknown): string | undefined => {
  const payload = (extra as { payload?: unknown } | null)?.payload;
  return typeof payload === 'string' ? payload : undefined;
};

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

/** Local notifications through @capacitor/local-notifications, on a device. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onSelect: (payload: string | undefined) => void = () => {};
  private listening = false;

  private get android(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async initialize(onSelect: (payload: string | undefined) => void): Promise<void> {
    // The latest initialisation's callback takes the taps.
    this.onSelect = onSelect;
    if (!this.listening) {
      this.listening = true;
      await Plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        this.onSelect(payloadOf(notification.extra)),
      );
    }
    await Plugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.android) return;
    const { channels } = await Plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await Plugin.createChannel({ ...channel, visibility: 1 });
  }

  /**
   * The plugin draws no big picture on Android, so the picture goes only to iOS, as an attachment
   * file of its own (iOS moves the file into its notification store).
   */
  private async attachments(notification: LocalNotification) {
    if (!notification.picture || this.android) return undefined;
    const { uri } = await Filesystem.writeFile({
      path: `notification_${notification.id}.jpg`,
      data: await base64Of(notification.picture),
      directory: Directory.Cache,
    });
    return [{ id: 'picture', url: uri }];
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          largeIcon: notification.largeIcon,
          iconColor: notification.iconColor,
          autoCancel: true,
          extra: { payload: notification.payload },
          attachments: await this.attachments(notification),
        },
      ],
    });
  }
}

/**
 * Local notifications in memory, for the web (which has no system notifications of its own here)
 * and the tests: it keeps what was shown, and `tap` plays the user's tap.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializeCalls = 0;
  private onSelect: (payload: string | undefined) => void = () => {};

  async initialize(onSelect: (payload: string | undefined) => void) {
    this.initializeCalls++;
    this.onSelect = onSelect;
  }

  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  /** Taps a shown notification, the latest by default. */
  tap(index = this.shown.length - 1): void {
    this.onSelect(this.shown[index]?.payload);
  }
}
