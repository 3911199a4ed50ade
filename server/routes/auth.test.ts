// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const server = standIn();

/**
 * Sends the payload as JSON through Fastify's inject, so no port is opened. A null payload becomes
 * the text "null", which is valid JSON, whereas Fastify refuses an empty body under this content
 * type.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  server.app().inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

const signIn = (email: string, password: string) => post('/api/users/login', { email, password });

describe('sign-in', () => {
  // The second row writes part of the address in capitals to show that sign-in ignores case.
  it.each([
    ['pharmacy@pelvar.example', 'Pharmacy#2024', 'pharmacy'],
    ['SALESMAN@pelvar.example', 'Salesman#2024', 'salesman'],
  ])('signs %s in with a token and the roles', async (email, password, role) => {
    const reply = await signIn(email, password);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.roles[0].name).toBe(role);
    expect(data.access_token).toMatch(/\S{16,}/);
    expect(data).not.toHaveProperty('password');
    expect(data).not.toHaveProperty('pharmacies');
  });

  it('sends a user without roles an empty role list', async () => {
    expect((await signIn('noroles@pelvar.example', 'NoRoles#2024')).json().data.roles).toEqual([]);
  });

  // A wrong password and an unknown address both report under "email", so the reply does not tell
  // which one was wrong. Only a missing password is reported under "password".
  it.each([
    [{ email: 'pharmacy@pelvar.example', password: 'wrong' }, 'email'],
    [{ email: 'nobody@pelvar.example', password: 'Pharmacy#2024' }, 'email'],
    [{ password: 'x' }, 'email'],
    [{ email: 'pharmacy@pelvar.example' }, 'password'],
  ])('rejects %j with 422 and a field error', async (body, field) => {
    const reply = await post('/api/users/login', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors[field][0]).toEqual(expect.any(String));
  });
});

describe('token refresh and logout', () => {
  // Signs in afresh for each test that calls it, because these tests use up their token by
  // refreshing or logging out.
  async function signedIn() {
    const { data } = (await signIn('pharmacy@pelvar.example', 'Pharmacy#2024')).json();
    return { token: data.access_token as string, id: data.id as number };
  }

  it('trades the token for a new one and revokes the old one', async () => {
    const { token, id } = await signedIn();
    const reply = await post('/api/auth/refresh', { user_id: id }, { 'x-access-token': token });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.access_token).not.toBe(token);
    expect(data.app_update).toBe('none');
    // Sends the old token a second time to prove that the refresh revoked it and did not just add
    // another.
    const again = await post('/api/auth/refresh', { user_id: id }, { 'x-access-token': token });
    expect(again.statusCode).toBe(401);
    expect(again.json().message).toBe('Unauthenticated.');
  });

  // The second row pairs a working token with user id 2, so it relies on the signed-in user having
  // a different id. In the others the token itself fails the lookup.
  it.each([
    ['an unknown token', 'nope', 1],
    ['another user id', 'valid', 2],
    ['no token', '', 1],
  ])('answers 401 to %s', async (_case, tokenKind, userId) => {
    const { token } = await signedIn();
    const header = tokenKind === 'valid' ? token : tokenKind;
    expect(
      (await post('/api/auth/refresh', { user_id: userId }, { 'x-access-token': header })).statusCode,
    ).toBe(401);
  });

  it('logs out the bearer token only with a valid one', async () => {
    const { token } = await signedIn();
    expect((await post('/api/auth/logout', null)).statusCode).toBe(401);
    const reply = await post('/api/auth/logout', null, { authorization: `Bearer ${token}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toEqual(expect.any(String));
    // The same header worked a moment ago, so this 401 shows that the logout took effect on the
    // server.
    expect((await post('/api/auth/logout', null, { authorization: `Bearer ${token}` })).statusCode).toBe(401);
  });
});
