/*
 * Exercises the HTTP core against a fake back end that records requests, while fake key-value
 * storage supplies the language, the token and the signed-in flag. Both dialogs are replaced by
 * spies, so a test can tell what the user would have been shown. A test fills the storage and sets
 * the replies first, then makes a fresh `ApiBaseHelper` and checks its result, the recorded
 * requests and the dialogs. Storage, dialog list and spy calls are renewed before each test,
 * because the sign-in gate and the token choice depend on what is stored.
 */
import type { User } from '@/pharmacy/modules/login/models/user';
import { ApiBaseHelper, authorizationHeader } from './api_base_helper';
import { showSocketException } from './socket_exception_dialog';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';
import { shownDialogs } from './testing/dialog_spy';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
// Resolves with undefined, as if nobody chose to try again, so a dropped read ends in null after
// one dialog instead of being repeated.
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

/**
 * Reassigned when a test asks for another platform, so `signIn` writes to the storage now in use.
 */
let services: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  services = fakePlatform();
  shownDialogs.length = 0;
  // Clears the recorded calls but keeps the implementation, so the dialog still resolves at once.
  vi.mocked(showSocketException).mockClear();
});

/**
 * The stored token and the user's own token differ on purpose: the Authorization value then shows
 * which of the two was taken.
 */
async function signIn(token = 'stored-token') {
  await services.keyValue.setInt('loggedIn', 1);
  await services.keyValue.setString('useAccessToken', token);
  await services.keyValue.setString('UserModel', '{"id":7,"access_token":"user-token"}');
}

describe('Authorization rule', () => {
  const user = (accessToken?: string) => ({ accessToken }) as User;
  // The signed-in flag is judged first, so the last two rows give nothing despite two usable
  // tokens. With the flag at 1 and "null" stored, the text "null" counts as no token and the
  // user's "own" gives "Bearer own".
  it.each<[string, number | undefined, string | undefined, User | undefined, string | undefined]>([
    ['signed in with a stored token', 1, 'stored', user('own'), 'Bearer stored'],
    ['a stored "null" falls back to the user\'s token', 1, 'null', user('own'), 'Bearer own'],
    ['an empty stored token falls back too', 1, '', user('own'), 'Bearer own'],
    ['no usable token at all', 1, 'null', user('null'), undefined],
    ['no stored user', 1, undefined, undefined, undefined],
    ['signed out', 0, 'stored', user('own'), undefined],
    ['never signed in', undefined, 'stored', user('own'), undefined],
  ])('%s', (_case, loggedIn, stored, storedUser, expected) => {
    expect(authorizationHeader(loggedIn, stored, storedUser)).toBe(expected);
  });
});

describe('standard headers', () => {
  it('come in their order, with the stored language and the token of the signed-in user', async () => {
    await signIn();
    await services.keyValue.setString('language', 'tr');
    const headers = await new ApiBaseHelper().headers();
    // Comparing entries as a list checks the order too, which comparing two objects would ignore.
    // Authorization is added between the fixed headers and the device ones.
    expect(Object.entries(headers)).toEqual([
      ['x-user-lang', 'tr'],
      ['x-api-key', expect.any(String)],
      ['x-session-id', expect.any(String)],
      ['Content-Type', 'application/json'],
      ['Access-Control-Allow-Headers', 'Access-Control-Allow-Origin, Accept'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer stored-token'],
      ['x-device-os', 'android'],
      ['x-app-version', '1.4.2'],
      ['x-device-id', expect.any(String)],
      ['x-device-mcc', '-1'],
      ['x-device-mnc', '-1'],
    ]);
  });

  it('default to "en" and carry no Authorization while signed out; iOS is named "iOS"', async () => {
    services = fakePlatform({ platformName: 'ios' });
    const headers = await new ApiBaseHelper().headers();
    expect(headers['x-user-lang']).toBe('en');
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers['x-device-os']).toBe('iOS');
  });

  it('do not fail on a stored user that does not read', async () => {
    // The flag is set so that the header rule gets as far as the user; the failed read becomes
    // undefined and, with no token stored either, no header is made.
    await services.keyValue.setInt('loggedIn', 1);
    await services.keyValue.setString('UserModel', '{not json');
    expect(await new ApiBaseHelper().headers()).not.toHaveProperty('Authorization');
  });
});

describe('requests', () => {
  it('send the body as JSON text to the base address followed by the path', async () => {
    const backEnd = fakeBackEnd().on('POST', '/api/cart/items', { body: { data: { id: 1 } } });
    const core = new ApiBaseHelper();
    expect(await core.post('/api/cart/items', { quantity: 2 })).toEqual({ data: { id: 1 } });
    expect(backEnd.last()).toMatchObject({
      method: 'POST',
      url: `${core.baseUrl}/api/cart/items`,
      body: '{"quantity":2}',
    });
    await core.post('/api/cart/items');
    // A write without a body still sends the JSON text "null", whereas the DELETE below has no
    // body at all.
    expect(backEnd.last().body).toBe('null');
    await core.delete('/api/cart/items');
    expect(backEnd.last()).toMatchObject({ method: 'DELETE', body: undefined });
  });

  it('give the status beside the result through send', async () => {
    fakeBackEnd().on('PUT', '/api/order/4', { status: 500, body: { success: true } });
    // Nobody is signed in here, yet the reply comes through: `send` applies the gate only when
    // asked to. The status is what tells this 500 from a success, since its body claims one.
    expect(await new ApiBaseHelper().send('PUT', '/api/order/4', {})).toEqual({
      status: 500,
      result: { success: true },
      alerted: false,
    });
  });

  it('show the network-loss dialog when a request gets no reply, and give back nothing', async () => {
    fakeBackEnd().on('POST', '/api/auth/logout', { drop: true });
    // There is no `status` without a reply, and `alerted` tells the caller that the user already
    // knows. A POST is not repeatable, so it is not sent again.
    expect(await new ApiBaseHelper().send('POST', '/api/auth/logout')).toEqual({
      result: null,
      alerted: true,
    });
    expect(showSocketException).toHaveBeenCalledTimes(1);
  });

  it('pass on every other failure', async () => {
    fakeBackEnd().on('GET', '/api/faqs', { text: '<html>' });
    // Needed for the failure to show: while signed out, the gate would give null before the reply
    // is mapped.
    await signIn();
    await expect(new ApiBaseHelper().get('/api/faqs')).rejects.toThrow();
    expect(showSocketException).not.toHaveBeenCalled();
  });
});

describe('sign-in gate of get', () => {
  // Open paths are matched by containment, so "/api/countries/1/cities" passes through
  // "/api/countries".
  it.each([
    ['/api/products/?page=1', false, null],
    ['/api/countries/1/cities', false, { data: [] }],
    ['/api/pharmacy-types', false, { data: [] }],
    ['/api/products/?page=1', true, { data: [] }],
  ])('%s (signed in: %s)', async (path, signedIn, expected) => {
    const backEnd = fakeBackEnd().on('GET', path, { body: { data: [] } });
    if (signedIn) await signIn();
    expect(await new ApiBaseHelper().get(path)).toEqual(expected);
    // The gate judges the reply, not the request, so one request goes out even when the result is
    // null.
    expect(backEnd.requests).toHaveLength(1);
  });

  it('drops a 401 while signed out: no dialog, no wipe', async () => {
    fakeBackEnd().on('GET', '/api/products/', { status: 401, body: { message: 'Unauthenticated.' } });
    await services.keyValue.setString('currentEntityId', '11');
    // The gate returns before `mapReply` sees the reply, so nothing that a 401 sets off there can
    // happen.
    expect(await new ApiBaseHelper().get('/api/products/')).toBeNull();
    expect(shownDialogs).toEqual([]);
    expect(services.keyValue.getString('currentEntityId')).toBe('11');
  });

  it('still shows the network-loss dialog while signed out', async () => {
    fakeBackEnd().on('GET', '/api/products/', { drop: true });
    // A lost connection is handled before the gate is reached, which is why being signed out does
    // not silence this dialog.
    expect(await new ApiBaseHelper().get('/api/products/')).toBeNull();
    expect(showSocketException).toHaveBeenCalledTimes(1);
  });

  it('does not apply to a read that asks without it, and fails a read that it drops', async () => {
    fakeBackEnd().on('GET', '/api/entity/3', { body: { data: 1 } });
    // The same address and reply give opposite results: without the gate the reply object comes
    // back, with the default gate it is dropped and the read fails.
    expect(await new ApiBaseHelper().read('/api/entity/3', { signInGate: false })).toEqual({ data: 1 });
    // Nobody has told the user about the dropped reply: the screen's error view still must.
    await expect(new ApiBaseHelper().read('/api/entity/3')).rejects.toMatchObject({
      message: 'Read Failed: GET /api/entity/3: no reply',
      alerted: false,
    });
  });
});

describe('identical reads in flight', () => {
  const path = '/api/auth/pharmacies';
  // Three separate helpers, so sharing cannot come from state held in one instance.
  const readThrice = () => Promise.all([1, 2, 3].map(() => new ApiBaseHelper().get(path)));

  it('share one request, each caller reading its reply', async () => {
    await signIn();
    const backEnd = fakeBackEnd().on('GET', path, { body: { data: [{ id: 1 }] } });
    expect(await readThrice()).toEqual([1, 2, 3].map(() => ({ data: [{ id: 1 }] })));
    expect(backEnd.requests).toHaveLength(1);
  });

  it('of different addresses each get their own reply', async () => {
    await signIn();
    fakeBackEnd()
      .on('GET', path, { body: { data: [{ id: 1 }] } })
      .on('GET', '/api/faqs', { body: { data: ['faq'] } });
    // The path is part of the key that identifies a read, so these two do not meet although their
    // headers are equal.
    expect(await Promise.all([new ApiBaseHelper().get(path), new ApiBaseHelper().get('/api/faqs')])).toEqual([
      { data: [{ id: 1 }] },
      { data: ['faq'] },
    ]);
  });

  it('share a failure too', async () => {
    await signIn();
    const backEnd = fakeBackEnd().on('GET', path, { text: '<html>' });
    // `allSettled` collects all three outcomes; `Promise.all` would reject at the first and hide
    // the others.
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => new ApiBaseHelper().get(path)));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(backEnd.requests).toHaveLength(1);
  });

  it('send again once the reply is in, and never share a write', async () => {
    await signIn();
    const backEnd = fakeBackEnd()
      .on('GET', path, { body: { data: [] } })
      .on('POST', '/api/cart', { body: { data: [] } });
    await readThrice();
    await new ApiBaseHelper().get(path);
    await Promise.all([1, 2].map(() => new ApiBaseHelper().post('/api/cart', {})));
    // Three reads at once make one GET and the later read a second, while two identical POSTs make
    // two requests.
    expect(backEnd.requests.map((request) => request.method)).toEqual(['GET', 'GET', 'POST', 'POST']);
  });
});
