/*
 * Signs users in, renews their tokens and signs them out. A login looks the user up by e-mail and
 * issues a token; a refresh resolves the old token to its user, revokes it and issues another.
 * Both answer with the same user fields, built in one place. The tokens live in the request's
 * state, which is where a revoked one stops being found.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bearerToken, findUser, issueToken, requireUser, revokeToken, unauthenticatedMessage } from '../auth';
import type { StoredUser } from '../records';
import { asObject, invalid } from './replies';

const wrongCredentials = 'These credentials do not match our records.';

/** The user as the sign-in and refresh replies carry it: no password, no pharmacies. */
export function userReply(user: StoredUser, accessToken: string) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    access_token: accessToken,
    mobile: user.mobile,
    language: user.language,
    status: user.status,
    roles: user.roles,
  };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  app.post('/api/users/login', async (request, reply) => {
    const { email, password } = asObject(request.body);
    if (typeof email !== 'string' || email.trim() === '') {
      return invalid(reply, { email: 'The email field is required.' });
    }
    if (typeof password !== 'string' || password === '') {
      return invalid(reply, { password: 'The password field is required.' });
    }
    // The address is matched trimmed and in lower case, but the password exactly as typed.
    const user = request.state
      .table<StoredUser[]>('users')
      .find((candidate) => candidate.email.toLowerCase() === email.trim().toLowerCase());
    if (!user || user.password !== password) return invalid(reply, { email: wrongCredentials });
    return { data: userReply(user, issueToken(request.state, user.id)) };
  });

  // The refresh trades the token in "x-access-token" for a new one; the old one stops working.
  app.post('/api/auth/refresh', async (request, reply) => {
    const header = request.headers['x-access-token'];
    const token = typeof header === 'string' ? header : '';
    const userId = request.state.tokens.get(token);
    const { user_id: claimed } = asObject(request.body);
    const user = userId === undefined ? undefined : findUser(request.state, userId);
    // The body's user id is optional, but if sent it must equal the token's user strictly: "1"
    // does not match 1. A refusal returns before the revoke, so the token sent keeps working.
    if (!user || (claimed !== null && claimed !== undefined && claimed !== user.id)) {
      return reply.code(401).send({ message: unauthenticatedMessage });
    }
    revokeToken(request.state, token);
    return { data: { ...userReply(user, issueToken(request.state, user.id)), app_update: 'none' } };
  });

  app.post('/api/auth/logout', { preHandler: requireUser }, async (request) => {
    // The assertion rests on requireUser, which has already accepted this request's token.
    revokeToken(request.state, bearerToken(request)!);
    return { message: 'Successfully logged out.' };
  });
};
