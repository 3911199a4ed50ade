import type { FastifyRequest } from 'fastify';

// The sample data names the stand-in's own pictures and pages by their paths ("/storage/...",
// "/web-pages/..."), since it can't know the host it runs on. Replies carry them as the back end
// does: as full addresses, on the host the request came to (the app's own origin through its proxy).

const ownPaths = ['/storage/', '/web-pages/'];

export const isOwnPath = (text: string) => ownPaths.some((path) => text.startsWith(path));

/** The origin the request was sent to, as the client sees it. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

/** A copy of the reply's data with every own path made a full address on `origin`. */
export function withOwnAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return isOwnPath(value) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withOwnAddresses(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOwnAddresses(item, origin)]),
    );
  }
  return value;
}
