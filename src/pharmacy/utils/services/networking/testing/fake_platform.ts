import { vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake_platform';

/**
 * Installs the platform fakes as the networking code sees them on a phone, with spies on the
 * services it calls.
 */
export function fakePlatform(options: { simCountryCode?: string; platformName?: string } = {}) {
  const services = installFakePlatform();
  services.device.platform = options.platformName ?? 'android';
  services.device.version = '1.4.2';
  services.device.simCountry = options.simCountryCode;
  vi.spyOn(services.analytics, 'logEvent');
  vi.spyOn(services.analytics, 'setUserId');
  vi.spyOn(services.crash, 'recordError');
  vi.spyOn(services.crash, 'setUserIdentifier');
  vi.spyOn(services.device, 'simCountryCode');
  vi.spyOn(services.process, 'exit');
  return {
    ...services,
    analytics: vi.mocked(services.analytics),
    crash: vi.mocked(services.crash),
    device: vi.mocked(services.device),
    process: vi.mocked(services.process),
    events: services.analytics.events,
  };
}
