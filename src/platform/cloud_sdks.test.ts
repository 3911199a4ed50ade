import { cloudSettingsOf, type FirebaseBuildSettings } from './cloud_settings';
import { createPlatform } from './create_platform';
import type { PlatformServices } from './platform';
import { settledWithinASecond, type Outcome } from '@/test/settled_within';

// The adapters with the real plugin packages and SDKs (their web implementations stand in for the
// native ones on "a device"): a Capacitor plugin object answers `then` like any other method, so a
// promise resolved with one never settles, and only the real packages show it. The network is
// refused at the fetch, XHR and beacon level: nothing leaves the machine.

const settings: FirebaseBuildSettings = {
  VITE_FIREBASE_API_KEY: 'made-up-web-api-key',
  VITE_FIREBASE_PROJECT_ID: 'pelvar-made-up',
  VITE_FIREBASE_APP_ID: '1:42:web:made-up',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-MADEUP',
  VITE_FIREBASE_VAPID_KEY: 'made-up-vapid-key',
};
const mixpanelToken = 'f'.repeat(32);
const asked: string[] = [];

class RefusedRequest {
  withCredentials = false;
  readyState = 0;
  status = 0;
  onreadystatechange?: () => void;
  onerror?: () => void;
  open(_method: string, url: string) {
    asked.push(url);
  }
  setRequestHeader() {}
  addEventListener() {}
  send() {
    queueMicrotask(() => {
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onerror?.();
    });
  }
}

beforeAll(async () => {
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    asked.push(input instanceof Request ? input.url : String(input));
    throw new TypeError('Failed to fetch');
  });
  vi.stubGlobal('XMLHttpRequest', RefusedRequest);
  vi.spyOn(navigator, 'sendBeacon').mockImplementation((url) => {
    asked.push(String(url));
    return false;
  });
  // The modules the adapters load on first use, loaded once here: the second below times the
  // adapters and SDKs at work, not the test runner preparing modules on a busy machine.
  await Promise.all([
    import('firebase/app'),
    import('@capacitor-firebase/app/dist/esm/web.js'),
    import('@capacitor-firebase/analytics/dist/esm/web.js'),
    import('@capacitor-firebase/crashlytics/dist/esm/web.js'),
    import('@capacitor-firebase/messaging/dist/esm/web.js'),
    import('mixpanel-browser'),
    import('./firebase_analytics_sdk'),
    import('./crashlytics_sdk'),
    import('./firebase_messaging_sdk'),
    import('./mixpanel_sdk'),
  ]);
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The events the web analytics SDK took: its command queue, which it fills before its script loads. */
const analyticsCommands = () =>
  ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) =>
    Array.from(entry),
  );

/** Every call the app makes into the cloud services, in the app's order. */
const calls: [string, (services: PlatformServices) => Promise<unknown>][] = [
  ['initialize', (services) => services.cloud.initialize()],
  ['setUserId', (services) => services.analytics.setUserId('17')],
  ['logEvent', (services) => services.analytics.logEvent('Login_User', { Login_User_user_id: 17 })],
  ['collection', (services) => services.crash.setCollectionEnabled(true)],
  ['userIdentifier', (services) => services.crash.setUserIdentifier('17')],
  ['recordError', (services) => services.crash.recordError(new Error('boom'))],
  ['token', (services) => services.pushMessaging.getToken()],
  ['launch', (services) => services.pushMessaging.takeLaunchMessage()],
  ['subscribe', (services) => services.pushMessaging.subscribeToTopic('country_5')],
  ['unsubscribe', (services) => services.pushMessaging.unsubscribeFromTopic('country_5')],
  ['productAnalytics', (services) => services.productAnalytics.init(mixpanelToken)],
];

/** How each call ended; each must end within a second. */
async function useEach(services: PlatformServices, skip: string[] = []) {
  const outcomes: Record<string, Outcome> = {};
  for (const [name, call] of calls)
    if (!skip.includes(name)) outcomes[name] = await settledWithinASecond(call(services));
  return outcomes;
}

/** The outcome of each call: resolved, unless named otherwise. */
const resolvedBut = (others: Record<string, Outcome>, skipped: string[] = []) =>
  Object.fromEntries(
    calls.filter(([name]) => !skipped.includes(name)).map(([name]) => [name, others[name] ?? 'resolved']),
  );

describe('the cloud adapters with the real SDKs', () => {
  it('end every call within a second on the web with every setting, and the events reach the SDK', async () => {
    const outcomes = await useEach(createPlatform({ cloud: cloudSettingsOf(settings), native: false }));
    // This test environment has no push service: the token is none, and the web has no topics.
    expect(outcomes).toEqual(resolvedBut({}));
    await vi.waitFor(() =>
      expect(analyticsCommands()).toEqual(
        expect.arrayContaining([
          ['config', 'G-MADEUP', expect.objectContaining({ user_id: '17' })],
          ['event', 'Login_User', expect.objectContaining({ Login_User_user_id: 17 })],
        ]),
      ),
    );
    expect(asked.some((url) => url.startsWith('https://firebase.googleapis.com/'))).toBe(true);
  });

  it('end every call within a second on a device, where the plugins answer for the native SDKs', async () => {
    // The native SDK starts itself from the platform file; here the web app stands in for it.
    const { initializeApp } = await import('firebase/app');
    initializeApp(cloudSettingsOf(settings).firebaseWeb!);
    // The web implementation of the token call needs a browser push service, which a device's
    // native one does not: it is left out here.
    const outcomes = await useEach(createPlatform({ native: true }), ['token']);
    // The web implementations have no crash reports or topics: those calls fail, and the failure
    // reaches only the callers that need the answer (topics); crash records then stay local.
    expect(outcomes).toEqual(resolvedBut({ subscribe: 'rejected', unsubscribe: 'rejected' }, ['token']));
  });
});
