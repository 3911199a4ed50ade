import { FakeFilePicker } from './file_picker';
import { memoryKeyValueStore, type LayeredKeyValueStore } from './key_value_store';
import { MemoryLocalNotifications } from './local_notifications';
import {
  installPlatform,
  type Analytics,
  type Clipboard,
  type Clock,
  type CloudServices,
  type CrashReporting,
  type DeviceInfo,
  type Orientation,
  type PlatformServices,
  type ProcessControl,
  type ProductAnalytics,
  type ProductAnalyticsClient,
} from './platform';
import { FakePermissions } from './permissions';
import { FakeGeolocation, type PlacesLoader } from './places';
import { SamplePlaces } from './sample_places';
import { notifyWebExit } from './process_control';
import { MemoryPushMessaging } from './push_messaging';
import { FakeStoreLookup } from './store_lookup';
import { FakeWebView } from './web_view';
import { FakePdfViewer } from './pdf_viewer';

type EventParameters = Record<string, string | number | boolean>;

export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; parameters?: EventParameters }[] = [];
  userId: string | null = null;

  async logEvent(name: string, parameters?: EventParameters) {
    this.events.push({ name, parameters });
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
}

export class RecordingProductAnalytics implements ProductAnalytics {
  /** Tracked events of every started client, in order. */
  readonly events: { event: string; properties?: EventParameters }[] = [];
  /**
   * Shared by the clients of this instance, like the events: a second init adds to the same lists.
   */
  readonly identified: string[] = [];
  readonly tokens: string[] = [];
  /** When set, `init` fails with it, as a service that cannot start. */
  initFailure?: Error;

  async init(token: string): Promise<ProductAnalyticsClient> {
    // Recorded before the failure is thrown, so a failed start still shows the token it was tried
    // with.
    this.tokens.push(token);
    if (this.initFailure) throw this.initFailure;
    return {
      track: (event, properties) => {
        this.events.push({ event, properties });
      },
      identify: (id) => {
        this.identified.push(id);
      },
    };
  }
}

export class RecordingCrashReporting implements CrashReporting {
  readonly records: { error: unknown; stack?: string; fatal: boolean }[] = [];
  collectionEnabled?: boolean;
  userId?: string;

  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown, stack?: string, fatal = false) {
    this.records.push({ error, stack, fatal });
  }
  async setUserIdentifier(id: string) {
    this.userId = id;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  platform = 'web';
  version = '1.0.0';
  locales = ['en-US'];
  simCountry: string | undefined = undefined;

  platformName() {
    return this.platform;
  }
  async appVersion() {
    return this.version;
  }
  preferredLocales() {
    // A copy, so a caller that changes the list leaves the configured locales alone.
    return [...this.locales];
  }
  async simCountryCode() {
    return this.simCountry;
  }
}

export class FakeOrientation implements Orientation {
  lockCalls = 0;
  async lockPortrait() {
    this.lockCalls++;
  }
}

/** Like the web: the latest subscribed back handler takes the key, and exit shows the closed-app screen. */
export class FakeProcessControl implements ProcessControl {
  readonly exitCodes: number[] = [];
  private readonly backHandlers: (() => void)[] = [];

  exit(code = 0) {
    this.exitCodes.push(code);
    notifyWebExit();
  }
  onBackButton(handler: () => void) {
    // The wrapper gives each subscription its own identity. If one handler is subscribed twice,
    // each returned function removes its own entry and not the other's.
    const entry = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      // A second unsubscribe finds index -1, and splice(-1, 1) would take out the latest handler
      // of someone else.
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }
  /** Presses the back key; false when no handler listens. */
  back(): boolean {
    // Only the latest handler runs; an earlier one gets the key again once those after it have
    // unsubscribed.
    const handler = this.backHandlers.at(-1);
    handler?.();
    return handler !== undefined;
  }
}

/** A clock that stands still until the test moves it; its timers fire as it passes them. */
export class FakeClock implements Clock {
  private timers: { next: number; interval: number; tick: () => void }[] = [];

  /**
   * Months count from zero, so the default is 4 February 2026, 09:00 UTC.
   */
  constructor(public time = Date.UTC(2026, 1, 4, 9, 0, 0)) {}

  now() {
    return this.time;
  }
  /**
   * The first tick is due one full interval from now, not at once. The interval must be above
   * zero, or advance would find the timer due without end.
   */
  every(intervalMs: number, tick: () => void) {
    const timer = { next: this.time + intervalMs, interval: intervalMs, tick };
    this.timers.push(timer);
    return () => {
      // Builds a new list, which advance reads afresh on each pass, so a timer stopped inside a
      // tick does not fire again.
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }
  /** Moves the time on, firing each timer at every moment it is due. */
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      // Takes the earliest due timer, one per pass, so timers interleave in time order; equal
      // times keep their order of creation. From time 0 with intervals of 40 and 50, advance(100)
      // fires at 40, 50, 80 and 100, as a timer due exactly at the end still counts.
      const due = this.timers.filter((timer) => timer.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Set before the tick, so now() inside it gives the moment the timer was due, not the end of
      // the advance.
      this.time = due.next;
      due.next += due.interval;
      due.tick();
    }
    // Covers the rest after the last tick: one 40 ms timer advanced by 100 from 0 fires at 40 and
    // 80, then the clock stands at 100.
    this.time = end;
  }
}

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, `write` fails with it. */
  failure?: Error;

  async write(text: string) {
    // A failed write leaves no trace in the written texts.
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

export class FakeCloudServices implements CloudServices {
  initializeCalls = 0;
  /** When set, `initialize` fails with it. */
  failure?: Error;

  async initialize() {
    // Counts attempts, failed ones included.
    this.initializeCalls++;
    if (this.failure) throw this.failure;
  }
}

/**
 * Narrows the services to their fakes, so a test can reach the recorded state without casts.
 */
export interface FakeServices extends PlatformServices {
  keyValue: LayeredKeyValueStore;
  analytics: RecordingAnalytics;
  productAnalytics: RecordingProductAnalytics;
  crash: RecordingCrashReporting;
  device: FakeDeviceInfo;
  orientation: FakeOrientation;
  process: FakeProcessControl;
  cloud: FakeCloudServices;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  storeLookup: FakeStoreLookup;
  filePicker: FakeFilePicker;
  permissions: FakePermissions;
  places: PlacesLoader;
  geolocation: FakeGeolocation;
  webView: FakeWebView;
  clock: FakeClock;
  clipboard: FakeClipboard;
  pdfViewer: FakePdfViewer;
}

/**
 * An overridden service has the type of the override, the others keep their fake's type.
 */
export type FakePlatform<O extends Partial<PlatformServices>> = Omit<FakeServices, keyof O> & O;

/** Fakes for every service (the key-value store in memory); `overrides` replace single ones. */
export function createFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): FakePlatform<O> {
  // Built anew on each call, so recorded calls do not carry over from one set to the next.
  const services: FakeServices = {
    keyValue: memoryKeyValueStore(),
    analytics: new RecordingAnalytics(),
    productAnalytics: new RecordingProductAnalytics(),
    crash: new RecordingCrashReporting(),
    device: new FakeDeviceInfo(),
    orientation: new FakeOrientation(),
    process: new FakeProcessControl(),
    cloud: new FakeCloudServices(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    storeLookup: new FakeStoreLookup(),
    filePicker: new FakeFilePicker(),
    permissions: new FakePermissions(),
    places: { load: async () => new SamplePlaces() },
    geolocation: new FakeGeolocation(),
    webView: new FakeWebView(),
    clock: new FakeClock(),
    clipboard: new FakeClipboard(),
    pdfViewer: new FakePdfViewer(),
  };
  // The overrides come last and win. A key given with the value undefined also replaces its fake;
  // leaving out the overrides altogether changes nothing.
  return { ...services, ...overrides } as FakePlatform<O>;
}

/** Creates the fakes and installs them as the platform of the test. */
export function installFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): FakePlatform<O> {
  const services = createFakePlatform(overrides);
  installPlatform(services as PlatformServices);
  return services;
}
