import { readFile } from 'node:fs/promises';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildServer } from '../../../../../../server/app';
import { Tenants, type LoggedRequest } from '../../../../../../server/state';
import { platform } from '@/platform/platform';
import { shownDialogs } from './dialog_spy';
import { fakePlatform } from './fake_platform';

/** A request as the stand-in logged it, with its body decoded (undefined when it had none). */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

// The app's own files, as the web server would serve them (the language tables among them).
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../../../public');

async function assetReply(pathname: string): Promise<Response> {
  try {
    return new Response(await readFile(join(publicDir, normalize(decodeURIComponent(pathname)))));
  } catch {
    return new Response('Not Found', { status: 404 });
  }
}

const sent = ({ method, url, body }: LoggedRequest): SentRequest => ({
  method,
  path: url,
  body: body === '' ? undefined : JSON.parse(body),
});

/**
 * The request's headers and body as a browser sends them: a form (URLSearchParams, FormData) is
 * encoded with the content type it implies, as `fetch` does.
 */
async function encodedBody(
  init: RequestInit,
): Promise<{ headers: Record<string, string>; payload?: string | Buffer }> {
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  if (init.body === undefined || init.body === null || typeof init.body === 'string') {
    return { headers, payload: init.body ?? undefined };
  }
  const encoded = new Request('http://stand-in.test/', { method: 'POST', body: init.body });
  const type = encoded.headers.get('content-type');
  if (type && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['content-type'] = type;
  }
  return { headers, payload: Buffer.from(await encoded.arrayBuffer()) };
}

/**
 * Answers the app's requests with the stand-in back end in this process: `fetch` goes through
 * Fastify's `inject`, so the operations run against the same routes and data as the app does.
 */
export async function standInBackEnd() {
  const tenants = new Tenants();
  const app = buildServer({ tenants });
  await app.ready();
  const state = tenants.get();

  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://stand-in.test');
    if (url.pathname.startsWith('/assets/')) return assetReply(url.pathname);
    const reply = await app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      ...(await encodedBody(init)),
    });
    // A dropped connection leaves the injected reply without a status.
    if (!reply.statusCode) throw new TypeError('Failed to fetch');
    const noBody = reply.statusCode === 204 || reply.statusCode === 304;
    return new Response(noBody ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers: { 'content-type': String(reply.headers['content-type'] ?? 'application/json') },
    });
  });

  return {
    state,
    /** The requests the app sent, in order. */
    requests: () => state.requests.map(sent),
    /**
     * Makes the requests to the path (exact, or a prefix ending in "*") answer with that status
     * and body: all of them, or the next `times`.
     */
    fault(path: string, status: number, body?: unknown, times?: number) {
      state.faults.push({
        path,
        status,
        body,
        drop: false,
        emptyBody: false,
        truncated: false,
        remaining: times,
      });
    },
    /** Any fault of the stand-in's fault switch (see `FaultSpec` of the end-to-end tests). */
    async faultWith(fault: Record<string, unknown>) {
      const reply = await app.inject({ method: 'POST', url: '/__control/fault', payload: fault });
      if (reply.statusCode !== 200) throw new Error(`The fault was refused: ${reply.body}`);
    },
    /** The last request sent to a path that starts with `prefix`. */
    lastTo(prefix: string): SentRequest | undefined {
      return this.requests()
        .filter((request) => request.path.startsWith(prefix))
        .at(-1);
    },
    /** Signs the fixture user in as the app would have stored it, and makes its pharmacy active. */
    async signIn(options: { email?: string; entityId?: string; accountId?: string } = {}) {
      const { token, user_id: id } = (
        await app.inject({
          method: 'POST',
          url: '/__control/token',
          payload: { email: options.email ?? 'pharmacy@pelvar.example' },
        })
      ).json();
      const store = platform().keyValue;
      await store.setInt('loggedIn', 1);
      await store.setString('useAccessToken', token);
      await store.setString('UserModel', JSON.stringify({ id, access_token: token }));
      if (options.entityId !== undefined) await store.setString('currentEntityId', options.entityId);
      if (options.accountId !== undefined) await store.setString('accountId', options.accountId);
    },
    close: () => app.close(),
  };
}

export type StandInBackEnd = Awaited<ReturnType<typeof standInBackEnd>>;
type SignIn = Parameters<StandInBackEnd['signIn']>[0];

/**
 * For each test: a fresh platform and stand-in, no dialogs shown yet, and the pharmacy user signed
 * in as `signIn` says. Gives the running test's stand-in.
 */
export function standInForEachTest(signIn: SignIn = {}): () => StandInBackEnd {
  let backEnd: StandInBackEnd;
  beforeEach(async () => {
    fakePlatform();
    shownDialogs.length = 0;
    backEnd = await standInBackEnd();
    await backEnd.signIn(signIn);
  });
  afterEach(() => backEnd.close());
  return () => backEnd;
}
