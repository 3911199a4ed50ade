/*
 * Checks which cloud SDKs a platform from `createPlatform` reaches, and with what arguments, for
 * web and device builds under different settings and failures. The SDK packages are replaced by
 * fakes that share one hoisted object, which notes the modules touched, keeps the plugin listeners
 * and counts calls. Most tests build a platform, run its start through `startUp`, use the services
 * and compare the fakes with what they expect. The shared object outlives a single test, so it is
 * emptied before each one. Some checks poll, because a service call may return before the SDK has
 * received it.
 */
import type { MockInstance } from 'vitest';
import { cloudSettingsOf, type FirebaseBuildSettings } from './cloud_settings';
import { createPlatform } from './create_platform';
import type { PlatformServices } from './platform';

type Listener = (event: unknown) => void;

// Every SDK replaced at its import boundary; `used` names the modules the code reached.
const sdk = vi.hoisted(() => {
  const used = new Set<string>();
  const listeners = new Map<string, Listener>();
  const mixpanelClient = { track: vi.fn(), identify: vi.fn() };
  const fake = {
    used,
    listeners,
    initializeApp: vi.fn(),
    app: { getName: vi.fn(async () => ({ name: '[DEFAULT]' })) },
    analytics: { logEvent: vi.fn(async () => undefined), setUserId: vi.fn(async () => undefined) },
    crashlytics: {
      setEnabled: vi.fn(async () => undefined),
      recordException: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
    },
    messaging: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        // Holds one listener per event name, so a later registration replaces the earlier one. The
        // `remove` below leaves the map alone; only the clearing before each test empties it.
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
      isSupported: vi.fn(async () => ({ isSupported: true })),
      getToken: vi.fn(async () => ({ token: 'device-token' })),
      subscribeToTopic: vi.fn(async () => undefined),
      unsubscribeFromTopic: vi.fn(async () => undefined),
    },
    mixpanelClient,
    mixpanel: {
      init: vi.fn((_token: string, config: { loaded: (client: unknown) => void }) => {
        // Hands the client over in both ways, through the `loaded` callback and as the return
        // value, and does so synchronously within `init`.
        config.loaded(mixpanelClient);
        return mixpanelClient;
      }),
    },
  };
  return fake;
});

/** A module whose export records that it was reached. */
function tracked<T extends object>(name: string, exports: T): T {
  return Object.fromEntries(
    Object.keys(exports).map((key) => [
      key,
      new Proxy(() => undefined, {
        // Plugin objects such as `FirebaseAnalytics` are reached by reading a method from them, so
        // the read already counts as use, even if the method is never called.
        get: (_, property) => {
          sdk.used.add(name);
          return (exports as Record<string, Record<PropertyKey, unknown>>)[key][property];
        },
        // Needed for exports that are called directly, such as `initializeApp`. This trap fires
        // only because the proxy's target is itself a function.
        apply: (_, __, args: unknown[]) => {
          sdk.used.add(name);
          return (exports as Record<string, (...values: unknown[]) => unknown>)[key](...args);
        },
      }),
    ]),
  ) as T;
}

// The first argument of `tracked` is the label the expected lists below use: 'firebase/app' stands
// for the web SDK's start, 'app' for the device plugin's.
vi.mock('firebase/app', () => tracked('firebase/app', { initializeApp: sdk.initializeApp }));
vi.mock('@capacitor-firebase/app', () => tracked('app', { FirebaseApp: sdk.app }));
vi.mock('@capacitor-firebase/analytics', () => tracked('analytics', { FirebaseAnalytics: sdk.analytics }));
vi.mock('@capacitor-firebase/crashlytics', () =>
  tracked('crashlytics', { FirebaseCrashlytics: sdk.crashlytics }),
);
vi.mock('@capacitor-firebase/messaging', () => tracked('messaging', { FirebaseMessaging: sdk.messaging }));
vi.mock('mixpanel-browser', () => tracked('mixpanel', { default: sdk.mixpanel }));

/**
 * Auth domain and storage bucket are left out: they are optional, and the configuration is
 * complete without them. Cases below spread this object and blank one value to switch off a single
 * service.
 */
const everySetting: FirebaseBuildSettings = {
  VITE_FIREBASE_API_KEY: 'web-api-key',
  VITE_FIREBASE_PROJECT_ID: 'pelvar-test',
  VITE_FIREBASE_APP_ID: '1:42:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
  VITE_FIREBASE_VAPID_KEY: 'vapid-public-key',
};

let warn: MockInstance<typeof console.warn>;
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // Silences the console and keeps the calls, so that tests can count how often a service reported
  // itself off.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sdk.used.clear();
  sdk.listeners.clear();
  // Clearing forgets recorded calls but keeps implementations. The two fakes that the
  // failing-start cases change are therefore set back by hand below, or a failure would leak into
  // the next test.
  vi.clearAllMocks();
  sdk.app.getName.mockResolvedValue({ name: '[DEFAULT]' });
  sdk.initializeApp.mockImplementation(() => undefined);
});

/** Start-up's step for the cloud services: a failing start is recorded and the app goes on. */
async function startUp(services: PlatformServices) {
  // The rejection is handled here, so a failed start still gives the caller usable services. It
  // goes to the platform's own crash service, which has to accept it although Firebase is off.
  await services.cloud.initialize().catch((error: unknown) => services.crash.recordError(error));
  return services;
}

/** One use of each service, as the app makes them. */
async function useEach(services: PlatformServices) {
  await services.analytics.logEvent('Place_Order', { entity_id: '7' });
  await services.crash.recordError(new Error('boom'));
  return services.pushMessaging.getToken();
}

describe('start-up of the cloud services', () => {
  // The columns are the case name, the build settings, whether it is a device, the modules that
  // must be reached, and the token. Crashlytics appears only in the device row, since the web
  // keeps its records locally. In the row with a blank app id, `filled` trims ' ' to nothing,
  // `firebaseWebConfigOf` gives undefined, and all services stay off although the other values are
  // set.
  it.each<[string, FirebaseBuildSettings, boolean, string[], string | undefined]>([
    ['no settings', {}, false, [], undefined],
    [
      'every setting, on the web',
      everySetting,
      false,
      ['firebase/app', 'analytics', 'messaging'],
      'device-token',
    ],
    ['one value missing (the app id)', { ...everySetting, VITE_FIREBASE_APP_ID: ' ' }, false, [], undefined],
    [
      'no measurement id: analytics alone stays off',
      { ...everySetting, VITE_FIREBASE_MEASUREMENT_ID: '' },
      false,
      ['firebase/app', 'messaging'],
      'device-token',
    ],
    [
      'no web push key: push alone stays off',
      { ...everySetting, VITE_FIREBASE_VAPID_KEY: '' },
      false,
      ['firebase/app', 'analytics'],
      undefined,
    ],
    [
      'a device with its platform file',
      {},
      true,
      ['app', 'analytics', 'crashlytics', 'messaging'],
      'device-token',
    ],
  ])('%s', async (_, settings, native, used, token) => {
    const services = await startUp(createPlatform({ cloud: cloudSettingsOf(settings), native }));
    expect(await useEach(services)).toBe(token);
    // A caller waits for a call a moment only: the SDK may take it a little later.
    await vi.waitFor(() => {
      // Both sides are sorted because the set keeps the order of first use, which depends on
      // timing. Equality also fails on an extra module, not just on a missing one.
      expect([...sdk.used].sort()).toEqual([...used].sort());
      expect(sdk.analytics.logEvent).toHaveBeenCalledTimes(used.includes('analytics') ? 1 : 0);
    });
  });

  it.each<[string, boolean, () => void]>([
    [
      'the web SDK throws at start',
      false,
      () =>
        sdk.initializeApp.mockImplementation(() => {
          throw new Error('invalid api key');
        }),
    ],
    ['a device without its platform file', true, () => sdk.app.getName.mockResolvedValue({ name: '' })],
  ])('%s: the start is recorded, the services stay off and the app goes on', async (_, native, fail) => {
    // The failure has to be in place before the platform starts, because the start is what calls
    // the changed fake.
    fail();
    const services = await startUp(createPlatform({ cloud: cloudSettingsOf(everySetting), native }));
    expect(await useEach(services)).toBeUndefined();
    expect(sdk.analytics.logEvent).not.toHaveBeenCalled();
    expect(sdk.messaging.getToken).not.toHaveBeenCalled();
    // On a device the crash service is the Crashlytics one, so both the failed start and the
    // 'boom' error have to end up in its local records instead of the SDK.
    expect(sdk.crashlytics.recordException).not.toHaveBeenCalled();
    // The app modules are left out of this check: trying to start Firebase touches one of them
    // even when the start fails.
    expect(sdk.used.has('analytics') || sdk.used.has('messaging') || sdk.used.has('crashlytics')).toBe(false);
    // Three services are used after the failed start, yet exactly one warning is expected. Only
    // the first argument is compared, since the rest of the call may vary with the error.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(['Firebase is off for this run:']);
  });

  it('starts the Firebase web app with the configuration of the build', async () => {
    await startUp(createPlatform({ cloud: cloudSettingsOf(everySetting), native: false }));
    expect(sdk.initializeApp).toHaveBeenCalledWith({
      apiKey: 'web-api-key',
      projectId: 'pelvar-test',
      appId: '1:42:web:abc',
      messagingSenderId: '42',
      measurementId: 'G-TEST',
    });
  });
});

describe('analytics', () => {
  it('sends events with their parameters and the user id', async () => {
    // No cloud settings are passed: a device takes its configuration from its platform file, so
    // `native` alone turns the services on.
    const { analytics } = await startUp(createPlatform({ native: true }));
    await analytics.setUserId('17');
    await analytics.logEvent('Switch_Language', { Switch_Language: 'ar' });
    await analytics.setUserId(null);
    await vi.waitFor(() => {
      // Comparing the whole call list fixes the order as well. Signing out must reach the SDK as
      // an explicit null, not as a skipped call.
      expect(sdk.analytics.setUserId.mock.calls).toEqual([[{ userId: '17' }], [{ userId: null }]]);
      expect(sdk.analytics.logEvent).toHaveBeenCalledWith({
        name: 'Switch_Language',
        params: { Switch_Language: 'ar' },
      });
    });
  });
});

describe('crash reporting on a device', () => {
  it('records the error with its stack frames and without credentials', async () => {
    const { crash } = await startUp(createPlatform({ native: true }));
    await crash.setCollectionEnabled(true);
    await crash.setUserIdentifier('17');
    const stack = [
      'Error: request with Bearer abc.def failed',
      '    at send (https://localhost/assets/index-1.js:10:5)',
      '    at https://localhost/assets/index-1.js:20:7',
      'load@capacitor://localhost/assets/page-2.js:30:9',
    ].join('\n');
    // An explicit stack takes precedence over the error's own, which would hold paths of the
    // machine running the test.
    await crash.recordError(new Error('request with Bearer abc.def failed'), stack);
    await vi.waitFor(() => expect(sdk.crashlytics.recordException).toHaveBeenCalled());
    expect(sdk.crashlytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(sdk.crashlytics.setUserId).toHaveBeenCalledWith({ userId: '17' });
    expect(sdk.crashlytics.recordException).toHaveBeenCalledWith({
      message: 'Error: request with Bearer [redacted] failed',
      stacktrace: [
        { functionName: 'send', fileName: 'https://localhost/assets/index-1.js', lineNumber: 10 },
        { functionName: undefined, fileName: 'https://localhost/assets/index-1.js', lineNumber: 20 },
        { functionName: 'load', fileName: 'capacitor://localhost/assets/page-2.js', lineNumber: 30 },
      ],
      keysAndValues: undefined,
    });
    // Searches the complete payload, so a credential left in any field, stack frames included,
    // fails the test.
    expect(JSON.stringify(sdk.crashlytics.recordException.mock.calls)).not.toContain('abc.def');
  });

  it('keeps the records on the web, where the service has no client', async () => {
    const { crash } = await startUp(createPlatform({ cloud: cloudSettingsOf(everySetting), native: false }));
    await crash.recordError(new Error('boom'));
    expect(sdk.used.has('crashlytics')).toBe(false);
  });
});

describe('push messaging', () => {
  // Plays the plugin's part by calling the stored listener. With no listener for the name it does
  // nothing, so a missing registration shows up later as a handler that was not called.
  const emit = (event: string, value: unknown) => sdk.listeners.get(event)?.(value);

  it('subscribes and leaves the country topics through the plugin on a device', async () => {
    const { pushMessaging } = await startUp(createPlatform({ native: true }));
    expect(await pushMessaging.subscribeToTopic('promotional_messages_country_5')).toBe(true);
    expect(await pushMessaging.subscribeToTopic('country_5')).toBe(true);
    await pushMessaging.unsubscribeFromTopic('country_5');
    expect(sdk.messaging.subscribeToTopic.mock.calls).toEqual([
      [{ topic: 'promotional_messages_country_5' }],
      [{ topic: 'country_5' }],
    ]);
    expect(sdk.messaging.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'country_5' });
  });

  it('skips topics on the web and records the skip once', async () => {
    const services = await startUp(createPlatform({ cloud: cloudSettingsOf(everySetting), native: false }));
    // The platform gives the same crash object to push messaging, so a spy on it sees what that
    // service records. Three topic calls follow, and together they may add only one record.
    const recorded = vi.spyOn(services.crash, 'recordError');
    expect(await services.pushMessaging.subscribeToTopic('country_5')).toBe(false);
    expect(await services.pushMessaging.subscribeToTopic('promotional_messages_country_5')).toBe(false);
    await services.pushMessaging.unsubscribeFromTopic('country_5');
    expect(sdk.messaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(sdk.messaging.unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(recorded).toHaveBeenCalledTimes(1);
  });

  it('asks the web for a token with the push key', async () => {
    const { pushMessaging } = await startUp(
      createPlatform({ cloud: cloudSettingsOf(everySetting), native: false }),
    );
    expect(await pushMessaging.getToken()).toBe('device-token');
    expect(sdk.messaging.getToken).toHaveBeenCalledWith({ vapidKey: 'vapid-public-key' });
  });

  it('hands on refreshed tokens, foreground messages, the launch tap once and later taps', async () => {
    const { pushMessaging } = await startUp(createPlatform({ native: true }));
    const launchTap = {
      actionId: 'tap',
      notification: { id: 'm-1', title: 'Offer', data: { id: '3', aps: {} } },
    };
    // Awaited before the first event, because an event emitted before its listener is stored is
    // lost.
    await pushMessaging.getToken();
    emit('notificationActionPerformed', launchTap);
    // The `aps` object is gone from the expected data, while the string entry `id` stays. Taking
    // the message also uses it up, so the second call gives undefined.
    expect(await pushMessaging.takeLaunchMessage()).toEqual({
      id: 'm-1',
      notification: { title: 'Offer', body: undefined, appleImageUrl: undefined },
      data: { id: '3' },
    });
    expect(await pushMessaging.takeLaunchMessage()).toBeUndefined();

    const refreshed = vi.fn();
    const foreground = vi.fn();
    const opened = vi.fn();
    pushMessaging.onTokenRefresh(refreshed);
    pushMessaging.onForegroundMessage(foreground);
    pushMessaging.onOpenedMessage(opened);
    emit('tokenReceived', { token: 'token-2' });
    emit('notificationReceived', { notification: { id: 'm-2', body: 'Hello', data: {} } });
    emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm-3', data: { id: '4' } } });
    expect(refreshed).toHaveBeenCalledWith('token-2');
    expect(foreground.mock.calls[0][0]).toMatchObject({ id: 'm-2', notification: { body: 'Hello' } });
    // The first call carries 'm-3', which shows that the launch tap already taken is not delivered
    // again to a handler added later. A message without title and body has no `notification` part.
    expect(opened.mock.calls[0][0]).toEqual({ id: 'm-3', notification: undefined, data: { id: '4' } });
  });
});

describe('product analytics', () => {
  // The SDK's instance belongs to the page: each test starts it with a token of its own.
  it('starts the SDK with the project token, then tracks and identifies through it', async () => {
    // `startUp` is not needed here: product analytics is created without regard to Firebase and
    // has its own `init`.
    const { productAnalytics } = createPlatform({ native: false });
    const client = await productAnalytics.init('f'.repeat(32));
    client.identify('17');
    client.track('Homescreen_Open', { screen: 'home' });
    expect(sdk.mixpanel.init).toHaveBeenCalledWith(
      'f'.repeat(32),
      expect.objectContaining({ opt_out_tracking_by_default: false }),
      'pelvar',
    );
    expect(sdk.mixpanelClient.identify).toHaveBeenCalledWith('17');
    expect(sdk.mixpanelClient.track).toHaveBeenCalledWith('Homescreen_Open', { screen: 'home' });
    // A second start of the root view starts no second SDK instance.
    expect(await productAnalytics.init('f'.repeat(32))).toBe(client);
    // Even a newly created platform gets the same client, so the started instance is shared beyond
    // a single platform object.
    expect(await createPlatform({ native: false }).productAnalytics.init('f'.repeat(32))).toBe(client);
    expect(sdk.mixpanel.init).toHaveBeenCalledTimes(1);
  });

  it('stays off for the run once its start failed, and logs that once', async () => {
    // Fails one call only: it returns no client and does not run `loaded`. A second call to the
    // SDK would succeed, so the second rejection below proves that the start is not tried again.
    sdk.mixpanel.init.mockReturnValueOnce(undefined as never);
    const { productAnalytics } = createPlatform({ native: false });
    await expect(productAnalytics.init('e'.repeat(32))).rejects.toThrow('Product analytics did not start');
    await expect(productAnalytics.init('e'.repeat(32))).rejects.toThrow('Product analytics did not start');
    expect(sdk.mixpanel.init).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([text]) => text)).toEqual(['Product analytics is off for this run:']);
  });
});
