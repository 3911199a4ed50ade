import { encodeJson, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { getUserInfo, type User } from '@/pharmacy/modules/login/models/user';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';
import { mapReply, type CoreReply } from './return_response';
import { sentOrConnectionLost } from './core_hooks';
import { sharedRead } from './reads_in_flight';
import { withinSession } from './session_fence';
import { readReply } from './reply_reading';
import { transmit } from './transport';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HeaderMap = Record<string, string>;

/** A token the back end can take: present, and neither "" nor the text "null". */
export const usableToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '' && token !== 'null';

/** "Bearer" with the stored token, else the stored user's; nothing unless signed in. */
export function authorizationHeader(
  loggedIn: number | undefined,
  storedToken: string | undefined,
  user: User | undefined,
): string | undefined {
  if (loggedIn !== 1) return undefined;
  if (usableToken(storedToken)) return `Bearer ${storedToken}`;
  return usableToken(user?.accessToken) ? `Bearer ${user.accessToken}` : undefined;
}

/** The platform's name as the back end knows it. */
export function deviceOsName(): string {
  const name = platform().device.platformName();
  return name === 'ios' ? 'iOS' : name;
}

/** A stored user that does not read must not stop every request, sign-in included. */
export function storedUserOrNothing(): Promise<User | undefined> {
  return getUserInfo().catch(() => undefined);
}

// The reply of a `get` passes only while signed in, or for the lists that registration needs.
// Stryker disable next-line StringLiteral: built at load; the sign-in gate's test fails without it
const openPaths = ['/api/countries', '/api/pharmacy-types'];

async function passesSignInGate(path: string): Promise<boolean> {
  const store = await openStore();
  return store.getInt(StorageKeys.loggedIn) === 1 || openPaths.some((open) => path.includes(open));
}

export interface SendOptions {
  /** Drops the reply of a request made while not signed in (`get`). */
  signInGate?: boolean;
  /** Headers of this request beside the standard ones (a placement's "Idempotency-Key"). */
  headers?: HeaderMap;
}

/**
 * The HTTP core: standard headers, one request, the status mapping. Holds nothing between
 * requests; make one per request.
 */
export class ApiBaseHelper {
  get baseUrl(): string {
    return CurrentEnv.localEnv.baseUrl;
  }

  /** The standard headers, in their order. */
  async headers(): Promise<HeaderMap> {
    const store = await openStore();
    const language = store.getString(StorageKeys.language);
    const token = store.getString(StorageKeys.useAccessToken);
    const loggedIn = store.getInt(StorageKeys.loggedIn);
    const env = CurrentEnv.localEnv;
    const headers: HeaderMap = {
      'x-user-lang': language ?? 'en',
      'x-api-key': env.apiKey,
      'x-session-id': env.sessionId,
      'Content-Type': 'application/json',
      'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept',
      Accept: 'application/json',
    };
    const authorization = authorizationHeader(loggedIn, token, await storedUserOrNothing());
    if (authorization) headers.Authorization = authorization;
    headers['x-device-os'] = deviceOsName();
    headers['x-app-version'] = await platform().device.appVersion();
    headers['x-device-id'] = env.deviceId;
    headers['x-device-mcc'] = '-1';
    headers['x-device-mnc'] = '-1';
    return headers;
  }

  /**
   * Sends one request and gives the status beside the mapped result, for operations that must
   * tell a 2xx reply from the rest. Loss of the connection shows the network-loss dialog: a read
   * is sent again at its "Try Again"; any other request gives nothing, with `alerted` set.
   */
  send(method: Method, path: string, body?: JsonValue, options: SendOptions = {}): Promise<CoreReply> {
    // Stryker disable next-line StringLiteral: a text for the log
    return withinSession(`${method} ${path.split('?')[0]}`, async () => {
      const headers = { ...(await this.headers()), ...options.headers };
      if (method !== 'GET') return this.exchange(method, path, headers, body, options);
      // Identical reads in flight at once share one request and its reply.
      // Stryker disable next-line LogicalOperator,BooleanLiteral: no address is read both with and without the gate
      const key = JSON.stringify([path, options.signInGate ?? false, headers]);
      return sharedRead(key, () => this.exchange(method, path, headers, body, options));
    });
  }

  private async exchange(
    method: Method,
    path: string,
    headers: HeaderMap,
    body: JsonValue | undefined,
    options: SendOptions,
  ): Promise<CoreReply> {
    const init: RequestInit = { method, headers };
    if (method === 'POST' || method === 'PUT' || method === 'PATCH') init.body = encodeJson(body);
    const reply = await sentOrConnectionLost(
      () => transmit(this.baseUrl + path, init),
      () => null,
      { repeatable: method === 'GET' },
    );
    if (reply === null) return { result: null, alerted: true };
    if (options.signInGate && !(await passesSignInGate(path))) return { result: null, alerted: false };
    return mapReply(reply, headers.Authorization);
  }

  async get(path: string): Promise<JsonValue> {
    return (await this.send('GET', path, undefined, { signInGate: true })).result;
  }

  /**
   * A read: the reply object of a 2xx reply, else it fails with `ReadFailed` (failure_message.ts).
   * The sign-in gate applies unless `signInGate` is false (the lists that registration needs).
   */
  async read(path: string, options: { signInGate?: boolean } = {}): Promise<JsonObject> {
    const reply = await this.send('GET', path, undefined, { signInGate: options.signInGate ?? true });
    return readReply(reply, `GET ${path.split('?')[0]}`);
  }

  async post(path: string, body?: JsonValue): Promise<JsonValue> {
    return (await this.send('POST', path, body)).result;
  }

  async put(path: string, body?: JsonValue): Promise<JsonValue> {
    return (await this.send('PUT', path, body)).result;
  }

  async patch(path: string, body?: JsonValue): Promise<JsonValue> {
    return (await this.send('PATCH', path, body)).result;
  }

  async delete(path: string): Promise<JsonValue> {
    return (await this.send('DELETE', path)).result;
  }
}
