import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { copyBodyInto, registerBodyParsers } from './body';
import { routeFamilies } from './routes';
import { controlPrefix } from './routes/control';
import { isPicturePath } from './routes/pictures';
import { originOf, withOwnAddresses } from './own_addresses';
import { Tenants, type Fault, type ServerState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The data of the request's tenant (see `tenantHeader`). */
    state: ServerState;
  }
}

export interface ServerOptions {
  tenants?: Tenants;
  logger?: boolean;
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

async function readText(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

/** The fault's body as text: as it is when a text (so a reply need not be JSON), else as JSON. */
function faultBodyText(fault: Fault): string {
  if (fault.emptyBody) return '';
  const body = fault.body ?? { message: 'Server Error' };
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return fault.truncated ? text.slice(0, Math.floor(text.length / 2)) : text;
}

function answerWithFault(fault: Fault, reply: FastifyReply): FastifyReply | undefined {
  if (fault.drop) {
    // No reply at all: the client sees its connection close.
    reply.hijack();
    reply.raw.destroy();
    return undefined;
  }
  return reply.code(fault.status).type('application/json; charset=utf-8').send(faultBodyText(fault));
}

const isControl = (path: string) => path === controlPrefix || path.startsWith(`${controlPrefix}/`);

/**
 * Logs every request outside the control surface and answers those that match a fault. Pictures
 * are not logged (the log holds what the app asked the back end), but their faults apply.
 */
async function logAndInjectFaults(request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request.url);
  if (isControl(path)) return;
  const entry = { method: request.method, url: request.url, headers: { ...request.headers }, body: '' };
  if (!isPicturePath(path)) request.state.requests.push(entry);
  const delay = request.state.takeDelay(path);
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const fault = request.state.takeFault(request.method, path);
  if (!fault) {
    copyBodyInto(request, entry);
    return;
  }
  entry.body = await readText(request.raw);
  return answerWithFault(fault, reply);
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const tenants = options.tenants ?? new Tenants();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 25 * 1024 * 1024 });
  app.decorateRequest('state', null as unknown as ServerState);
  app.addHook('onRequest', async (request) => {
    request.state = tenants.forHeaders(request.headers);
  });
  app.addHook('onRequest', logAndInjectFaults);
  app.addHook('preSerialization', async (request, _reply, payload) =>
    isControl(pathOf(request.url)) ? payload : withOwnAddresses(payload, originOf(request)),
  );
  registerBodyParsers(app);
  for (const family of routeFamilies) app.register(family);
  return app;
}
