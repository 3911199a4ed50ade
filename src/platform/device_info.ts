import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from './platform';

const FALLBACK_VERSION = '1.0.0';

/** The build's version on the web: set by the build as VITE_APP_VERSION. */
function webAppVersion(): string {
  const version: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof version === 'string' && version ? version : FALLBACK_VERSION;
}

export function createDeviceInfo(native: boolean): DeviceInfo {
  return {
    platformName: () => Capacitor.getPlatform(),
    appVersion: async () => (native ? (await App.getInfo()).version : webAppVersion()),
    preferredLocales: () => {
      const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
      return languages.filter((tag): tag is string => Boolean(tag));
    },
    // A browser cannot see the SIM card, and no installed device plugin reads its country:
    // callers fall back to their other sources.
    simCountryCode: async () => undefined,
  };
}
