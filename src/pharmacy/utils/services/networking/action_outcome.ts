import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { AppException } from './app_exception';
import { ownMessage } from './failure_message';
import type { CoreReply } from './return_response';
import { isSuccessStatus } from './transport';

/** How a request that changes something ended, for the screen that asked for it. */
export interface ActionOutcome {
  /** The back end took it: a 2xx reply that does not say "success": false. */
  succeeded: boolean;
  /**
   * On success the reply's "message" (its confirmation, when it has one); on failure the reply's
   * own text for the user, when it has one ("errorOccurred" is shown otherwise).
   */
  message?: string;
  /** The decoded reply, when it was an object. */
  reply?: JsonObject;
  /** The user has already seen a dialog about it (the core's refusal, network-loss or sign-out dialog). */
  alerted: boolean;
}

/**
 * Whether the back end took the action: any 2xx reply, unless it says "success": false. A refusal
 * (400, 422), a server error, an unmapped status and a lost connection are no success.
 */
export function succeeded({ status, result }: CoreReply): boolean {
  return isSuccessStatus(status) && !(isJsonObject(result) && result.success === false);
}

/** The outcome of one request of the core. */
export function outcomeOf(reply: CoreReply): ActionOutcome {
  const { result, alerted } = reply;
  const body = isJsonObject(result) ? result : undefined;
  if (!succeeded(reply)) return { succeeded: false, message: ownMessage(reply), reply: body, alerted };
  const message = typeof body?.message === 'string' ? body.message : undefined;
  return { succeeded: true, message, reply: body, alerted };
}

/** The user said no to the operation's own question: nothing more to show. */
export function declinedByUser(): ActionOutcome {
  return { succeeded: false, alerted: true };
}

/**
 * A user's action that ended without success. `reason` is the back end's own text for the user,
 * when it gave one; `alerted` says that a dialog (the core's refusal, network-loss or sign-out
 * dialog) has already told the user.
 */
export class ActionFailed extends AppException {
  constructor(
    readonly reason: string | undefined,
    readonly alerted: boolean,
  ) {
    // Stryker disable next-line StringLiteral: a text for the log; the user reads `reason`
    super(reason ?? 'the action did not succeed', 'Action Failed: ');
    this.name = 'ActionFailed';
  }
}

/** A reply that refused the action (or none came), with its own text for the user when it has one. */
export function failureOf(reply: CoreReply): ActionFailed {
  return new ActionFailed(ownMessage(reply), reply.alerted);
}

/** A 2xx reply without what the action needs: its texts speak of success, so none of them is shown. */
export function unusableReply(): ActionFailed {
  return new ActionFailed(undefined, false);
}

/** The outcome as an error to throw, for actions that fail by throwing. */
export function failedWith(outcome: ActionOutcome): ActionFailed {
  return new ActionFailed(outcome.message, outcome.alerted);
}
