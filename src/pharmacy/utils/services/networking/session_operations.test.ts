/*
 * Runs the session operations of `EndPoints` (login, token refresh, logout, push token) against a
 * fake back end and checks what each leaves behind. A test sets the reply for one path, calls the
 * operation, then reads the stored keys, the analytics events, the dialogs and the navigation. The
 * spies live as long as the module, so they are cleared before each test, while the platform and
 * its store are made anew. Several tests also search everything logged for the token or the
 * password, which must not turn up there.
 */
import { navigatorKey, type Navigator } from '@/main/navigator';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { failureMessage } from '@/pharmacy/utils/ui/user_action';
import { loadShippedLanguage } from '@/test/shipped_language';
import { EndPoints } from './end_points';
import { showSocketException } from './socket_exception_dialog';
import { fakeBackEnd, type FakeReply } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';
import { shownDialogs } from './testing/dialog_spy';
import { shownIndicators } from './testing/loading_spy';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));
// The dialog resolves to undefined by default, which does not ask for another try; the "Try Again"
// test overrides that for one call.
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

let services: ReturnType<typeof fakePlatform>;
const tracked = vi.fn();
const rootNavigate = vi.fn(async () => {});

beforeEach(() => {
  services = fakePlatform();
  shownDialogs.length = 0;
  shownIndicators.clear();
  tracked.mockClear();
  rootNavigate.mockClear();
  vi.mocked(showSocketException).mockClear();
  // Product analytics hangs on a static field, so it is set again for each test; `tracked` records
  // the calls that `leaked` later searches.
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
  // This is the root navigator, which a forced sign-out uses. Login gets its own navigator as an
  // argument, so the two can be checked apart.
  navigatorKey.current = { pushNamedAndRemoveUntil: rootNavigate } as unknown as Navigator;
});

/**
 * `extra` is spread last and so overrides the defaults. An `undefined` there removes a member,
 * because JSON leaves it out: `{ access_token: undefined }` gives a user without a token.
 */
const userReply = (roles: unknown[], extra: Record<string, unknown> = {}) => ({
  data: {
    id: 1,
    full_name: 'Layla Haddad',
    email: 'pharmacy@pelvar.example',
    access_token: 'token-from-reply',
    mobile: '+962791234567',
    language: 'ar',
    status: 1,
    roles,
    ...extra,
  },
});
const pharmacist = userReply([{ id: 3, name: 'pharmacy' }]);
const salesman = userReply([{ id: 4, name: 'Salesman' }]);

const store = () => services.keyValue;
/**
 * Reads a key whichever of the two types it was stored with. `??` passes on only null and
 * undefined, so a stored 0 comes back as 0 and stays distinct from a missing key.
 */
const stored = (key: string) => store().getString(key) ?? store().getInt(key);
/**
 * Serialises the events and tracking calls as one text, so a secret is found at any depth, even
 * inside a longer message.
 */
const leaked = (secret: string) => JSON.stringify([services.events, tracked.mock.calls]).includes(secret);

describe('login', () => {
  const tabShell = { pushReplacementNamed: vi.fn(async () => {}) };
  /** What the last sign-in failed with; undefined when it ended normally. */
  let failure: unknown;

  // Signs in against one prepared reply and keeps a rejection in `failure` instead of letting it
  // end the test, so a case can check both the error and the state left behind. The back end is
  // returned for a look at the request.
  async function signIn(reply: FakeReply, password = 'Pharmacy#2024') {
    const backEnd = fakeBackEnd().on('POST', '/api/users/login', reply);
    // `tabShell` belongs to this group and is not cleared by the file's `beforeEach`, so calls
    // from an earlier sign-in would otherwise count here.
    tabShell.pushReplacementNamed.mockClear();
    failure = await new EndPoints()
      .login('pharmacy@pelvar.example', password, tabShell as unknown as Navigator)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // Checked on each sign-in, failed ones included: no road may leave the loading indicator open.
    expect(shownIndicators.size).toBe(0);
    return backEnd;
  }

  // Two spellings of the role show that its case does not matter for admission.
  it.each(['pharmacy', 'Pharmacy'])(
    'lets a "%s" user in: user and token stored, tab shell opened',
    async (role) => {
      const backEnd = await signIn({ body: userReply([{ id: 3, name: role }]) });
      // Compared as text, so the order of the members counts and an additional one would fail.
      expect(backEnd.last().body).toBe('{"email":"pharmacy@pelvar.example","password":"Pharmacy#2024"}');
      expect(stored('loggedIn')).toBe(1);
      expect(stored('useAccessToken')).toBe('token-from-reply');
      expect(JSON.parse(store().getString('UserModel')!)).toMatchObject({ id: 1, roles: [{ name: role }] });
      expect(stored('selectCart')).toBe(1);
      expect(stored('loading')).toBe(0);
      expect(tabShell.pushReplacementNamed).toHaveBeenCalledWith('HomePage');
      expect(tracked.mock.calls.map(([event]) => event)).toEqual(['LoginAttempted', 'LoginSuccessful']);
      expect(services.analytics.setUserId).toHaveBeenCalledWith('1');
      // The role is logged as the reply spelled it, 'Pharmacy' included. `toEqual` also fails on
      // any further parameter, so a new one has to be added here on purpose.
      expect(services.events).toEqual([
        {
          name: 'Login_User',
          parameters: {
            Login_User_email: 'pharmacy@pelvar.example',
            Login_User_user_id: 1,
            Login_User_mobile: '+962791234567',
            Login_User_role: role,
          },
        },
      ]);
      expect(leaked('token-from-reply') || leaked('Pharmacy#2024')).toBe(false);
      expect(failure).toBeUndefined();
    },
  );

  // Only the salesman gets a dialog, and his sign-in then ends normally. The other rows show none
  // and reject, which leaves the message to the caller.
  it.each<[string, FakeReply, { title: string; message: string } | undefined]>([
    [
      'a salesman',
      { body: salesman },
      {
        title: 'This app is for pharmacies',
        message: expect.stringContaining('Pelvar is for pharmacies only'),
      },
    ],
    ['a user without roles', { body: userReply([]) }, undefined],
    ['a role without a name', { body: userReply([{ id: 9 }]) }, undefined],
    ['another role', { body: userReply([{ id: 5, name: 'distributor' }]) }, undefined],
  ])('keeps %s out and leaves no usable session', async (_case, reply, dialog) => {
    // An earlier session is stored first, so the checks prove that it is removed and not merely
    // that no new one was written.
    await store().setInt('loggedIn', 1);
    await store().setString('useAccessToken', 'earlier-token');
    await store().setString('UserModel', '{"id":9}');
    await signIn(reply);
    // Here `loggedIn` stays as 0, unlike after a forced sign-out, which removes the key.
    expect(stored('loggedIn')).toBe(0);
    expect(store().containsKey('useAccessToken')).toBe(false);
    expect(store().containsKey('UserModel')).toBe(false);
    expect(tabShell.pushReplacementNamed).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual(dialog ? [dialog] : []);
    // The salesman has been told by the dialog; every other road fails and is told by the caller.
    expect(failure === undefined ? undefined : failureMessage(failure)).toBe(
      dialog ? undefined : 'An error occurred',
    );
  });

  // The text "null" is not empty, so a check for a missing or empty token alone would let it
  // through.
  it.each([
    ['without "access_token"', { access_token: undefined }],
    ['with an empty "access_token"', { access_token: '' }],
    ['with the text "null" as "access_token"', { access_token: 'null' }],
  ])('lets a pharmacy user %s in nowhere and stores nothing', async (_case, token) => {
    await store().setInt('loggedIn', 0);
    await signIn({ body: userReply([{ id: 3, name: 'pharmacy' }], token) });
    expect(failureMessage(failure)).toBe('An error occurred');
    expect(stored('loggedIn')).toBe(0);
    expect(store().containsKey('useAccessToken') || store().containsKey('UserModel')).toBe(false);
    expect(tabShell.pushReplacementNamed).not.toHaveBeenCalled();
    // Without a usable token no `Login_User` event may be sent, although the role itself would be
    // admitted.
    expect(services.events).toEqual([]);
  });

  // `told` is what the caller would still show; undefined means the core's dialog has said it
  // already. A 500 needs its own rows because the status mapping passes its body on like that of a
  // 200, so a user inside it must not count as a sign-in.
  it.each<[string, FakeReply, number, string | undefined]>([
    [
      'a wrong password (the core shows the message)',
      { status: 422, body: { errors: { email: ['No match.'] } } },
      1,
      undefined,
    ],
    ['a 500 reply that carries a user', { status: 500, body: pharmacist }, 0, 'An error occurred'],
    ['a 500 reply with a message', { status: 500, body: { message: 'Try later.' } }, 0, 'Try later.'],
    ['a 503 reply with a message', { status: 503, body: { message: 'Down.' } }, 0, 'Down.'],
    ['an empty reply', { text: '' }, 0, 'An error occurred'],
    ['a reply without "data"', { body: { message: 'ok' } }, 0, 'An error occurred'],
    [
      'a 200 reply with a user that says "success" false',
      { body: { ...pharmacist, success: false, message: 'Account suspended.' } },
      0,
      'Account suspended.',
    ],
  ])('stays on the sign-in screen after %s', async (_case, reply, dialogs, told) => {
    await signIn(reply, 'wrong');
    // The store starts empty here, so a missing key shows that login wrote neither 1 nor 0.
    expect(store().containsKey('loggedIn')).toBe(false);
    expect(tabShell.pushReplacementNamed).not.toHaveBeenCalled();
    expect(shownDialogs).toHaveLength(dialogs);
    expect(failureMessage(failure)).toBe(told);
    // The password of these cases is the word "wrong" itself, so no event name or parameter may
    // contain that word either.
    expect(leaked('wrong')).toBe(false);
  });

  // The user has been told by the network-loss dialog, so `failureMessage` must give the caller
  // nothing to add.
  it('dismisses its indicator when the network is lost, and adds nothing to its dialog', async () => {
    await signIn({ drop: true });
    expect(showSocketException).toHaveBeenCalledTimes(1);
    expect(failureMessage(failure)).toBeUndefined();
  });
});

describe('validateToken', () => {
  // A token of null is not replaced by the default, which applies only to undefined. Null
  // therefore reaches `validateToken` and makes it look for the stored token.
  async function refresh(reply: FakeReply, token: string | null = 'old-token') {
    const backEnd = fakeBackEnd().on('POST', '/api/auth/refresh', reply);
    const outcome = await new EndPoints().validateToken(1, token);
    return { outcome, request: backEnd.last() };
  }

  it('renews the stored sign-in of a pharmacy user', async () => {
    const { outcome, request } = await refresh({
      body: userReply([{ name: 'pharmacy' }], { app_update: 'optional' }),
    });
    expect(outcome).toBe('refreshed');
    // Pins the place of the header as well as its value: it must be the last one sent.
    expect(request.headerNames.at(-1)).toBe('x-access-token');
    expect(request.headers['x-access-token']).toBe('old-token');
    expect(request.body).toBe('{"user_id":1}');
    expect([stored('loggedIn'), stored('useAccessToken'), stored('userRole'), stored('appUpdate')]).toEqual([
      1,
      'token-from-reply',
      'pharmacy',
      'optional',
    ]);
    expect(services.events.map((event) => event.name)).toEqual(['validateToken']);
    expect(leaked('token-from-reply') || leaked('old-token')).toBe(false);
  });

  // With no update notice in the reply the stored value becomes an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "app_update"', {}, ''],
    ['a null "app_update"', { app_update: null }, ''],
  ])('renews the sign-in of a reply with %s', async (_case, extra, appUpdate) => {
    // An earlier 'force' is stored so that a value left standing would show; otherwise the app
    // would go on acting on an outdated notice.
    await store().setString('appUpdate', 'force');
    const { outcome } = await refresh({ body: userReply([{ name: 'pharmacy' }], extra) });
    expect(outcome).toBe('refreshed');
    expect([stored('useAccessToken'), stored('appUpdate')]).toEqual(['token-from-reply', appUpdate]);
  });

  // When no token is found anywhere, the header is still sent, with an empty value, rather than
  // left out.
  it.each([
    ['the stored token when none is given', 'stored-token', 'stored-token'],
    ['an empty token when none is stored either', undefined, ''],
  ])('sends %s', async (_case, storedToken, sent) => {
    if (storedToken) await store().setString('useAccessToken', storedToken);
    const { request } = await refresh({ body: pharmacist }, null);
    expect(request.headers['x-access-token']).toBe(sent);
  });

  // The role is stored even though the user is refused, as an empty text when there is none. The
  // token in the reply must not be kept, and `loggedIn` goes from 1 to 0.
  it.each<[string, unknown[], string]>([
    ['a salesman', [{ name: 'salesman' }], 'salesman'],
    ['a role without a name', [{ id: 2 }], ''],
    ['no roles', [], ''],
  ])('drops the session of %s; the tab shell must not open', async (_case, roles, role) => {
    await store().setInt('loggedIn', 1);
    const { outcome } = await refresh({ body: userReply(roles) });
    expect(outcome).toBe('notPharmacy');
    expect(stored('loggedIn')).toBe(0);
    expect(stored('userRole')).toBe(role);
    expect(store().containsKey('useAccessToken') || store().containsKey('UserModel')).toBe(false);
  });

  it.each([401, 403])('signs out on %i without the network-loss dialog', async (status) => {
    await store().setInt('loggedIn', 1);
    // A session of its own: a session that has ended once is not ended again.
    await store().setString('useAccessToken', `token-of-${status}`);
    const { outcome } = await refresh({ status, body: { message: 'Unauthenticated.' } });
    expect(outcome).toBe('signedOut');
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'Unauthenticated.' }]);
    // The key is gone rather than 0, because a 401 or 403 takes the forced sign-out, which wipes
    // the store and navigates from the root.
    expect(store().containsKey('loggedIn')).toBe(false);
    expect(rootNavigate).toHaveBeenCalledTimes(1);
    expect(showSocketException).not.toHaveBeenCalled();
  });

  it('shows the network-loss dialog only when the refresh gets no reply', async () => {
    // Without a reply the event can describe the user only from the store, so the user has to be
    // there before the refresh.
    await store().setString('UserModel', JSON.stringify(pharmacist.data));
    const { outcome } = await refresh({ drop: true });
    expect(outcome).toBe('unchanged');
    expect(showSocketException).toHaveBeenCalledTimes(1);
    expect(services.events).toEqual([
      {
        name: 'Refresh_Token_Socket_Exception',
        parameters: {
          Refresh_Token_Socket_email: 'pharmacy@pelvar.example',
          Refresh_Token_Socket_user_id: 1,
          Refresh_Token_Socket_mobile: '+962791234567',
          Refresh_Token_role: 'pharmacy',
          Refresh_Token_Socket_exception: 'IOException Socket',
        },
      },
    ]);
  });

  it('asks again at "Try Again", as a new start would, and renews the sign-in with that reply', async () => {
    // Holds for one call only: a second lost connection would get the default undefined again and
    // not ask for another try.
    vi.mocked(showSocketException).mockResolvedValueOnce('tryAgain');
    let tries = 0;
    // `tries++` gives 0 on the first request, which is dropped, and 1 on the second, which gets
    // the user. Exactly two requests are expected, so the retry must neither be skipped nor
    // repeated.
    const backEnd = fakeBackEnd().on('POST', '/api/auth/refresh', () =>
      tries++ === 0 ? { drop: true } : { body: pharmacist },
    );
    expect(await new EndPoints().validateToken(1, 'old-token')).toBe('refreshed');
    expect(backEnd.requests).toHaveLength(2);
    expect(stored('useAccessToken')).toBe('token-from-reply');
  });

  // These replies fail at different depths, from the status to a single member, yet must end
  // alike. The row with `app_update: 2` carries an otherwise valid user, so that member has to be
  // read before anything is stored; otherwise the old token would already be replaced.
  it.each<[string, FakeReply]>([
    ['a 500 reply that carries a user', { status: 500, body: pharmacist }],
    ['a body that is not JSON', { text: '{"data": {"access_token": "token-from-reply"' }],
    ['a non-text "app_update"', { body: userReply([{ name: 'pharmacy' }], { app_update: 2 }) }],
    ['the message of a 422 reply', { status: 422, body: { message: 'Bad user' } }],
    ['a user without "access_token"', { body: userReply([{ name: 'pharmacy' }], { access_token: '' }) }],
    ['a 200 reply with a user that says "success" false', { body: { ...pharmacist, success: false } }],
  ])('logs %s, says so and lets the caller go on, nothing changed', async (_case, reply) => {
    await store().setInt('loggedIn', 1);
    await store().setString('useAccessToken', 'old-token');
    const { outcome } = await refresh(reply);
    expect(outcome).toBe('unchanged');
    expect([stored('loggedIn'), stored('useAccessToken')]).toEqual([1, 'old-token']);
    expect(store().containsKey('UserModel')).toBe(false);
    expect(showSocketException).not.toHaveBeenCalled();
    // A lost connection logs `Refresh_Token_Socket_Exception` instead, so the name tells the two
    // kinds of failure apart.
    expect(services.events.map((event) => event.name)).toEqual(['Refresh_Token_Exception']);
    // One message: the core's own for the 422, else "errorOccurred".
    expect(shownDialogs).toHaveLength(1);
    // The cut-off JSON body contains the token, so an exception event that quoted the raw reply
    // would fail here.
    expect(leaked('token-from-reply')).toBe(false);
  });

  // An empty body is not logged as a failure, unlike the replies above, but the outcome is the
  // same 'unchanged'.
  it('stores nothing for an empty reply', async () => {
    expect((await refresh({ text: '' })).outcome).toBe('unchanged');
    expect(services.events).toEqual([]);
  });
});

describe('logOut and the push token', () => {
  // Runs after the file's own `beforeEach`, so it writes into the store just made for this test.
  beforeEach(async () => {
    await store().setInt('loggedIn', 1);
    await store().setString('UserModel', JSON.stringify(pharmacist.data));
  });

  // The `User_Logout` event takes its email, id and role from the stored user, as the reply holds
  // only a message.
  it('marks the user signed out once the back end answered', async () => {
    fakeBackEnd().on('POST', '/api/auth/logout', { body: { message: 'Bye' } });
    await new EndPoints().logOut();
    expect(stored('loggedIn')).toBe(0);
    expect(services.events).toEqual([
      {
        name: 'User_Logout',
        parameters: { Logout_email: 'pharmacy@pelvar.example', Logout_user_id: 1, Logout_role: 'pharmacy' },
      },
    ]);
    expect(shownIndicators.size).toBe(0);
  });

  it.each<[string, FakeReply, number]>([
    // No table is loaded in these tests, so the key's text is empty.
    ['says so on an empty reply', { text: '' }, 1],
    ['leaves it to the network-loss dialog without a connection', { drop: true }, 0],
  ])('keeps the sign-in and %s', async (_case, reply, dialogs) => {
    fakeBackEnd().on('POST', '/api/auth/logout', reply);
    // `logOut` must resolve on both roads: a rejection would end the test here.
    await new EndPoints().logOut();
    expect(stored('loggedIn')).toBe(1);
    // With `dialogs` 1 this expects one dialog, with 0 none, and the next line expects the
    // opposite count of the network-loss dialog. So exactly one of the two tells the user.
    expect(shownDialogs).toEqual(Array(dialogs).fill({ title: '', message: '' }));
    expect(showSocketException).toHaveBeenCalledTimes(1 - dialogs);
    expect(shownIndicators.size).toBe(0);
  });

  // A refusal and a lost connection both resolve to false instead of rejecting, so a caller can
  // act on the answer without catching. A 2xx status alone is not enough: "success" false also
  // counts as not taken.
  it.each<[string, FakeReply, boolean]>([
    ['a 2xx reply', { body: {} }, true],
    ['a 500 reply', { status: 500, body: { message: 'Down.' } }, false],
    ['a 2xx reply that says "success" false', { body: { success: false } }, false],
    ['no reply', { drop: true }, false],
  ])('sends the push token and tells whether %s took it', async (_case, reply, taken) => {
    const backEnd = fakeBackEnd().on('PATCH', '/api/users/fcm-token', reply);
    expect(await new EndPoints().sendFCMToken('device-token')).toBe(taken);
    expect(backEnd.last()).toMatchObject({ method: 'PATCH', body: '{"token":"device-token"}' });
  });
});

describe('in Arabic', () => {
  it('tells a sign-out that got an empty reply in the language of the app', async () => {
    // The table has to be loaded before `logOut` looks up its text; without one the same case
    // gives an empty title and message, as in the group above.
    await loadShippedLanguage('ar');
    fakeBackEnd().on('POST', '/api/auth/logout', { text: '' });
    await new EndPoints().logOut();
    expect(shownDialogs).toEqual([{ title: 'حدث خطأ', message: 'حدث خطأ' }]);
  });
});
