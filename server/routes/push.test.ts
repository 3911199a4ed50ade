// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;

beforeEach(async () => {
  // Waits until the plugins are loaded, so the routes exist before the first request.
  app = buildServer();
  await app.ready();
});

afterEach(() => app.close());

/**
 * The body is turned into JSON here and the content type is set to match; headers passed by a
 * caller are added to it and win over it.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

/**
 * Gets a session token from the control route by e-mail alone, without going through a login.
 */
async function bearer() {
  const { token } = (await post('/__control/token', { email: 'pharmacy@pelvar.example' })).json();
  return { authorization: `Bearer ${token}` };
}

describe('push topics', () => {
  it('records the topics of a device token and removes the ones it leaves', async () => {
    const auth = await bearer();
    const subscribe = (topics: string[]) =>
      post('/api/users/fcm-topics/subscribe', { token: 'device-1', topics }, auth);
    await subscribe(['country_1', 'promotional_messages_country_1']);
    // country_1 is sent a second time but stays in the list once, at its first place; country_2 is
    // added at the end.
    const again = await subscribe(['country_1', 'country_2']);
    expect(again.json().data.topics).toEqual(['country_1', 'promotional_messages_country_1', 'country_2']);

    // Leaving needs no session, only the device token.
    const left = await post('/api/users/fcm-topics/unsubscribe', {
      token: 'device-1',
      topics: ['country_1', 'promotional_messages_country_1'],
    });
    expect(left.statusCode).toBe(200);
    expect(left.json().data.topics).toEqual(['country_2']);
    // A device that never subscribed starts from an empty list, so leaving a topic gives an empty
    // list, even though device-1 still holds that topic.
    const other = await post('/api/users/fcm-topics/unsubscribe', {
      token: 'device-2',
      topics: ['country_2'],
    });
    expect(other.json().data.topics).toEqual([]);
  });

  it('subscribes only for a signed-in user', async () => {
    // The body is valid, so the missing session is the one reason left for a refusal.
    const reply = await post('/api/users/fcm-topics/subscribe', { token: 'device-1', topics: ['country_1'] });
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    [{ topics: ['country_1'] }, 'token'],
    [{ token: 'device-1', topics: [] }, 'topics'],
    [{ token: 'device-1', topics: ['country 1'] }, 'topics'],
    [{ token: 'device-1', topics: [7] }, 'topics'],
  ])('refuses %j', async (body, field) => {
    // The session is needed here: without it the reply would be 401 before the body is looked at.
    // Among the refused bodies, "country 1" fails for its space and 7 for not being a text.
    const reply = await post('/api/users/fcm-topics/subscribe', body, await bearer());
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toHaveProperty(field);
  });
});
