// @vitest-environment node
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { pharmacyGuard, requireUser, signedInUser } from './auth';
import { rawBody, uploadedFiles } from './body';
import type { StoredUser } from './records';
import { Tenants, tenantHeader, type LoggedRequest } from './state';

// Routes that only the tests mount: they echo what the server made of a request.
const probeRoutes: FastifyPluginAsync = async (app) => {
  // An undefined body would vanish from the JSON reply, so it is spelled 'absent'; that lets a
  // test tell an empty body from the JSON value null.
  app.post('/api/echo', async (request) => ({
    body: request.body === undefined ? 'absent' : request.body,
    raw: rawBody(request),
  }));
  // JSON cannot carry raw bytes, so file data is echoed as base64 and compared in that form.
  app.post('/api/upload', async (request) => ({
    fields: request.body,
    files: uploadedFiles(request).map((file) => ({ ...file, data: file.data.toString('base64') })),
  }));
  app.get('/api/me', { preHandler: requireUser }, async (request) => ({ id: signedInUser(request).id }));
  // The three guarded routes differ in where an entity id can arrive: in the path, in the query,
  // or in the body.
  app.get('/api/entities/:entity_id', { preHandler: pharmacyGuard() }, async () => ({ ok: true }));
  app.get('/api/probe/cart', { preHandler: pharmacyGuard() }, async () => ({ ok: true }));
  app.post('/api/probe/cart/items', { preHandler: pharmacyGuard() }, async () => ({ ok: true }));
};

let app: FastifyInstance;
let tenants: Tenants;

// Each test gets new tenants and a new server, so faults, tokens and logs cannot pass between
// tests. The probes must be registered before ready(), since Fastify takes no new plugins once it
// has started.
beforeEach(async () => {
  tenants = new Tenants();
  app = buildServer({ tenants });
  app.register(probeRoutes);
  await app.ready();
});

afterEach(async () => {
  // Also releases the port that the dropped-connection test listens on.
  await app.close();
});

/**
 * Returns the headers and payload to spread into an inject call. The payload is already text, so
 * the server has to parse it as it would a real request.
 */
const json = (payload: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'content-type': 'application/json', ...headers },
  payload: JSON.stringify(payload),
});

/**
 * Checks the reply itself, so a refused fault fails here and not later as a puzzling status. The
 * headers choose the tenant that gets the fault.
 */
async function addFault(fault: Record<string, unknown>, headers: Record<string, string> = {}) {
  const reply = await app.inject({ method: 'POST', url: '/__control/fault', ...json(fault, headers) });
  expect(reply.statusCode).toBe(200);
}

/**
 * Sends the payload exactly as given, which is what lets tests post broken JSON and hand-built
 * multipart bodies.
 */
const post = (url: string, type: string, payload: string | Buffer) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });

/**
 * Reads the log through the control surface. Such requests are not logged themselves, so reading
 * does not change what the next read returns.
 */
async function requestLog(headers: Record<string, string> = {}): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', url: '/__control/requests', headers })).json();
}

async function tokenFor(email: string): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__control/token', ...json({ email }) })).json().token;
}

describe('reset', () => {
  it('brings back the fixtures and clears tokens, faults and the request log', async () => {
    // Changes each kind of state that a reset must undo: a token, a fault, a logged request and
    // edited records.
    const token = await tokenFor('pharmacy@pelvar.example');
    await addFault({ path: '/api/health', status: 500 });
    await app.inject({ method: 'GET', url: '/api/health' });
    const state = tenants.get();
    state.table<StoredUser[]>('users')[0].full_name = 'changed';
    // A nested edit on top of the plain one: a shallow copy of the fixtures would restore the name
    // but keep this extra role.
    state.table<StoredUser[]>('users')[0].roles.push({ id: 9, name: 'admin' });

    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(200);

    // Uses the state object fetched before the reset, so it also shows that the reset reaches code
    // that already holds a reference.
    expect(state.table<StoredUser[]>('users')[0].full_name).toBe('ليلى حداد');
    // This tenant is first asked for after the edits, so an edit that had leaked into the shared
    // fixtures would show up here.
    expect(tenants.get('other').table<StoredUser[]>('users')[0].full_name).toBe('ليلى حداد');
    expect(state.table<StoredUser[]>('users')[0].roles).toEqual([{ id: 3, name: 'pharmacy' }]);
    expect(state.tokens.has(token)).toBe(false);
    // A 200 shows that the fault is gone. This request is also the single entry the next line
    // expects: the one sent before the reset has been cleared.
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
    expect((await requestLog()).map((entry) => entry.url)).toEqual(['/api/health']);
  });

  it('gives each tenant its own copy of the data', async () => {
    const tenantA = { [tenantHeader]: 'a' };
    // The fault is set for tenant a alone. The request without the header goes to the default
    // tenant, which answers normally and whose log holds that one request and not the one from a.
    await addFault({ path: '/api/health', status: 418 }, tenantA);
    expect((await app.inject({ method: 'GET', url: '/api/health', headers: tenantA })).statusCode).toBe(418);
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
    expect(await requestLog()).toHaveLength(1);
  });
});

describe('faults', () => {
  // Cases without a body check the status alone. In the truncated case {"data":{"id":1}} is 17
  // characters long, and half of that, rounded down, leaves the 8 of {"data":. The method cases
  // show that "get" matches GET, and the path cases that a path matches whole unless it ends in a
  // star.
  it.each([
    {
      name: 'status and JSON body',
      fault: { path: '/api/health', status: 422, body: { message: 'Invalid' } },
      status: 422,
      body: '{"message":"Invalid"}',
    },
    {
      name: 'default status',
      fault: { path: '/api/health' },
      status: 500,
      body: '{"message":"Server Error"}',
    },
    {
      name: 'empty body',
      fault: { path: '/api/health', status: 200, emptyBody: true },
      status: 200,
      body: '',
    },
    {
      name: 'text body as is',
      fault: { path: '/api/health', body: '{"data": [' },
      status: 500,
      body: '{"data": [',
    },
    {
      name: 'the first half of its body (truncated)',
      fault: { path: '/api/health', status: 200, body: { data: { id: 1 } }, truncated: true },
      status: 200,
      body: '{"data":',
    },
    {
      name: 'prefix',
      fault: { path: '/api/*', status: 503 },
      status: 503,
      body: '{"message":"Server Error"}',
    },
    { name: 'matching method', fault: { method: 'get', path: '/api/health', status: 401 }, status: 401 },
    { name: 'other method', fault: { method: 'POST', path: '/api/health', status: 401 }, status: 200 },
    { name: 'other path', fault: { path: '/api/health/x', status: 401 }, status: 200 },
  ])('answers with $name', async ({ fault, status, body }) => {
    await addFault(fault);
    // The query is there to show that a fault's path is compared without it: /api/health still
    // matches.
    const reply = await app.inject({ method: 'GET', url: '/api/health?x=1' });
    expect(reply.statusCode).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
  });

  it('also answers for paths that have no route', async () => {
    // The fault answers before the missing route can produce a 404, so a test can make an endpoint
    // fail that the server does not offer.
    await addFault({ path: '/api/orders/*', status: 500 });
    expect((await app.inject({ method: 'GET', url: '/api/orders/5' })).statusCode).toBe(500);
  });

  it('applies "times" times, then lets requests through', async () => {
    await addFault({ path: '/api/health', status: 500, times: 2 });
    const statuses = [];
    // One request more than the fault's count: the third must reach the real route.
    for (let i = 0; i < 3; i++)
      statuses.push((await app.inject({ method: 'GET', url: '/api/health' })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('are all removed by DELETE /__control/faults', async () => {
    await addFault({ path: '/api/*', status: 500 });
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
  });

  // Each case breaks one rule: no path, a path without its leading slash, a status below 100, a
  // count of zero, and flags that are not booleans.
  it.each([
    {},
    { path: 'api' },
    { path: '/api', status: 99 },
    { path: '/api', times: 0 },
    { path: '/api', drop: 1 },
    { path: '/api', truncated: 'yes' },
  ])('refuses the malformed fault %j', async (fault) => {
    const reply = await app.inject({ method: 'POST', url: '/__control/fault', ...json(fault) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('drops the connection without a reply, after logging the request', async () => {
    await addFault({ path: '/api/echo', drop: true, times: 1 });
    // Needs a real socket, because inject() has no connection to break. Port 0 lets the system
    // pick a free port, which is then read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // Resolves on a reply as well as on an error, so if the server did answer, the comparison
    // would fail showing that status rather than hang until the timeout.
    const outcome = await new Promise<string>((resolve) => {
      const request = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/echo' },
        (response) => resolve(`status ${response.statusCode}`),
      );
      request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      request.setHeader('content-type', 'application/json');
      request.end('{"a":1}');
    });
    expect(outcome).toBe('ECONNRESET');
    // The body is in the log although no reply was sent, so a test can still check what the client
    // tried to send.
    expect((await requestLog()).map((entry) => entry.body)).toEqual(['{"a":1}']);
  });
});

describe('request log', () => {
  it('keeps method, url, headers and body text of each request outside the control surface', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/echo?entity_id=11',
      ...json({ a: 1 }, { 'x-user-lang': 'ar' }),
    });
    await app.inject({ method: 'GET', url: '/api/health' });

    // Two entries are expected in the order sent. The body is kept as the text received, not as
    // parsed data, and is an empty string for a GET without one.
    const log = await requestLog();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'POST', url: '/api/echo?entity_id=11', body: '{"a":1}' });
    expect(log[0].headers).toMatchObject({ 'x-user-lang': 'ar', 'content-type': 'application/json' });
    expect(log[1]).toMatchObject({ method: 'GET', url: '/api/health', body: '' });
  });

  it('is emptied by DELETE /__control/requests', async () => {
    await app.inject({ method: 'GET', url: '/api/health' });
    await app.inject({ method: 'DELETE', url: '/__control/requests' });
    expect(await requestLog()).toEqual([]);
  });
});

describe('body parsing', () => {
  // An empty JSON body is accepted as no body, apart from the text null, which parses to null. The
  // form case checks that percent codes are decoded as UTF-8.
  it.each([
    { name: 'an empty JSON body', type: 'application/json', payload: '', body: 'absent' },
    { name: 'the JSON text null', type: 'application/json', payload: 'null', body: null },
    { name: 'a JSON object', type: 'application/json; charset=utf-8', payload: '{"id":5}', body: { id: 5 } },
    {
      name: 'a form-encoded body',
      type: 'application/x-www-form-urlencoded',
      payload: 'email=a%40b.jo&name=%D8%B9%D9%84%D9%8A',
      body: { email: 'a@b.jo', name: 'علي' },
    },
    { name: 'plain text', type: 'text/plain', payload: 'hello', body: 'hello' },
  ])('accepts $name', async ({ type, payload, body }) => {
    const reply = await post('/api/echo', type, payload);
    expect(reply.statusCode).toBe(200);
    // The raw text must equal the payload in each case, so parsing has to keep the original beside
    // its result.
    expect(reply.json()).toEqual({ body, raw: payload });
  });

  // Bodies that cannot be parsed must be blamed on the client with a 400. In the last case the
  // header announces abc while the payload opens with --other, so no part can be found.
  it.each([
    { name: 'malformed JSON', url: '/api/echo', type: 'application/json', payload: '{"id":' },
    {
      name: 'a multipart body without a boundary',
      url: '/api/upload',
      type: 'multipart/form-data',
      payload: 'x',
    },
    {
      name: 'a multipart body that does not match its boundary',
      url: '/api/upload',
      type: 'multipart/form-data; boundary=abc',
      payload: '--other\r\n\r\nx',
    },
  ])('answers 400 with a message for $name', async ({ url, type, payload }) => {
    const reply = await post(url, type, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('reads a multipart form into text fields and file parts', async () => {
    // Bytes chosen to expose text handling: a line break that must not be taken for the end of the
    // part, a zero, and 0xff, which is not valid UTF-8 and would be altered by a trip through a
    // string.
    const pdfBytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff]);
    const payload = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="pharmacy_name"\r\n\r\nصيدلية\r\n'),
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="document_1"; filename="licence.pdf"\r\n'),
      Buffer.from('Content-Type: application/pdf\r\n\r\n'),
      pdfBytes,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    // The boundary is quoted in the header but bare in the body, so the parser has to strip the
    // quotes before it searches.
    const reply = await post('/api/upload', 'multipart/form-data; boundary="XyZ"', payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      fields: { pharmacy_name: 'صيدلية' },
      files: [
        {
          field: 'document_1',
          filename: 'licence.pdf',
          contentType: 'application/pdf',
          data: pdfBytes.toString('base64'),
        },
      ],
    });
  });
});

describe('bearer token check', () => {
  // The three ways to fail are a missing header, a well-formed but unknown token, and a value
  // without the scheme; each gets the same kind of 401.
  it.each([
    { name: 'no Authorization header', headers: {} },
    { name: 'a token never issued', headers: { authorization: 'Bearer 0b6e2d9c-made-up' } },
    { name: 'a header without the Bearer scheme', headers: { authorization: 'token' } },
  ])('answers 401 with a message for $name', async ({ headers }) => {
    const reply = await app.inject({ method: 'GET', url: '/api/me', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('lets an issued token through as its user, each issue a new token', async () => {
    const token = await tokenFor('salesman@pelvar.example');
    // Asks for a second token and then uses the first, so it shows both that tokens differ and
    // that a new one does not cancel an older one.
    expect(await tokenFor('salesman@pelvar.example')).not.toBe(token);
    const reply = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.json()).toEqual({ id: 2 });
  });
});

describe('entity check', () => {
  // The signed-in pharmacy user may act for entities 11 and 12, while 21 is a distributor. An id
  // may be text or a number. The last case sets the strictest rule: one foreign id is enough for a
  // 403, even when another place names an own entity.
  it.each([
    { name: 'own entity in the path', method: 'GET', url: '/api/entities/11', status: 200 },
    { name: 'own entity in the query', method: 'GET', url: '/api/probe/cart?entity_id=12', status: 200 },
    {
      name: 'own entity in the body',
      method: 'POST',
      url: '/api/probe/cart/items',
      body: { entity_id: '11' },
      status: 200,
    },
    {
      name: 'numeric own entity',
      method: 'POST',
      url: '/api/probe/cart/items',
      body: { entity_id: 12 },
      status: 200,
    },
    { name: 'a distributor in the path', method: 'GET', url: '/api/entities/21', status: 403 },
    { name: 'no entity at all', method: 'GET', url: '/api/probe/cart', status: 403 },
    { name: 'an empty entity id', method: 'GET', url: '/api/probe/cart?entity_id=', status: 403 },
    {
      name: 'own in the body but foreign in the query',
      method: 'POST',
      url: '/api/probe/cart/items?entity_id=21',
      body: { entity_id: 11 },
      status: 403,
    },
  ])('$name: $status', async ({ method, url, body, status }) => {
    const token = await tokenFor('pharmacy@pelvar.example');
    // Cases without a body send the JSON text null, even with GET, so the guard also has to cope
    // with a body that is null.
    const reply = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...json(body ?? null, { authorization: `Bearer ${token}` }),
    });
    expect(reply.statusCode).toBe(status);
    if (status === 403) expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 401 before looking at the entity', async () => {
    // Entity 11 would pass for the pharmacy user, so the 401 comes from the missing token and not
    // from the entity.
    expect((await app.inject({ method: 'GET', url: '/api/probe/cart?entity_id=11' })).statusCode).toBe(401);
  });
});
