import { Capacitor } from '@capacitor/core';
import { LocalAnalytics, LocalProductAnalytics } from './analytics';
import { createCloudServices } from './cloud_services';
import { createKeyValueStore } from './create_key_value_store';
import { InputFilePicker } from './file_picker';
import { LocalCrashReporting } from './crash_reporting';
import { createDeviceInfo } from './device_info';
import { CapacitorLocalNotifications, MemoryLocalNotifications } from './local_notifications';
import { createOrientation } from './orientation';
import { CapacitorPermissions, WebPermissions } from './permissions';
import type { PlatformServices } from './platform';
import { createProcessControl } from './process_control';
import { CapacitorPushMessaging, MemoryPushMessaging } from './push_messaging';
import { CapacitorStoreLookup } from './store_lookup';

export interface PlatformOptions {
  /** Whether the build carries analytics settings (an empty token means it does not). */
  analyticsConfigured?: boolean;
  /** Defaults to what Capacitor reports for this run. */
  native?: boolean;
}

/** The services of the running platform: a device build or the web. */
export function createPlatform({
  analyticsConfigured = false,
  native = Capacitor.isNativePlatform(),
}: PlatformOptions = {}): PlatformServices {
  return {
    keyValue: createKeyValueStore({ native }),
    analytics: new LocalAnalytics({ enabled: analyticsConfigured }),
    productAnalytics: new LocalProductAnalytics({ enabled: analyticsConfigured }),
    crash: new LocalCrashReporting(),
    device: createDeviceInfo(native),
    orientation: createOrientation(native),
    process: createProcessControl(native),
    cloud: createCloudServices(),
    // The web has no push service: the in-memory ones stand in (the end-to-end tests drive them).
    pushMessaging: native ? new CapacitorPushMessaging() : new MemoryPushMessaging(),
    localNotifications: native ? new CapacitorLocalNotifications() : new MemoryLocalNotifications(),
    storeLookup: new CapacitorStoreLookup(),
    filePicker: new InputFilePicker(),
    permissions: native ? new CapacitorPermissions() : new WebPermissions(),
  };
}
