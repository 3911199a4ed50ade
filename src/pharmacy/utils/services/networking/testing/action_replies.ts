import { setCoreHooks } from '../core_hooks';
import { shownDialogs } from './dialog_spy';
import type { StandInBackEnd } from './stand_in_back_end';

/** A reply of the stand-in's fault switch. */
interface FaultReply {
  status?: number;
  body?: unknown;
  drop?: true;
  emptyBody?: true;
}

/** The back end's own texts in the replies below, as a user would read them. */
export const replyTexts = {
  accepted: 'Done as you asked.',
  refusedOk: 'The distributor refused this.',
  refused: 'This is not allowed now.',
  serverText: 'Orders are paused for maintenance.',
};

/**
 * The replies every action must be tried with: the first two took the action, the others did not.
 * The `told` of a family's table says what the user reads for each.
 */
export const actionReplies = {
  '200 with a message and no "success"': { status: 200, body: { message: replyTexts.accepted } },
  '200 {"success": true}': { status: 200, body: { success: true } },
  '200 {"success": false, "message"}': {
    status: 200,
    body: { success: false, message: replyTexts.refusedOk },
  },
  '422': { status: 422, body: { message: replyTexts.refused, errors: { order: [replyTexts.refused] } } },
  '500 with a message': { status: 500, body: { message: replyTexts.serverText } },
  '500 without a message': { status: 500, emptyBody: true },
  '503': { status: 503, body: { message: 'Service Unavailable' } },
  'a dropped connection': { drop: true },
} satisfies Record<string, FaultReply>;

export type ActionReplyName = keyof typeof actionReplies;

/** The table's rows: each reply's name with what the family expects of it. */
export function replyTable<E>(expected: Record<ActionReplyName, E>): [ActionReplyName, E][] {
  return (Object.keys(actionReplies) as ActionReplyName[]).map((name) => [name, expected[name]]);
}

/** The names of the replies that took the action. */
export const tookIt = (name: ActionReplyName) => name.startsWith('200') && !name.includes('false');

/**
 * The next request to the path (and method) answers with the named reply; `data` goes into the
 * replies that took the action, for an action that needs what they hold to go on.
 */
export function answerNext(
  standIn: StandInBackEnd,
  request: { path: string; method?: string },
  name: ActionReplyName,
  data?: unknown,
): Promise<void> {
  const reply: FaultReply = actionReplies[name];
  const body = data !== undefined && tookIt(name) ? { ...(reply.body as object), data } : reply.body;
  return standIn.faultWith({ ...request, ...reply, body, times: 1 });
}

/** What the user reads about a failure with no text of its own. */
export const errorOccurred = 'An error occurred';

/**
 * What the user was told, in order: "title: message" for each message dialog (the core's refusal
 * included), "network" for the network-loss dialog, and what `note` adds (a snack bar, say). Made
 * for each test, after the stand-in's set-up (which empties the dialog log).
 */
export function watchTold(): { told: () => string[]; note: (entry: string) => void } {
  const note = (entry: string) => void shownDialogs.push({ title: entry });
  setCoreHooks({
    signedOut: async () => {},
    // The user closes the dialog: a lost action is not sent again on its own either way.
    connectionLost: async () => {
      note('network');
      return 'closed';
    },
  });
  return {
    note,
    told: () =>
      shownDialogs.map(({ title, message }) =>
        message === undefined || message === null ? (title ?? '') : `${title ?? ''}: ${message}`,
      ),
  };
}

/**
 * What the user is told after each reply: the two given for the replies that took the action
 * (with the back end's message, and without one), and for the others the failure told once, in
 * the message dialog (the core's refusal, or the action's own) or the network-loss dialog.
 */
export function toldAfterEachReply(
  withMessage: string[],
  withoutMessage: string[],
): [ActionReplyName, string[]][] {
  return replyTable({
    '200 with a message and no "success"': withMessage,
    '200 {"success": true}': withoutMessage,
    '200 {"success": false, "message"}': [`sentError: ${replyTexts.refusedOk}`],
    '422': [`sentError: ${replyTexts.refused}`],
    '500 with a message': [`sentError: ${replyTexts.serverText}`],
    '500 without a message': [`sentError: ${errorOccurred}`],
    '503': [`sentError: ${errorOccurred}`],
    'a dropped connection': ['network'],
  });
}
