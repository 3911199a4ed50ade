import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { StoredUser } from './records';
import type { ServerState } from './state';

const signedIn = new WeakMap<FastifyRequest, StoredUser>();

export const unauthenticatedMessage = 'Unauthenticated.';
export const forbiddenMessage = 'This action is unauthorized.';

/** Issues a fresh bearer token for the user; sign-in routes hand it out. */
export function issueToken(state: ServerState, userId: number): string {
  const token = randomUUID();
  state.tokens.set(token, userId);
  return token;
}

export function revokeToken(state: ServerState, token: string): void {
  state.tokens.delete(token);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function findUser(state: ServerState, userId: number): StoredUser | undefined {
  return state.table<StoredUser[]>('users').find((user) => user.id === userId);
}

/** The user the request's bearer token was issued to, if any. */
export function tokenUser(request: FastifyRequest): StoredUser | undefined {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : request.state.tokens.get(token);
  return userId === undefined ? undefined : findUser(request.state, userId);
}

/** Answers 401 unless the request carries a token that was issued; use as a route's preHandler. */
export const requireUser: preHandlerAsyncHookHandler = async (request, reply) => {
  const user = tokenUser(request);
  if (!user) return reply.code(401).send({ message: unauthenticatedMessage });
  signedIn.set(request, user);
};

/** The signed-in user of a request that passed `requireUser`. */
export function signedInUser(request: FastifyRequest): StoredUser {
  const user = signedIn.get(request);
  if (!user) throw new Error('signedInUser() needs the requireUser preHandler on the route');
  return user;
}

export function ownsEntity(user: StoredUser, entityId: unknown): boolean {
  if (typeof entityId !== 'string' && typeof entityId !== 'number') return false;
  return user.pharmacies.some((pharmacy) => String(pharmacy.entity.id) === String(entityId).trim());
}

function entityIdsOf(request: FastifyRequest, key: string): unknown[] {
  return [request.params, request.query, request.body]
    .filter((source): source is Record<string, unknown> => typeof source === 'object' && source !== null)
    .filter((source) => key in source)
    .map((source) => source[key]);
}

/**
 * Answers 403 unless the entity id named `key` (in the path, the query or the body; every place it
 * appears) is one of the signed-in user's pharmacies. Goes after `requireUser`.
 */
export function requireEntity(key = 'entity_id'): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const ids = entityIdsOf(request, key);
    const user = signedInUser(request);
    if (ids.length === 0 || !ids.every((id) => ownsEntity(user, id))) {
      return reply.code(403).send({ message: forbiddenMessage });
    }
  };
}

/** The usual guard of a pharmacy route: a valid token and an entity id of the user's own. */
export function pharmacyGuard(key = 'entity_id'): preHandlerAsyncHookHandler[] {
  return [requireUser, requireEntity(key)];
}
