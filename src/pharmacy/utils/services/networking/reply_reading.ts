import { isJsonObject, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { list, type RecordType } from '@/pharmacy/utils/helpers/record';
import { AppException } from './app_exception';

export const invalidReply = (what: string) => new AppException(what, 'Invalid Reply: ');

/**
 * The reply as a JSON object. The message text that the core hands back for a refused request,
 * like any other value, does not read as a reply.
 */
export function replyObject(result: JsonValue): JsonObject {
  if (!isJsonObject(result)) throw invalidReply('the reply is not an object');
  return result;
}

/** The records of an array, each element an object of the record. */
export function recordsFrom<T>(type: RecordType<T>, value: JsonValue | undefined, what: string): T[] {
  return list(type).read(value ?? null, (expected) => {
    throw invalidReply(`${what} is not ${expected}`);
  }) as T[];
}

/** The records of the reply's "data" array; none when the core gave nothing. */
export function recordsOfData<T>(type: RecordType<T>, result: JsonValue): T[] {
  if (result === null) return [];
  return recordsFrom(type, replyObject(result).data, '"data"');
}

/** The reply's "data" object. */
export function dataObject(result: JsonValue): JsonObject {
  const data = replyObject(result).data;
  if (!isJsonObject(data)) throw invalidReply('the reply has no "data" object');
  return data;
}
