import { isJsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { AppException } from './app_exception';
import { coverageArea, type CoreReply } from './return_response';
import { isSuccessStatus } from './transport';

// A framework's stock reason phrases: its default when nobody wrote a text for the user.
// Stryker disable StringLiteral,ArrayDeclaration,Regex: built at load, out of per-test sight; the stock-phrase rows of the message tests read it
const stockPhrases = new Set(
  [
    'server error',
    'internal server error',
    'service unavailable',
    'bad gateway',
    'gateway timeout',
    'not found',
    'method not allowed',
    'too many requests',
    'unauthenticated',
    'unauthorized',
    'forbidden',
    'error',
  ].map((phrase) => phrase.replace(/\W/g, '')),
);
// Stryker restore StringLiteral,ArrayDeclaration,Regex

// Members of a debugging dump: its "message" is an exception text.
// Stryker disable next-line StringLiteral,ArrayDeclaration: built at load, out of per-test sight; the dump row of the message tests reads it
const dumpMembers = ['exception', 'trace', 'file', 'line'];

/** A server's text written for the user: one line of words, not a stock phrase. */
function forPeople(value: JsonValue | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || /[\r\n]/.test(text)) return undefined;
  if (stockPhrases.has(text.toLowerCase().replace(/\W/g, ''))) return undefined;
  return text;
}

/**
 * The reply's own text for the user, when it has one: a refusal's message, the "message" of a
 * failed reply, or of a 2xx reply that says "success" false. The texts of a 2xx reply that does not
 * say so speak of success, so none of them is taken.
 */
export function ownMessage(reply: CoreReply): string | undefined {
  const { status, result } = reply;
  if (typeof result === 'string') {
    const refused = status === 400 || status === 422;
    return refused && result !== coverageArea ? forPeople(result) : undefined;
  }
  if (isJsonObject(result)) {
    if (isSuccessStatus(status) && result.success !== false) return undefined;
    if (dumpMembers.some((member) => member in result)) return undefined;
    return forPeople(result.message);
  }
  return forPeople(reply.message);
}

/** What the user reads about a request that ended without success, in the active language. */
export function failureMessage(reply: CoreReply): string {
  // Stryker disable next-line StringLiteral: the text before a language table has loaded; every table has the key
  return ownMessage(reply) ?? t('errorOccurred', 'An error occurred');
}

/**
 * A read that ended without success. Its text (`message`) is for the log; the user reads
 * `userMessage`, and no second time when the core has shown its own dialog (`alerted`).
 */
export class ReadFailed extends AppException {
  constructor(
    /** The reply's own text for the user; "errorOccurred" is looked up when it is read. */
    private readonly ownText: string | undefined,
    readonly alerted: boolean,
    detail: string,
  ) {
    super(detail, 'Read Failed: ');
    // Stryker disable next-line StringLiteral: the error's name, for the log
    this.name = 'ReadFailed';
  }

  get userMessage(): string {
    return this.ownText ?? t('errorOccurred', 'An error occurred');
  }
}

/** The failure of a read whose reply was no success; `what` names the read for the log. */
export function readFailure(reply: CoreReply, what: string): ReadFailed {
  const status = reply.status === undefined ? 'no reply' : `status ${reply.status}`;
  return new ReadFailed(ownMessage(reply), reply.alerted, `${what}: ${status}`);
}

/**
 * What a screen tells the user about a read's error: a failed read's message; for anything else
 * (a reply that did not read, a fault of the app) "errorOccurred", never the developer's text.
 */
export function userMessageOf(error: unknown): string {
  // Stryker disable next-line StringLiteral: the text before a language table has loaded; every table has the key
  return error instanceof ReadFailed ? error.userMessage : t('errorOccurred', 'An error occurred');
}
