import { Capacitor } from '@capacitor/core';
import { analyticsOff, FirebaseAnalyticsService, MixpanelProductAnalytics } from './analytics';
import type { CloudSettings } from './cloud_settings';
import { webPushConfigured } from './cloud_settings';
import { capacitorClipboard } from './clipboard';
import { sdkCallWaitMs, waitAtMost } from './cloud_sdk';
import { systemClock } from './clock';
import { createKeyValueStore } from './create_key_value_store';
import { CrashlyticsReporting, LocalCrashReporting } from './crash_reporting';
import { createDeviceInfo } from './device_info';
import { FirebaseStart, nativeFirebase, webFirebase } from './firebase_start';
import { CapacitorLocalNotifications, MemoryLocalNotifications } from './local_notifications';
import { createOrientation } from './orientation';
import { InputFilePicker } from './file_picker';
import { CapacitorPermissions, WebPermissions } from './permissions';
import type { CrashReporting, PlatformServices } from './platform';
import { CapacitorGeolocation, MapPlacesLoader } from './places';
import { createProcessControl } from './process_control';
import { FirebasePushMessaging, MemoryPushMessaging, type PushMessaging } from './push_messaging';
import { CapacitorStoreLookup } from './store_lookup';
import { lazyWebView } from './web_view';
import { PdfJsViewer } from './pdfjs_viewer';

export interface PlatformOptions {
  /** The cloud services' build settings; without them those services are off. */
  cloud?: CloudSettings;
  /** Defaults to what Capacitor reports for this run. */
  native?: boolean;
}

/**
 * A device asks its native SDK (configured by the platform file the release adds); the web needs
 * the build's configuration. Undefined when nothing can start.
 */
function firebaseOf(cloud: CloudSettings, native: boolean): FirebaseStart | undefined {
  if (native) return nativeFirebase();
  return cloud.firebaseWeb && webFirebase(cloud.firebaseWeb);
}

function pushOf(
  firebase: FirebaseStart | undefined,
  cloud: CloudSettings,
  native: boolean,
  crash: CrashReporting,
): PushMessaging {
  if (!firebase || (!native && !webPushConfigured(cloud))) return new MemoryPushMessaging();
  return new FirebasePushMessaging(firebase, { native, webPushKey: cloud.webPushKey, crash });
}

/** The services of the running platform: a device build or the web. */
export function createPlatform({
  cloud = {},
  native = Capacitor.isNativePlatform(),
}: PlatformOptions = {}): PlatformServices {
  const firebase = firebaseOf(cloud, native);
  // The web SDK of Firebase Analytics needs the measurement id; a device's comes with its file.
  const analyticsOn = firebase && (native || cloud.firebaseWeb?.measurementId);
  // Crashlytics has no web client: there the records stay on the device.
  const crash = firebase && native ? new CrashlyticsReporting(firebase) : new LocalCrashReporting();
  return {
    keyValue: createKeyValueStore({ native }),
    analytics: analyticsOn ? new FirebaseAnalyticsService(firebase) : analyticsOff,
    productAnalytics: new MixpanelProductAnalytics(),
    crash,
    device: createDeviceInfo(native),
    orientation: createOrientation(native),
    process: createProcessControl(native),
    // Start-up waits for the start a moment only; the services wait for it themselves.
    cloud: { initialize: async () => firebase && waitAtMost(sdkCallWaitMs, firebase.start()) },
    pushMessaging: pushOf(firebase, cloud, native, crash),
    localNotifications: native ? new CapacitorLocalNotifications() : new MemoryLocalNotifications(),
    storeLookup: new CapacitorStoreLookup(),
    filePicker: new InputFilePicker(),
    permissions: native ? new CapacitorPermissions() : new WebPermissions(),
    places: new MapPlacesLoader(),
    geolocation: new CapacitorGeolocation(),
    webView: lazyWebView(async () =>
      native
        ? new (await import('./in_app_browser_web_view')).InAppBrowserWebView()
        : new (await import('./frame_web_view')).FrameWebView(),
    ),
    clock: systemClock,
    clipboard: capacitorClipboard,
    pdfViewer: new PdfJsViewer(),
  };
}
