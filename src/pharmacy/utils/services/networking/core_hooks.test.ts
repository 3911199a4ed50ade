/*
 * Runs the HTTP core against a fake back end and checks what it passes to the session: the report
 * of a 401 or 403, and the network-loss dialog with the effect of each answer on the request.
 * Recording hooks collect the reports and the open dialogs, and a test answers a dialog either
 * through `answerAtOnce` or by hand. `connection.up` ties the two sides together: while it is
 * false the back end drops requests made through `answering`, and an automatic answer sets it to
 * true again. All of this state is reset before each test.
 */
import { installSessionHooks } from '@/main/session_hooks';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { ApiBaseHelper, type Method } from './api_base_helper';
import { setCoreHooks, type ConnectionLossAnswer, type SignedOutReport } from './core_hooks';
import { EndPoints } from './end_points';
import { shownDialogs } from './testing/dialog_spy';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';

// The last test needs this spy to show that no alert follows the network-loss dialog.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));

// The real core, with recording hooks in place of the session's.
const signedOut: SignedOutReport[] = [];
/** Each network-loss dialog shown, answered by the test. */
const lossDialogs: { answer: (answer: ConnectionLossAnswer) => void }[] = [];
/** How each dialog is answered as it shows, once the connection is back; none: the test answers. */
let answerAtOnce: ConnectionLossAnswer | undefined;
const connection = { up: true };
let backEnd: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  const services = fakePlatform();
  signedOut.length = 0;
  lossDialogs.length = 0;
  shownDialogs.length = 0;
  answerAtOnce = 'closed';
  connection.up = true;
  backEnd = fakeBackEnd();
  // Registering hooks also forgets a dialog still open in the core, so a test cannot join one that
  // an earlier test left unanswered.
  setCoreHooks({
    signedOut: async (report) => void signedOut.push(report),
    connectionLost: () =>
      new Promise((resolve) => {
        lossDialogs.push({ answer: resolve });
        // Without an automatic answer the promise stays pending, and the requests with it, until
        // the test calls `answer`.
        if (!answerAtOnce) return;
        // The connection must be back before the answer resolves. Otherwise an automatic
        // "tryAgain" would send a read into the same drop and open dialog after dialog without
        // end.
        connection.up = true;
        resolve(answerAtOnce);
      }),
  });
  await services.keyValue.setInt('loggedIn', 1);
  // This token comes back as "Bearer session-token" in the sign-out report.
  await services.keyValue.setString('useAccessToken', 'session-token');
  await services.keyValue.setString('UserModel', '{"id":7,"email":"p@x.example","mobile":"+962790000000"}');
});

// The hooks are module state, so the recording ones would otherwise stay registered after these
// tests.
afterAll(installSessionHooks);

/** Answers the address with `body` while the connection is up; drops the request while it is down. */
function answering(method: Method, path: string, body: unknown) {
  // The connection is looked up at each request, not when the address is set up, so one address
  // can drop the first send and answer the second.
  backEnd.on(method, path, () => (connection.up ? { body } : { drop: true }));
}

describe('what the HTTP core reports', () => {
  it.each([401, 403])('a %s reports the sign-out with the token the request carried', async (status) => {
    backEnd.on('GET', '/api/cart/items', { status, body: { message: 'Unauthenticated.' } });
    expect(await new ApiBaseHelper().get('/api/cart/items')).toBeNull();
    expect(signedOut).toEqual([
      {
        status,
        url: expect.stringContaining('/api/cart/items'),
        message: 'Unauthenticated.',
        authorization: 'Bearer session-token',
      },
    ]);
    // A refused request did get a reply, so it is no socket failure and must not open the
    // network-loss dialog.
    expect(lossDialogs).toHaveLength(0);
  });

  it('a reply that ends nothing reports nothing', async () => {
    backEnd.on('GET', '/api/faqs', { body: { data: [] } });
    expect(await new ApiBaseHelper().get('/api/faqs')).toEqual({ data: [] });
    expect([signedOut.length, lossDialogs.length]).toEqual([0, 0]);
  });
});

describe('the network-loss dialog', () => {
  it('"Try Again" sends a read once more and gives its reply', async () => {
    answerAtOnce = 'tryAgain';
    answering('GET', '/api/faqs', { data: [{ id: 1 }] });
    connection.up = false;
    // `alerted` is false although a dialog was shown: the repeat brought a reply, so the caller
    // handles it like any other.
    expect(await new ApiBaseHelper().send('GET', '/api/faqs')).toEqual({
      status: 200,
      result: { data: [{ id: 1 }] },
      alerted: false,
    });
    expect(backEnd.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(lossDialogs).toHaveLength(1);
  });

  it('asks again while the connection stays lost; a tap outside then gives the read nothing', async () => {
    answerAtOnce = undefined;
    answering('GET', '/api/faqs', { data: [] });
    connection.up = false;
    const read = new ApiBaseHelper().send('GET', '/api/faqs');
    await vi.waitFor(() => expect(lossDialogs).toHaveLength(1));
    // The connection is still down, so the repeat is dropped too. The first dialog is forgotten
    // once answered, which is why the second loss opens a new one instead of reusing the old
    // answer.
    lossDialogs[0].answer('tryAgain');
    await vi.waitFor(() => expect(lossDialogs).toHaveLength(2));
    lossDialogs[1].answer('closed');
    expect(await read).toEqual({ result: null, alerted: true });
    // The first send and one repeat; "closed" ends the loop without a third.
    expect(backEnd.requests).toHaveLength(2);
  });

  it.each<[Method, ConnectionLossAnswer]>([
    ['POST', 'tryAgain'],
    ['PUT', 'tryAgain'],
    ['PATCH', 'tryAgain'],
    ['DELETE', 'tryAgain'],
    ['POST', 'closed'],
  ])('never sends a %s again on its own (%s): it gives nothing, the dialog told', async (method, answer) => {
    answerAtOnce = answer;
    answering(method, '/api/cart/items', { success: true });
    connection.up = false;
    expect(await new ApiBaseHelper().send(method, '/api/cart/items', {})).toEqual({
      result: null,
      alerted: true,
    });
    // The answer has already restored the connection, so a resend would have got through and shown
    // up as a second request. A lost write may have reached the server, and repeating it could
    // apply it twice.
    expect(backEnd.requests).toHaveLength(1);
  });

  it('is shown once for the requests that lose the connection together; each hears the answer', async () => {
    answerAtOnce = undefined;
    answering('GET', '/api/faqs', { data: ['faq'] });
    answering('GET', '/api/countries', { data: [] });
    answering('POST', '/api/users/feed-back', { success: true });
    connection.up = false;
    const requests = [
      new ApiBaseHelper().send('GET', '/api/faqs'),
      new ApiBaseHelper().send('GET', '/api/countries'),
      new ApiBaseHelper().send('POST', '/api/users/feed-back', {}),
    ];
    // All three must have been sent before the dialog is answered; one that lost its connection
    // afterwards would open a second dialog.
    await vi.waitFor(() => expect(backEnd.requests).toHaveLength(3));
    await vi.waitFor(() => expect(lossDialogs).toHaveLength(1));
    connection.up = true;
    lossDialogs[0].answer('tryAgain');
    expect((await Promise.all(requests)).map((reply) => reply.result)).toEqual([
      { data: ['faq'] },
      { data: [] },
      null,
    ]);
    expect(lossDialogs).toHaveLength(1);
    // Three first sends plus one repeat for each of the two reads make 5. The POST hears
    // "tryAgain" as well but gives null.
    expect(backEnd.requests).toHaveLength(5);
  });

  it('a write that lost its connection fails its action without a second message', async () => {
    answerAtOnce = 'tryAgain';
    answering('POST', '/api/users/feed-back', { success: true });
    connection.up = false;
    expect(await runUserAction(() => new EndPoints().contactPelvar('Late delivery', 'Order 6101'))).toBe(
      false,
    );
    expect(backEnd.requests).toHaveLength(1);
    expect(lossDialogs).toHaveLength(1);
    // The network-loss dialog has already told the user, so the failed action must add no alert of
    // its own.
    expect(shownDialogs).toEqual([]);
  });
});
