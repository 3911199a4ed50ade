import { vi } from 'vitest';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';

/** Installs a memory store and recording fakes of the services the networking code calls. */
export function fakePlatform(options: { simCountryCode?: string; platformName?: string } = {}) {
  const keyValue = memoryKeyValueStore();
  const events: { name: string; parameters?: Record<string, unknown> }[] = [];
  const services = {
    keyValue,
    analytics: {
      logEvent: vi.fn(async (name: string, parameters?: Record<string, unknown>) => {
        events.push({ name, parameters });
      }),
      setUserId: vi.fn(async () => {}),
    },
    crash: {
      setCollectionEnabled: vi.fn(async () => {}),
      recordError: vi.fn(async () => {}),
      setUserIdentifier: vi.fn(async () => {}),
    },
    device: {
      platformName: () => options.platformName ?? 'android',
      appVersion: async () => '1.4.2',
      preferredLocales: () => ['en-US'],
      simCountryCode: vi.fn(async () => options.simCountryCode),
    },
    process: { exit: vi.fn(), onBackButton: () => () => {} },
  };
  installPlatform(services as unknown as PlatformServices);
  return { ...services, events };
}
