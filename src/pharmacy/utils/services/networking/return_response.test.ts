/*
 * Drives `mapReply` and `returnResponse` with hand-made replies and checks what each status gives
 * the caller, shows the user and does to the stored session. Before each test the fake store is
 * filled with a signed-in user, and the dialog spy and the navigation mock are emptied, so the
 * counts belong to one test. The first group goes through the status mapping; the second follows
 * the sign-out that a 401 or 403 starts. That sign-out runs once per session, told apart by the
 * authorization text, so each test that needs one brings a text not used before.
 */
import { navigatorKey, type Navigator } from '@/main/navigator';
import { encodeJson, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { mapReply, returnResponse } from './return_response';
// The session's hooks load the forced logout lazily: imported here as well, so that a change to it
// reruns this file (a run limited to related tests follows static imports only).
import './forced_logout';
import { fakePlatform } from './testing/fake_platform';
import { shownDialogs } from './testing/dialog_spy';

// Vitest hoists this call above the imports, so `return_response` already gets the spy when it
// loads the dialog module.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));

const url = '/api/cart?entity_id=11';
/**
 * A string body goes through untouched, which lets a case send blank text or broken JSON; anything
 * else is serialised first.
 */
const reply = (status: number, body: unknown = '') => ({
  status,
  bodyText: typeof body === 'string' ? body : JSON.stringify(body),
  url,
});

let services: ReturnType<typeof fakePlatform>;
const navigate = vi.fn(async () => {});

// The fake platform has to be made first, because the store filled below is taken from it.
// `shownDialogs` is shared with the spy module, so it is emptied in place rather than replaced.
beforeEach(async () => {
  services = fakePlatform();
  shownDialogs.length = 0;
  navigate.mockClear();
  navigatorKey.current = { pushNamedAndRemoveUntil: navigate } as unknown as Navigator;
  const store = services.keyValue;
  await store.setInt('loggedIn', 1);
  await store.setString('useAccessToken', 'secret-token');
  await store.setString('UserModel', '{"id":7,"email":"p@example.com","access_token":"secret-token"}');
  // The 7 in these keys is the id in the `UserModel` above. A sign-out keeps the first three and
  // removes `7unReadPromosCount`.
  for (const key of ['readPromotions7', 'unreadPromotions7', 'deletedPromotions7', '7unReadPromosCount']) {
    await store.setStringList(key, ['1']);
  }
  await store.setString('language', 'ar');
  await store.setString('deviceLocale', 'en');
  await store.setString('currentEntityId', '11');
  await store.setString('PushNotificationsManager', 'push-token');
});

/**
 * Looks for the key itself, not its value: a forced sign-out removes `loggedIn` instead of setting
 * it to 0.
 */
const signedOut = () => !services.keyValue.containsKey('loggedIn');

// The rows pin the order in which a 400 or 422 is read: confirmation, coverage area, `errors`,
// non-empty `data`, `message`. With two error members, the first value of `errors` is `['Taken',
// 'Too long']`, so 'Taken' wins and `mobile` is not looked at. `hasConfirmMsg: false` still asks
// for confirmation, since only null and undefined count as absent.
describe('status mapping', () => {
  // status, body, result, dialog message (undefined: no dialog), signs out
  it.each<[string, number, unknown, JsonValue, string | null | undefined, boolean]>([
    ['200 with an empty body', 200, '', null, undefined, false],
    ['200 with a blank body', 200, ' \n', null, undefined, false],
    ['200 with a body', 200, { data: { id: 5 } }, { data: { id: 5 } }, undefined, false],
    ['201', 201, { data: [1, 2] }, { data: [1, 2] }, undefined, false],
    ['204', 204, '', null, undefined, false],
    ['404', 404, { message: 'Not found' }, null, undefined, false],
    ['500 with a body', 500, { message: 'Server Error' }, { message: 'Server Error' }, undefined, false],
    ['500 with an empty body', 500, '', null, undefined, false],
    [
      '422 with "hasConfirmMsg" false',
      422,
      { hasConfirmMsg: false, message: 'Add anyway?' },
      { hasConfirmMsg: 'hasConfirmMsg', message: 'Add anyway?' },
      undefined,
      false,
    ],
    [
      '400 with "coverage_area" and "errors"',
      400,
      { coverage_area: 1, errors: { q: ['x'] } },
      'coverage_area',
      undefined,
      false,
    ],
    [
      '422 with two error members',
      422,
      { message: 'Invalid', errors: { email: ['Taken', 'Too long'], mobile: ['Wrong'] } },
      'Taken',
      'Taken',
      false,
    ],
    ['400 with an empty "data"', 400, { data: '', message: 'Try later' }, 'Try later', 'Try later', false],
    [
      '422 with an empty "data" list',
      422,
      { data: [], message: 'Closed today' },
      'Closed today',
      'Closed today',
      false,
    ],
    [
      '422 with an empty "data" object',
      422,
      { data: {}, message: 'Closed today' },
      'Closed today',
      'Closed today',
      false,
    ],
    [
      '400 with a non-empty "data"',
      400,
      { data: 'Out of stock', message: 'Try later' },
      'Out of stock',
      'Out of stock',
      false,
    ],
    [
      '400 with nothing to show: the dialog still says it in words',
      400,
      {},
      null,
      'An error occurred',
      false,
    ],
    ['422 with a blank "message"', 422, { message: ' ' }, ' ', 'An error occurred', false],
    [
      '422 with "errors" and "data" null',
      422,
      { errors: null, data: null, message: 'Closed today' },
      'Closed today',
      'Closed today',
      false,
    ],
    ['400 with "message" null', 400, { message: null }, null, 'An error occurred', false],
    ['401', 401, { message: 'Unauthenticated.' }, null, 'Unauthenticated.', true],
    ['403', 403, { message: 'This action is unauthorized.' }, null, 'This action is unauthorized.', true],
    ['401 with an empty body', 401, '', null, 'You have been signed out. Please sign in again.', true],
    [
      '403 with a blank "message"',
      403,
      { message: ' ' },
      null,
      'You have been signed out. Please sign in again.',
      true,
    ],
  ])('%s', async (name, status, body, result, dialog, signsOut) => {
    // Each case's request carries a session of its own.
    const mapped = await mapReply(reply(status, body), `Bearer ${name}`);
    // `toMatchObject` ignores further members, so the 404 row passes although its reply also
    // carries a `message`. `alerted` has to agree with the dialog column, on the sign-out rows
    // too.
    expect(mapped).toMatchObject({ status, result, alerted: dialog !== undefined });
    // For a blank `message` the result stays ' ' while the dialog gets the fallback text: trimming
    // decides only what is shown.
    expect(shownDialogs).toEqual(dialog === undefined ? [] : [{ title: 'sentError', message: dialog }]);
    expect(signedOut()).toBe(signsOut);
    expect(navigate).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // A 502 takes the default branch, where the body is read leniently: HTML makes the decoder
  // throw, which is caught and ends as undefined instead of an error.
  it.each([
    ['a text "message"', '{"message":"Not found"}', 'Not found'],
    ['no "message"', '{"error":1}', undefined],
    ['a body that is not JSON', '<h1>Bad Gateway</h1>', undefined],
  ])(
    'passes on the message of an unmapped status with %s, for the action that failed',
    async (_case, body, message) => {
      expect((await mapReply(reply(502, body))).message).toBe(message);
    },
  );

  // A plain JavaScript number would turn 12.50 into 12.5, so this fails if the JSON helpers are
  // swapped for `JSON.parse`.
  it('keeps the numbers of a body as they were written', async () => {
    const result = await returnResponse(reply(200, '{"price":12.50,"id":3}'));
    expect(encodeJson(result)).toBe('{"price":12.50,"id":3}');
  });

  // Each body fails before the dialog is reached: the first in decoding, the second because a
  // non-empty `data` must be a text, the third because a refusal must be an object.
  it.each([
    ['a 200 body that is not JSON', reply(200, '<html>')],
    ['a 400 message that is not a text', reply(400, { data: { field: 'x' } })],
    ['a 422 body that is not an object', reply(422, '["x"]')],
  ])('passes %s on as an error, without a dialog', async (_case, bad) => {
    await expect(mapReply(bad)).rejects.toThrow();
    expect(shownDialogs).toEqual([]);
  });
});

describe('forced logout', () => {
  // Each test's session has a token of its own.
  let session = 0;
  let token = '';
  beforeEach(() => {
    // The counter is not reset between tests. A repeated token would be taken for a session that
    // has already ended, and no sign-out would start.
    token = `Bearer token-${++session}`;
  });
  const refused = (status: number) => mapReply(reply(status, { message: 'Unauthenticated.' }), token);

  it('wipes all but the promotion marks, the language and the device locale, then starts at "/"', async () => {
    await refused(401);
    expect(services.keyValue.keys().sort()).toEqual(
      ['deletedPromotions7', 'deviceLocale', 'language', 'readPromotions7', 'unreadPromotions7'].sort(),
    );
    // The mock is typed without parameters, hence the cast. The predicate refuses even a route
    // named '/', so no old start page stays beneath the new one.
    const [name, keep] = navigate.mock.calls[0] as unknown as [string, (route: unknown) => boolean];
    expect(name).toBe('/');
    expect(keep({ name: '/' })).toBe(false);
  });

  it('logs who was signed out and where, never the token', async () => {
    await mapReply(reply(403, { message: 'No' }), token);
    // Email and id come from the stored `UserModel`, so they must be read before the wipe removes
    // it.
    expect(services.events).toEqual([
      {
        name: 'unauthenticated 403',
        parameters: {
          unauthenticated_email: 'p@example.com',
          unauthenticated_user_id: 7,
          unauthenticated: url,
        },
      },
    ]);
    // The stored user contains the access token, so logging that object whole would fail here.
    expect(JSON.stringify(services.events)).not.toContain('secret-token');
  });

  it('shows one dialog and wipes once for replies that arrive together', async () => {
    // All three calls start before any is awaited and share one token, so the later ones meet a
    // sign-out already under way.
    const results = await Promise.all([refused(401), refused(403), refused(401)]);
    expect(results.map((r) => r.result)).toEqual([null, null, null]);
    expect(shownDialogs).toHaveLength(1);
    expect(services.events).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('signs out even when analytics fails', async () => {
    services.analytics.logEvent.mockRejectedValueOnce(new Error('offline'));
    await refused(401);
    expect(signedOut()).toBe(true);
  });

  it('starts nothing for a late refusal of a request that carried the ended session', async () => {
    await refused(401);
    expect([shownDialogs.length, services.events.length, navigate.mock.calls.length]).toEqual([1, 1, 1]);
    // These writes stand for what happens after the sign-out. A second wipe would spare `language`
    // but remove `currentEntityId`, so the entity id is what reveals one.
    await services.keyValue.setString('language', 'tr');
    await services.keyValue.setString('currentEntityId', '12');
    // Sent before the wipe, answered after the first round has ended.
    expect((await refused(403)).result).toBeNull();
    expect([shownDialogs.length, services.events.length, navigate.mock.calls.length]).toEqual([1, 1, 1]);
    expect(services.keyValue.getString('currentEntityId')).toBe('12');
  });

  it('ends a later session again', async () => {
    await refused(401);
    // Only the token changes; the store is not filled again, so the second round starts without a
    // `loggedIn` key.
    token = `Bearer token-${++session}`;
    await refused(401);
    expect([shownDialogs.length, services.events.length, navigate.mock.calls.length]).toEqual([2, 2, 2]);
  });
});
