import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** What the system shows of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The picture address of the message's Android part. */
  androidImageUrl?: string;
  /** The picture address of the message's Apple part. */
  appleImageUrl?: string;
}

/** A push message as the push-messaging service delivers it. */
export interface PushMessage {
  id: string;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

type Listener<T> = (value: T) => void;

/** The device's push-messaging service. */
export interface PushMessaging {
  /** The device token; undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Tokens the service hands out later in the run, unasked (a rotated token). */
  onTokenRefresh(listener: Listener<string>): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: Listener<PushMessage>): () => void;
  /** Messages the user opened from a notification the system drew while the app ran. */
  onOpenedMessage(listener: Listener<PushMessage>): () => void;
  /** The message whose notification started the app; handed out once. */
  takeLaunchMessage(): Promise<PushMessage | undefined>;
}

class Listeners<T> {
  private readonly all = new Set<Listener<T>>();

  get size(): number {
    return this.all.size;
  }

  add(listener: Listener<T>): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }
}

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
 * "fcm_options" of the delivered data.
 */
function applePicture(data: unknown): string | undefined {
  const options = (data as { fcm_options?: { image?: unknown } } | null)?.fcm_options;
  return textOrUndefined(options?.image);
}

export function pushMessageOf(schema: PushNotificationSchema): PushMessage {
  const title = textOrUndefined(schema.title);
  const body = textOrUndefined(schema.body);
  return {
    id: schema.id,
    notification: title || body ? { title, body, appleImageUrl: applePicture(schema.data) } : undefined,
    data: textEntries(schema.data),
  };
}

/** The three message streams, handed out the same way by both services. */
abstract class StreamingPushMessaging {
  protected readonly refreshed = new Listeners<string>();
  protected readonly foreground = new Listeners<PushMessage>();
  protected readonly opened = new Listeners<PushMessage>();

  onTokenRefresh(listener: Listener<string>) {
    return this.refreshed.add(listener);
  }

  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: Listener<PushMessage>) {
    return this.opened.add(listener);
  }
}

/** Push messaging through @capacitor/push-notifications, on a device. */
export class CapacitorPushMessaging extends StreamingPushMessaging implements PushMessaging {
  private tokenWaiters: ((token: string | undefined) => void)[] = [];
  private launchMessage?: PushMessage;
  private launchTaken = false;

  constructor() {
    super();
    // Listening from the start: the plugin keeps an opened message until someone listens, so the
    // tap that started the app is caught here and held as the launch message.
    void PushNotifications.addListener('registration', ({ value }) => {
      const waiting = this.takeWaiters();
      if (waiting.length) waiting.forEach((resolve) => resolve(textOrUndefined(value)));
      else if (value) this.refreshed.emit(value);
    });
    void PushNotifications.addListener('registrationError', () => {
      this.takeWaiters().forEach((resolve) => resolve(undefined));
    });
    void PushNotifications.addListener('pushNotificationReceived', (schema) => {
      this.foreground.emit(pushMessageOf(schema));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = pushMessageOf(notification);
      if (this.opened.size === 0 && !this.launchTaken && !this.launchMessage) this.launchMessage = message;
      else this.opened.emit(message);
    });
  }

  private takeWaiters() {
    const waiting = this.tokenWaiters;
    this.tokenWaiters = [];
    return waiting;
  }

  getToken(): Promise<string | undefined> {
    return new Promise((resolve) => {
      this.tokenWaiters.push(resolve);
      PushNotifications.register().catch(() => this.takeWaiters().forEach((waiter) => waiter(undefined)));
    });
  }

  async takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    this.launchTaken = true;
    return message;
  }
}

/**
 * Push messaging in memory: the web has no push service, so the web build and the tests use
 * this one; tests and the end-to-end hook play the service's part through its methods.
 */
export class MemoryPushMessaging extends StreamingPushMessaging implements PushMessaging {
  /** What `getToken` gives. */
  token: string | undefined = undefined;
  private launchMessage?: PushMessage;

  async getToken() {
    return this.token;
  }

  async takeLaunchMessage() {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }

  /** How many handlers listen to each stream. */
  listenerCounts() {
    return { tokenRefresh: this.refreshed.size, foreground: this.foreground.size, opened: this.opened.size };
  }

  rotateToken(token: string): void {
    this.token = token;
    this.refreshed.emit(token);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  setLaunchMessage(message: PushMessage | undefined): void {
    this.launchMessage = message;
  }

  hasLaunchMessage(): boolean {
    return this.launchMessage !== undefined;
  }
}
