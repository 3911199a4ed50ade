import { Capacitor } from '@capacitor/core';
import { LocalAnalytics, LocalProductAnalytics } from './analytics';
import { createCloudServices } from './cloud_services';
import { createKeyValueStore } from './create_key_value_store';
import { LocalCrashReporting } from './crash_reporting';
import { createDeviceInfo } from './device_info';
import { createOrientation } from './orientation';
import type { PlatformServices } from './platform';
import { createProcessControl } from './process_control';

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
  };
}
