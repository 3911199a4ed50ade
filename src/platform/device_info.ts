import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from './platform';

/** The build's version on the web: the "version" of package.json, put in by the build. */
function webAppVersion(): string {
  return import.meta.env.VITE_APP_VERSION;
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
