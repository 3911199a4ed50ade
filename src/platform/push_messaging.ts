import type { MessagingEvents, MessagingSdk } from './firebase_messaging_sdk';
import { CloudSdk, sdkCallWaitMs } from './cloud_sdk';
import type { FirebaseStart } from './firebase_start';
import type { CrashReporting } from './platform';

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
  /** False when the platform has no topics (the web), so nothing was subscribed. */
  subscribeToTopic(topic: string): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<void>;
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

export interface FirebasePushOptions {
  /** A device (topics, token refresh and opened messages) rather than the web. */
  native: boolean;
  /** The web push key; the web asks for a token with it. */
  webPushKey?: string;
  /** Where the web's skipped topics are recorded. */
  crash: CrashReporting;
}

/** How long a logout waits for a topic to be left before it keeps the topic for the next one. */
const topicLeaveLimitMs = 3 * sdkCallWaitMs;

/**
 * Push messaging through Firebase Cloud Messaging (@capacitor-firebase/messaging). The SDK loads
 * on first use, once the Firebase app is up; while it is not, there is no token and no message.
 */
export class FirebasePushMessaging extends StreamingPushMessaging implements PushMessaging {
  private readonly sdk: CloudSdk<MessagingSdk>;
  private launchMessage?: PushMessage;
  private launchTaken = false;
  private topicSkipRecorded = false;

  constructor(
    firebase: FirebaseStart,
    private readonly options: FirebasePushOptions,
  ) {
    super();
    this.sdk = new CloudSdk('Push messaging', () =>
      firebase.load(async () => {
        const sdk = (await import('./firebase_messaging_sdk')).firebaseMessagingSdk();
        await sdk.listen(this.events);
        return sdk;
      }),
    );
  }

  /**
   * The plugin keeps its events until someone listens, so the tap that started the app arrives
   * here once the listeners are on, and is held as the launch message.
   */
  private readonly events: MessagingEvents = {
    token: (token) => {
      if (token) this.refreshed.emit(token);
    },
    received: (message) => this.foreground.emit(message),
    opened: (message) => {
      if (this.opened.size === 0 && !this.launchTaken && !this.launchMessage) this.launchMessage = message;
      else this.opened.emit(message);
    },
  };

  async getToken(): Promise<string | undefined> {
    const { native, webPushKey } = this.options;
    return this.sdk.ask(async (sdk) => {
      if (!native && !(await sdk.isSupported())) return undefined;
      return sdk.getToken(native ? undefined : webPushKey);
    });
  }

  async takeLaunchMessage(): Promise<PushMessage | undefined> {
    await this.sdk.ready();
    const message = this.launchMessage;
    this.launchMessage = undefined;
    this.launchTaken = true;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    const subscribed = await this.sdk.ask(async (sdk) => {
      if (!this.options.native) return false;
      await sdk.subscribeToTopic(topic);
      return true;
    });
    if (subscribed === false) this.recordTopicSkip();
    return subscribed ?? false;
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!this.options.native) return;
    await this.sdk.ask((sdk) => sdk.unsubscribeFromTopic(topic), topicLeaveLimitMs);
  }

  /** The web service has no topic calls: noted once per run, so the gap is visible in the records. */
  private recordTopicSkip(): void {
    if (this.topicSkipRecorded) return;
    this.topicSkipRecorded = true;
    void this.options.crash
      .recordError(new Error('Push topics are skipped: the web push service has no topics'))
      .catch(() => undefined);
  }
}

/**
 * Push messaging in memory, for a web build without push settings and for the tests: nothing
 * arrives by itself; tests and the end-to-end hook play the service's part through its methods.
 */
export class MemoryPushMessaging extends StreamingPushMessaging implements PushMessaging {
  /** What `getToken` gives. */
  token: string | undefined = undefined;
  /** The topics subscribed now. */
  readonly topics = new Set<string>();
  /** When set, topic changes fail with it. */
  topicFailure?: Error;
  private launchMessage?: PushMessage;

  async getToken() {
    return this.token;
  }

  async takeLaunchMessage() {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }

  async subscribeToTopic(topic: string) {
    if (this.topicFailure) throw this.topicFailure;
    this.topics.add(topic);
    return true;
  }

  async unsubscribeFromTopic(topic: string) {
    if (this.topicFailure) throw this.topicFailure;
    this.topics.delete(topic);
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
