import { installSessionHooks } from '@/main/session_hooks';
import { ApiBaseHelper } from './api_base_helper';
import { setCoreHooks, type SignedOutReport } from './core_hooks';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';

// The real core, with recording hooks in place of the session's.
const signedOut: SignedOutReport[] = [];
let connectionLost = 0;

beforeEach(async () => {
  const services = fakePlatform();
  signedOut.length = 0;
  connectionLost = 0;
  setCoreHooks({
    signedOut: async (report) => void signedOut.push(report),
    connectionLost: async () => void connectionLost++,
  });
  await services.keyValue.setInt('loggedIn', 1);
  await services.keyValue.setString('useAccessToken', 'session-token');
});

afterAll(installSessionHooks);

describe('what the HTTP core reports', () => {
  it.each([401, 403])('a %s reports the sign-out with the token the request carried', async (status) => {
    fakeBackEnd().on('GET', '/api/cart/items', { status, body: { message: 'Unauthenticated.' } });
    expect(await new ApiBaseHelper().get('/api/cart/items')).toBeNull();
    expect(signedOut).toEqual([
      {
        status,
        url: expect.stringContaining('/api/cart/items'),
        message: 'Unauthenticated.',
        authorization: 'Bearer session-token',
      },
    ]);
    expect(connectionLost).toBe(0);
  });

  it('a dropped connection reports the loss and gives back nothing', async () => {
    fakeBackEnd().on('POST', '/api/cart', { drop: true });
    expect(await new ApiBaseHelper().send('POST', '/api/cart', {})).toEqual({ result: null, alerted: true });
    expect(connectionLost).toBe(1);
    expect(signedOut).toEqual([]);
  });

  it('a reply that ends nothing reports nothing', async () => {
    fakeBackEnd().on('GET', '/api/faqs', { body: { data: [] } });
    expect(await new ApiBaseHelper().get('/api/faqs')).toEqual({ data: [] });
    expect([signedOut.length, connectionLost]).toEqual([0, 0]);
  });
});
