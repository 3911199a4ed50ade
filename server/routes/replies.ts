import type { FastifyReply } from 'fastify';

// Reply shapes of the marketplace back end that several route families share.

export type Body = Record<string, unknown>;

export function asObject(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A validation failure: the first message of each field under "errors", as the back end sends it. */
export function invalid(reply: FastifyReply, errors: Record<string, string>, status = 422): FastifyReply {
  const fields = Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]]));
  return reply.code(status).send({ message: Object.values(errors)[0], errors: fields });
}

export function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ message });
}

/** A path or body id: a whole decimal number, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}
