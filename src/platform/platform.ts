import type { FilePicker } from './file_picker';
import type { KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import type { Permissions } from './permissions';
import type { Geolocation, PlacesLoader } from './places';
import type { PushMessaging } from './push_messaging';
import type { StoreLookup } from './store_lookup';
import type { PdfViewer } from './pdf_viewer';
import type { WebView } from './web_view';

/** Named events with parameters and a user id. */
export interface Analytics {
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** The product-analytics tracker, started with a project token. */
export interface ProductAnalyticsClient {
  track(event: string, properties?: Record<string, string | number | boolean>): void;
  identify(id: string): void;
}
export interface ProductAnalytics {
  /** Starts a client for the token; fails when the service cannot start. */
  init(token: string): Promise<ProductAnalyticsClient>;
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platformName(): string;
  appVersion(): Promise<string>;
  /** The device's preferred locales, first the most preferred, as BCP 47 tags. */
  preferredLocales(): string[];
  /** The SIM card's country code, when the platform can give it. */
  simCountryCode(): Promise<string | undefined>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface ProcessControl {
  /** Ends the app; on the web, where there is no process, shows the closed-app screen. */
  exit(code?: number): void;
  /** Subscribes to the hardware back button; the handler decides what happens. */
  onBackButton(handler: () => void): () => void;
}

/** Start-up of the cloud services (push, analytics, crash reporting). */
export interface CloudServices {
  /** Fails when the start failed; resolves after a moment when it has not ended yet. */
  initialize(): Promise<void>;
}

/** The time now and a repeating timer (tests move a fake one by hand). */
export interface Clock {
  now(): number;
  /** Calls `tick` every `intervalMs`; gives the function that stops it. */
  every(intervalMs: number, tick: () => void): () => void;
}

/** The system clipboard. */
export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface PlatformServices {
  keyValue: KeyValueStore;
  analytics: Analytics;
  productAnalytics: ProductAnalytics;
  crash: CrashReporting;
  device: DeviceInfo;
  orientation: Orientation;
  process: ProcessControl;
  cloud: CloudServices;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  storeLookup: StoreLookup;
  filePicker: FilePicker;
  permissions: Permissions;
  places: PlacesLoader;
  geolocation: Geolocation;
  webView: WebView;
  clock: Clock;
  clipboard: Clipboard;
  pdfViewer: PdfViewer;
}

let installed: PlatformServices | undefined;

/** Chooses the services for this run; start-up and tests call it once before anything else. */
export function installPlatform(services: PlatformServices): PlatformServices {
  installed = services;
  return services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform services are not installed yet');
  return installed;
}
