import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import type { CoreReply } from './return_response';
import { isSuccessStatus } from './transport';

/** How a request that changes an order ended, for the screen that asked for it. */
export interface ActionOutcome {
  /** Only a 2xx reply whose "success" is true: a refusal or a server error is no success. */
  succeeded: boolean;
  /** What to tell the user: the reply's "message", or the text of a refusal. */
  message?: string;
  /** The decoded reply, when it was an object. */
  reply?: JsonObject;
  /** The user has already seen a dialog about it (the core's refusal or network-loss dialog). */
  alerted: boolean;
}

/** Whether the reply is a 2xx reply whose "success" is true. */
export function succeeded({ status, result }: CoreReply): boolean {
  return isSuccessStatus(status) && isJsonObject(result) && result.success === true;
}

/** The outcome of one request of the core. */
export function outcomeOf(reply: CoreReply): ActionOutcome {
  const { result, alerted } = reply;
  if (typeof result === 'string') return { succeeded: false, message: result, alerted };
  if (!isJsonObject(result)) return { succeeded: false, alerted };
  const message = typeof result.message === 'string' ? result.message : undefined;
  return { succeeded: succeeded(reply), message, reply: result, alerted };
}

/** The user said no to the operation's own question: nothing more to show. */
export function declinedByUser(): ActionOutcome {
  return { succeeded: false, alerted: true };
}
