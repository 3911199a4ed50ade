import { settledWithinASecond } from '@/test/settled_within';

// An iOS project synced without GoogleService-Info.plist has no Firebase plugins (they would stop
// the app at launch): the app sees plugins without an implementation there, and must start anyway.

type IosWindow = Window & { webkit?: unknown };

beforeEach(() => {
  vi.resetModules();
  // What tells Capacitor that it runs in the iOS app's web view.
  (window as IosWindow).webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (window as IosWindow).webkit;
  vi.restoreAllMocks();
  vi.resetModules();
});

it('fails the cloud start at once, and every service answers, off', async () => {
  const { Capacitor } = await import('@capacitor/core');
  const { createPlatform } = await import('./create_platform');
  // Loaded before the timed calls, as the app has it at hand on a device.
  await import('@capacitor-firebase/app');
  expect(Capacitor.getPlatform()).toBe('ios');
  const services = createPlatform({ native: true });
  expect(await settledWithinASecond(services.cloud.initialize())).toBe('rejected');
  const outcomes = await Promise.all([
    settledWithinASecond(services.analytics.logEvent('Login_User')),
    settledWithinASecond(services.crash.recordError(new Error('boom'))),
    settledWithinASecond(services.pushMessaging.getToken()),
    settledWithinASecond(services.pushMessaging.subscribeToTopic('country_5')),
  ]);
  expect(outcomes).toEqual(['resolved', 'resolved', 'resolved', 'resolved']);
  expect(await services.pushMessaging.getToken()).toBeUndefined();
  expect(console.warn).toHaveBeenCalledWith(
    'Firebase is off for this run:',
    expect.objectContaining({ message: '"FirebaseApp" plugin is not implemented on ios' }),
  );
});
