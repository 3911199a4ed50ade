/*
 * Runs the push set-up of a signed-in user against a fake platform and a fake back end, and checks
 * what it uploads, subscribes, remembers and attaches. Before each test new fakes are installed
 * with a token, a signed-in flag and one pharmacy; a test changes these first and then runs the
 * set-up. The set-up does not wait for its upload and subscriptions, so the tests pause or poll
 * before they read the recorded requests, the stored values and the fake's topics. One test swaps
 * in the Firebase adapter over a mocked plugin instead of the fake push service.
 */
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import { FirebaseStart } from '@/platform/firebase_start';
import { FirebasePushMessaging } from '@/platform/push_messaging';
import { forcedLogout } from '@/pharmacy/utils/services/networking/forced_logout';
import { fakeBackEnd, type FakeReply } from '@/pharmacy/utils/services/networking/testing/fake_back_end';
import { NotificationService, setUpPushMessaging } from './notification_service';
import { pharmacies, pharmacyIn } from './testing/end_points_double';

// The service and this test share the double's `pharmacies` object, so replacing `pharmacies.next`
// in a test changes what the next set-up reads.
vi.mock('@/pharmacy/utils/services/networking/end_points', () => import('./testing/end_points_double'));
// The push plugin of a device, for the tests that run the Firebase adapter.
const plugin = vi.hoisted(() => {
  // One listener is kept per event name, so a test can fire a plugin event by looking up its name.
  // The object is hoisted because the mock factory that uses it runs before the ordinary
  // statements of the module.
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    FirebaseMessaging: {
      addListener: async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => undefined };
      },
      getToken: async () => ({ token: 'token-1' }),
      subscribeToTopic: vi.fn(async (_: { topic: string }) => undefined),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/**
 * Reassigned before each test, and once within a test; the helpers below read it when called, so
 * they follow the current fakes.
 */
let services: FakeServices;
let backEnd: ReturnType<typeof fakeBackEnd>;

const tokenPath = '/api/users/fcm-token';

beforeEach(async () => {
  services = installFakePlatform();
  services.pushMessaging.token = 'token-1';
  // The rotated-token upload depends on this flag: with 0 stored, a new token is not sent.
  await services.keyValue.setInt('loggedIn', 1);
  pharmacies.next = async () => [pharmacyIn(5)];
  backEnd = fakeBackEnd().on('PATCH', tokenPath, { body: { message: 'Token saved.' } });
});

const sent = (path: string) => backEnd.requests.filter((request) => request.url === path);
const sentBodies = (path: string) => sent(path).map((request) => JSON.parse(String(request.body)) as unknown);
const storedToken = () => services.keyValue.getString('PushNotificationsManager');
const remembered = () => services.keyValue.getString('PushTopics');

/** Every step here answers at once, so a short pause lets the set-up's unawaited steps end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A new service for each call is enough, since it keeps no state; what lasts between two set-ups
 * lies in the key-value store and the platform.
 */
async function setUp() {
  await new NotificationService().init();
  await settle();
}

describe('the token upload', () => {
  // The columns are the token stored before, the token the service gives, the back end's reply,
  // the tokens uploaded and the token stored after. A token counts as uploaded only once the back
  // end took it: the 500 row sends token-1 but stores nothing.
  it.each<[string, string | undefined, string | undefined, FakeReply, string[], string | undefined]>([
    ['a first token', undefined, 'token-1', { body: {} }, ['token-1'], 'token-1'],
    ['the token uploaded before', 'token-1', 'token-1', { body: {} }, [], 'token-1'],
    ['a rotated token', 'token-1', 'token-2', { body: {} }, ['token-2'], 'token-2'],
    [
      'a first token whose upload fails',
      undefined,
      'token-1',
      { status: 500, body: {} },
      ['token-1'],
      undefined,
    ],
    ['no token from the service', undefined, undefined, { body: {} }, [], undefined],
    ['an empty token', undefined, '', { body: {} }, [], undefined],
    ['a token after an empty stored one', '', 'token-1', { body: {} }, ['token-1'], 'token-1'],
  ])('%s', async (_, before, token, reply, uploaded, after) => {
    // An undefined "before" leaves the key unset, which is a different case from the row that
    // stores an empty string.
    if (before !== undefined) await services.keyValue.setString('PushNotificationsManager', before);
    services.pushMessaging.token = token;
    backEnd.on('PATCH', tokenPath, reply);
    await setUp();
    // For rows that expect no upload this holds at the first look; it is the pause inside `setUp`
    // that gives an unwanted upload time to appear.
    await vi.waitFor(() => {
      expect(sentBodies(tokenPath)).toEqual(uploaded.map((sentToken) => ({ token: sentToken })));
      expect(storedToken()).toBe(after);
    });
  });

  // The failed upload leaves no stored token, so the second set-up sees token-1 as new and sends
  // it again, giving two requests in all.
  it('tries a failed upload again at the next set-up', async () => {
    backEnd.on('PATCH', tokenPath, { status: 500, body: {} });
    await setUp();
    await vi.waitFor(() => expect(sent(tokenPath)).toHaveLength(1));
    backEnd.on('PATCH', tokenPath, { body: {} });
    await setUp();
    await vi.waitFor(() => {
      expect(sent(tokenPath)).toHaveLength(2);
      expect(storedToken()).toBe('token-1');
    });
  });

  it("uploads a device's refreshed token once, however often the plugin hands it over", async () => {
    const crash = services.crash;
    // The key-value store is carried over so that the signed-in flag set before the test still
    // holds; only the push service becomes the real adapter.
    services = installFakePlatform({
      keyValue: services.keyValue,
      pushMessaging: new FirebasePushMessaging(new FirebaseStart(async () => undefined), {
        native: true,
        crash,
      }),
    }) as unknown as FakeServices;
    await setUp();
    // The plugin loads on the set-up's first call: its listeners are on a moment later.
    await vi.waitFor(() => expect(plugin.listeners.has('tokenReceived')).toBe(true));
    // Both events fire without a wait between them, so the second arrives before the first upload
    // can have ended and been stored.
    plugin.listeners.get('tokenReceived')?.({ token: 'token-2' });
    plugin.listeners.get('tokenReceived')?.({ token: 'token-2' });
    await vi.waitFor(() => {
      expect(sentBodies(tokenPath)).toEqual([{ token: 'token-1' }, { token: 'token-2' }]);
      expect(plugin.FirebaseMessaging.subscribeToTopic.mock.calls.map(([{ topic }]) => topic)).toEqual([
        'promotional_messages_country_5',
        'country_5',
      ]);
    });
    // A late second upload of the same token would show only after a pause.
    await settle();
    expect(sentBodies(tokenPath)).toEqual([{ token: 'token-1' }, { token: 'token-2' }]);
  });

  it('uploads a token rotated later in the run while signed in, and not after a logout', async () => {
    await setUp();
    services.pushMessaging.rotateToken('token-2');
    // The upload of token-2 must be finished before the flag is cleared, or the sign-out could
    // stop that one as well.
    await vi.waitFor(() => expect(storedToken()).toBe('token-2'));
    await services.keyValue.setInt('loggedIn', 0);
    services.pushMessaging.rotateToken('token-3');
    await settle();
    expect(sentBodies(tokenPath)).toEqual([{ token: 'token-1' }, { token: 'token-2' }]);
  });
});

describe('the country topics', () => {
  const countryFive = ['promotional_messages_country_5', 'country_5'];
  const subscribed = () => [...services.pushMessaging.topics];
  // With nothing stored the text 'null' is parsed instead, so the result is undefined rather than
  // a parse error.
  const rememberedTopics = () => (JSON.parse(remembered() ?? 'null') as { topics: string[] } | null)?.topics;
  /** The set-up, once its unawaited subscription has been remembered. */
  async function setUpWithTopics() {
    await setUp();
    await vi.waitFor(() => expect(rememberedTopics()).toEqual(countryFive));
  }

  it("subscribes the two topics of the first pharmacy's country through the push service and remembers them", async () => {
    // Two countries are offered, 5 and 9, and only the topics of 5 may appear.
    pharmacies.next = async () => [pharmacyIn(5), pharmacyIn(9)];
    await setUpWithTopics();
    expect(subscribed()).toEqual(countryFive);
    // Topics go to the push service, never to the back end.
    expect(backEnd.requests.map((request) => request.url)).toEqual([tokenPath]);
  });

  // A missing country and an empty list are ordinary outcomes and record no error; only the
  // rejected read leaves one in the crash records.
  it.each<[string, () => Promise<ReturnType<typeof pharmacyIn>[]>, string[]]>([
    ['a pharmacy without a country', async () => [pharmacyIn(undefined)], []],
    ['no pharmacies', async () => [], []],
    ['a failed fetch', async () => Promise.reject(new Error('offline')), ['Error: offline']],
  ])('subscribes nothing for %s, recording only a failure', async (_, next, recorded) => {
    pharmacies.next = next;
    await setUp();
    expect(subscribed()).toEqual([]);
    expect(remembered()).toBeUndefined();
    expect(services.crash.records.map(({ error }) => String(error))).toEqual(recorded);
  });

  it('subscribes nothing without a device token, and remembers nothing the service refused', async () => {
    services.pushMessaging.token = undefined;
    await setUp();
    expect(subscribed()).toEqual([]);
    services.pushMessaging.token = 'token-1';
    services.pushMessaging.topicFailure = new Error('service unavailable');
    await setUp();
    // The recorded error shows that the refused subscription has ended; checking the memory sooner
    // could pass merely because nothing had run yet.
    await vi.waitFor(() =>
      expect(services.crash.records.map(({ error }) => String(error))).toContain(
        'Error: service unavailable',
      ),
    );
    expect(remembered()).toBeUndefined();
  });

  it('remembers nothing where the platform has no topics (the web)', async () => {
    // A result of false means the topic was not subscribed, without being an error. Both topics
    // are still tried, hence two calls, and a later `unSubscribe` finds nothing to leave.
    const subscribe = vi.spyOn(services.pushMessaging, 'subscribeToTopic').mockResolvedValue(false);
    await setUp();
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(2));
    await settle();
    expect(remembered()).toBeUndefined();
    expect(await new NotificationService().unSubscribe()).toBe(false);
  });

  it('a logout leaves exactly the remembered topics and forgets them', async () => {
    await setUpWithTopics();
    // The stored country changed meanwhile: the topics left are the ones subscribed.
    await services.keyValue.setString('country_id', '8');
    // A topic added behind the service's back is not in the remembered list, so it has to survive
    // the logout.
    services.pushMessaging.topics.add('other_topic');
    expect(await new NotificationService().unSubscribe()).toBe(true);
    expect(subscribed()).toEqual(['other_topic']);
    expect(remembered()).toBeUndefined();
    expect(await new NotificationService().unSubscribe()).toBe(false);
  });

  it('keeps the topics of an earlier country remembered beside the new ones, each once', async () => {
    // The remembered list [country_8, country_5] meets the new topics of country 5: country_8 is
    // kept in front and country_5 appears once, so a later logout can still leave the old country.
    await services.keyValue.setString('PushTopics', JSON.stringify({ topics: ['country_8', 'country_5'] }));
    await setUp();
    await vi.waitFor(() =>
      expect(rememberedTopics()).toEqual(['country_8', 'promotional_messages_country_5', 'country_5']),
    );
  });

  it('keeps the topics remembered when leaving them fails', async () => {
    await setUpWithTopics();
    // Set only after the subscription succeeded, so it is the leaving that fails. The list stays
    // stored, which lets a later logout try again.
    services.pushMessaging.topicFailure = new Error('offline');
    expect(await new NotificationService().unSubscribe()).toBe(false);
    expect(rememberedTopics()).toEqual(countryFive);
  });

  it('the forced logout leaves the remembered topics, read before its wipe, and sends nothing for them', async () => {
    await setUpWithTopics();
    // Counted after the set-up, so its token upload does not blur the check that the logout itself
    // sends no request.
    const sentBefore = backEnd.requests.length;
    await forcedLogout(401, '/api/auth/pharmacies');
    await vi.waitFor(() => expect(subscribed()).toEqual([]));
    expect(services.keyValue.keys()).toEqual([]);
    expect(backEnd.requests).toHaveLength(sentBefore);
  });
});

describe('the set-up', () => {
  // Two set-ups create each channel twice, yet the fake lists two channels, one per id. The
  // handlers are tied to the messaging object, so the second set-up finds it already served and
  // each listener count stays at 1.
  it('asks the store for a newer version, prepares the notification channels each time and attaches the handlers once per run', async () => {
    services.device.platform = 'android';
    await setUp();
    await setUp();
    expect(services.storeLookup.requested).toHaveLength(2);
    expect(services.localNotifications.initializeCalls).toBe(2);
    expect(services.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
      'organization',
    ]);
    expect(services.pushMessaging.listenerCounts()).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });

  // No pause is needed here: the channels and handlers are finished before `init` resolves, unlike
  // the upload and the topics.
  it("ends a sign-in's push set-up with the channels ready and the handlers attached", async () => {
    await setUpPushMessaging();
    expect(services.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
      'organization',
    ]);
    expect(services.pushMessaging.listenerCounts()).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });
});
