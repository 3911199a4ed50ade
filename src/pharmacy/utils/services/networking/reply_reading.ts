import { isJsonObject, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { list, type RecordType } from '@/pharmacy/utils/helpers/record';
import { AppException } from './app_exception';
import { readFailure } from './failure_message';
import type { CoreReply } from './return_response';
import { isSuccessStatus } from './transport';

export const invalidReply = (what: string) => new AppException(what, 'Invalid Reply: ');

/**
 * The reply of a read: a 2xx JSON object that does not say "success" false. Anything else (no
 * connection, a refusal, a 5xx, a status the core does not map, an empty body) is a failed read,
 * never an empty one.
 */
export function readReply(reply: CoreReply, what: string): JsonObject {
  const { status, result } = reply;
  // Stryker disable next-line ConditionalExpression: a 2xx reply that is no object fails the read either way, with the same text for the user
  if (isSuccessStatus(status) && isJsonObject(result) && result.success !== false) return result;
  throw readFailure(reply, what);
}

/**
 * The reply as a JSON object. The message text that the core hands back for a refused request,
 * like any other value, does not read as a reply.
 */
export function replyObject(result: JsonValue): JsonObject {
  // Stryker disable next-line StringLiteral: a text for the log
  if (!isJsonObject(result)) throw invalidReply('the reply is not an object');
  return result;
}

/** The records of an array, each element an object of the record. */
export function recordsFrom<T>(type: RecordType<T>, value: JsonValue | undefined, what: string): T[] {
  return list(type).read(value ?? null, (expected) => {
    throw invalidReply(`${what} is not ${expected}`);
  }) as T[];
}

/** The records of the reply's "data" array; a reply without one does not read. */
export function recordsOfData<T>(type: RecordType<T>, reply: JsonObject): T[] {
  return recordsFrom(type, reply.data, '"data"');
}

/** The reply's "data" object. */
export function dataObject(result: JsonValue): JsonObject {
  const data = replyObject(result).data;
  // Stryker disable next-line StringLiteral: a text for the log
  if (!isJsonObject(data)) throw invalidReply('the reply has no "data" object');
  return data;
}

/** Whether a "data" says there is nothing: an empty list or object. */
export function isEmptyData(data: JsonValue | undefined): boolean {
  return (Array.isArray(data) && data.length === 0) || (isJsonObject(data) && Object.keys(data).length === 0);
}
