import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { AppException } from './app_exception';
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

/**
 * A user's action that ended without success. `reason` is the back end's own message, when it gave
 * one; `alerted` says that a dialog (the core's refusal, network-loss or sign-out dialog) has
 * already told the user.
 */
export class ActionFailed extends AppException {
  constructor(
    readonly reason: string | undefined,
    readonly alerted: boolean,
  ) {
    super(reason ?? 'the action did not succeed', 'Action Failed: ');
    this.name = 'ActionFailed';
  }
}

/** A reply that refused the action (or none came): its own text message, when it has one. */
export function failureOf(reply: CoreReply): ActionFailed {
  const { result, alerted } = reply;
  if (typeof result === 'string') return new ActionFailed(result, alerted);
  const message = isJsonObject(result) && typeof result.message === 'string' ? result.message : reply.message;
  return new ActionFailed(message || undefined, alerted);
}

/** A 2xx reply without what the action needs: its texts speak of success, so none of them is shown. */
export function unusableReply(): ActionFailed {
  return new ActionFailed(undefined, false);
}
