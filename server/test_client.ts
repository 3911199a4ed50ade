import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app';
import { Tenants } from './state';

export const pharmacyEmail = 'pharmacy@pelvar.example';

type Method = NonNullable<InjectOptions['method']>;

function payloadOf(body: unknown): { payload?: string; contentType: string } {
  if (body instanceof URLSearchParams) {
    return { payload: body.toString(), contentType: 'application/x-www-form-urlencoded' };
  }
  return { payload: body === undefined ? undefined : JSON.stringify(body), contentType: 'application/json' };
}

/**
 * A fresh stand-in for every test, with a fixture user signed in. `send` goes as that user unless
 * another token (or `null`: none) is given; a `URLSearchParams` body goes form-encoded, any other as
 * JSON. `state` is the data the requests work on.
 */
export function standIn(email = pharmacyEmail) {
  let app: FastifyInstance;
  let tenants: Tenants;
  let token: string;

  beforeEach(async () => {
    tenants = new Tenants();
    app = buildServer({ tenants });
    await app.ready();
    token = (await app.inject({ method: 'POST', url: '/__control/token', payload: { email } })).json().token;
  });

  afterEach(() => app.close());

  const send = (
    method: Method,
    url: string,
    body?: unknown,
    bearer: string | null = token,
    headers: Record<string, string> = {},
  ) => {
    const { payload, contentType } = payloadOf(body);
    return app.inject({
      method,
      url,
      headers: {
        'content-type': contentType,
        ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
        ...headers,
      },
      payload,
    });
  };

  return { send, state: () => tenants.get(), app: () => app };
}
