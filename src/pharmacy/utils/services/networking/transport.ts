import { decodeBody } from '@/pharmacy/utils/helpers/json';
import { SocketFailure } from './socket_failure';

/** A reply as the core maps it: its status and its body decoded as text. */
export interface RawReply {
  status: number;
  bodyText: string;
  url: string;
}

/**
 * Sends one request. A failure to connect, or a connection that drops before the whole body has
 * arrived, becomes a `SocketFailure`; nothing else is caught here.
 */
export async function transmit(url: string, init: RequestInit): Promise<RawReply> {
  // A header value the client refuses is an error of its own, not a lost connection.
  new Headers(init.headers);
  let bytes: ArrayBuffer;
  let response: Response;
  try {
    response = await fetch(url, init);
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new SocketFailure(url, error);
  }
  return { status: response.status, bodyText: decodeBody(bytes, response.headers.get('content-type')), url };
}

export function isSuccessStatus(status: number | undefined): boolean {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: fetch hands over no 1xx reply, and no back end sends 299
  return status !== undefined && status >= 200 && status <= 299;
}
