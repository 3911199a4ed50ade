import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { AppException } from './app_exception';
import { keyTextWhenShown, showAlertDialog } from './alert_dialog';
import { reportSignedOut } from './core_hooks';
import type { RawReply } from './transport';

/** What the core made of one request. */
export interface CoreReply {
  /** The reply's status; absent when no reply was mapped (no connection, or the sign-in gate). */
  status?: number;
  /** What the status mapping gave; null for nothing. */
  result: JsonValue;
  /** Whether the core has already shown the user a dialog for this request. */
  alerted: boolean;
  /** The text "message" of a reply whose status the core does not map, when its body has one. */
  message?: string;
}

// Stryker disable next-line StringLiteral: only ever compared with itself
export const coverageArea = 'coverage_area';

/** The confirmation that a 400 or 422 reply asks for, passed on without a dialog. */
export interface ConfirmationResult extends JsonObject {
  hasConfirmMsg: 'hasConfirmMsg';
  message: JsonValue;
}

export function isConfirmation(result: JsonValue): result is ConfirmationResult {
  return isJsonObject(result) && result.hasConfirmMsg === 'hasConfirmMsg';
}

const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;

function isEmpty(value: JsonValue): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

function asMessage(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // Stryker disable next-line StringLiteral: a text for the log
  throw new AppException('the error message of the reply is not a text', 'Invalid Reply: ');
}

/** The first error of the first field, else a non-empty "data", else "message". */
export function chosenMessage(body: JsonObject): string | null {
  if (present(body.errors)) {
    const first = isJsonObject(body.errors) ? Object.values(body.errors)[0] : undefined;
    return asMessage(Array.isArray(first) ? first[0] : undefined);
  }
  if (present(body.data) && !isEmpty(body.data)) return asMessage(body.data);
  return asMessage(body.message);
}

const decodedOrNull = (text: string): JsonValue => (text.trim() === '' ? null : decodeJson(text));

function decodedObject(text: string): JsonObject {
  const body = decodeJson(text);
  // Stryker disable next-line StringLiteral: a text for the log
  if (!isJsonObject(body)) throw new AppException('the reply is not a JSON object', 'Invalid Reply: ');
  return body;
}

/**
 * The text "message" of a body that may not read at all: a 401 or 403 ends the session on its
 * status alone, and an unmapped status gives nothing but may still say why.
 */
function lenientMessage(text: string): string | null {
  try {
    const body = decodeJson(text);
    return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
  } catch {
    return null;
  }
}

async function rejected(body: JsonObject): Promise<{ result: JsonValue; alerted: boolean }> {
  if (present(body.hasConfirmMsg)) {
    return { result: { hasConfirmMsg: 'hasConfirmMsg', message: body.message ?? null }, alerted: false };
  }
  if (present(body.coverage_area)) return { result: coverageArea, alerted: false };
  const message = chosenMessage(body);
  // A refusal without a text of its own is still told in words, never as an empty dialog.
  await showAlertDialog(
    keyTextWhenShown('sentError'),
    // Stryker disable next-line StringLiteral: the text before a language table has loaded; every table has the key
    message?.trim() ? message : () => t('errorOccurred', 'An error occurred'),
  );
  return { result: message, alerted: true };
}

/**
 * Maps one reply by its status; the dialog roads resolve once the dialog (and its follow-up) is
 * done. `authorization` is the header the request carried, for the sign-out to tell its session.
 */
export async function mapReply(reply: RawReply, authorization?: string): Promise<CoreReply> {
  const { status, bodyText } = reply;
  switch (status) {
    case 200:
    case 201:
    case 500:
      return { status, result: decodedOrNull(bodyText), alerted: false };
    case 400:
    case 422:
      return { status, ...(await rejected(decodedObject(bodyText))) };
    case 401:
    case 403:
      await reportSignedOut({ status, url: reply.url, message: lenientMessage(bodyText), authorization });
      return { status, result: null, alerted: true };
    default:
      return { status, result: null, alerted: false, message: lenientMessage(bodyText) ?? undefined };
  }
}

/** The mapped result alone, for operations that only read data. */
export async function returnResponse(reply: RawReply): Promise<JsonValue> {
  return (await mapReply(reply)).result;
}
