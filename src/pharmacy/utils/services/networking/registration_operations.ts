import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { OtpResponse } from '@/pharmacy/modules/register/models/registration_models';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { keyText, keyTextWhenShown, showAlertDialog } from './alert_dialog';
import { ApiBaseHelper } from './api_base_helper';
import { BadRequestException } from './app_exception';
import { sendForm } from './form_client';
import type { CoreReply } from './return_response';
import { isSuccessStatus } from './transport';
import { sentOrConnectionLost } from './core_hooks';
import { ownMessage } from './failure_message';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The registration wizard's form; an absent value is left out of the upload. */
export interface RegistrationForm {
  entityName?: string;
  subType?: number;
  noOfBranches?: number;
  tradeLicenceNumber?: string;
  country?: number;
  pharmacyMobile?: string;
  address?: string;
  province?: number;
  city?: number;
  area?: number;
  street?: string;
  brick?: string;
  building?: string;
  floor?: string;
  additionalDirections?: string;
  /** Decimal text, as the wizard writes it. */
  locationLat?: string;
  locationLong?: string;
  name?: string;
  email?: string;
  mobile?: string;
  password?: string;
  tax_office?: string;
  uts_no?: string;
  trn?: string;
  /** The picked documents, in the wizard's order. */
  documents?: readonly File[];
}

type FormField = Exclude<keyof RegistrationForm, 'documents'>;

/** The text fields in upload order; "role_id" and "type" follow with their fixed values. */
// Stryker disable next-line ArrayDeclaration: built at load; the registration body's test fails without it
const fieldOrder: readonly FormField[] = [
  'entityName',
  'subType',
  'noOfBranches',
  'tradeLicenceNumber',
  'country',
  'pharmacyMobile',
  'address',
  'province',
  'city',
  'area',
  'street',
  'brick',
  'building',
  'floor',
  'additionalDirections',
  'locationLat',
  'locationLong',
  'name',
  'email',
  'mobile',
  'password',
  'tax_office',
  'uts_no',
  'trn',
];
const fixedFields = { role_id: '2', type: '20' } as const;

function fieldText(value: string | number | undefined): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return value;
}

/** A file's own name: a picker may hand over a device path, which is none of the server's business. */
export function baseName(name: string): string {
  // Stryker disable next-line StringLiteral: a file without a name has no kind, so it is refused before sending
  return name.split(/[\\/]/).pop() || 'document';
}

/** The multipart body of a registration. */
export function registrationBody(form: RegistrationForm): FormData {
  const body = new FormData();
  for (const field of fieldOrder) {
    const raw = field === 'email' ? form.email?.trim() : form[field];
    const value = fieldText(raw);
    if (value !== undefined) body.append(field, value);
  }
  for (const [field, value] of Object.entries(fixedFields)) body.append(field, value);
  form.documents?.forEach((file, index) => body.append(`document_${index + 1}`, file, baseName(file.name)));
  return body;
}

/** A rejection's message: the first error of the first field, else "data"; nothing when neither is a text. */
function rejectionMessage(body: JsonValue): string | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  const first = isJsonObject(errors) ? Object.values(errors)[0] : undefined;
  const message =
    errors !== undefined && errors !== null ? (Array.isArray(first) ? first[0] : null) : body.data;
  return typeof message === 'string' ? message : null;
}

function decodedOrText(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** The "data" of a 2xx code reply: whether the back end did it, and its text; nothing for any other. */
function codeOutcome(reply: CoreReply): { success: boolean; message: string | undefined } | undefined {
  if (!isSuccessStatus(reply.status) || !isJsonObject(reply.result)) return undefined;
  try {
    const data = OtpResponse.fromJson(reply.result).data;
    return data && { success: data.success === true, message: data.message };
  } /* Stryker disable next-line BlockStatement: the catch only adds a warning to the log */ catch (error) {
    // Stryker disable next-line StringLiteral: a text for the log
    console.warn('The code reply did not read:', error);
    return undefined;
  }
}

/**
 * Tells why a code request did not succeed, once: the core's own dialog (a refusal, the lost
 * connection) has said it already; otherwise the reply's text, else the fallback key's text.
 */
async function tellCodeFailure(
  title: string,
  reply: CoreReply,
  outcome: ReturnType<typeof codeOutcome>,
  fallback: { key: string; text: string },
) {
  if (reply.alerted) return;
  const message = outcome?.message?.trim()
    ? outcome.message
    : (ownMessage(reply) ?? t(fallback.key, fallback.text));
  await showAlertDialog(keyTextWhenShown(title), message);
}

// Each text stands in until a language table has loaded; every table has the keys.
const codeNotSent = {
  // Stryker disable next-line StringLiteral: set at load, so a run cannot switch it; the Arabic tests fail on it by hand
  key: 'codeNotSent',
  // Stryker disable next-line StringLiteral: the text before a language table has loaded
  text: 'The code could not be sent. Please try again in a moment.',
};
const errorOccurred = {
  // Stryker disable next-line StringLiteral: set at load, so a run cannot switch it; the Arabic tests fail on it by hand
  key: 'errorOccurred',
  // Stryker disable next-line StringLiteral: the text before a language table has loaded
  text: 'An error occurred',
};
const codeNotChecked = {
  // Stryker disable next-line StringLiteral: set at load, so a run cannot switch it; the Arabic tests fail on it by hand
  key: 'codeNotChecked',
  // Stryker disable next-line StringLiteral: the text before a language table has loaded
  text: 'The code could not be checked. Please try again in a moment.',
};

/** Sends or re-sends the code; true once the back end has sent it, false after telling why not. */
async function requestCode(path: string, mobile: string): Promise<boolean> {
  const reply = await new ApiBaseHelper().send('POST', path, { mobile });
  const outcome = codeOutcome(reply);
  if (outcome?.success) return true;
  await tellCodeFailure('sentError', reply, outcome, codeNotSent);
  return false;
}

export const registrationOperations = {
  /**
   * Uploads the registration. Resolves with the 2xx status (every 2xx means registered), with
   * nothing after the network-loss dialog; a rejection fails with `BadRequestException` after its
   * dialog.
   */
  async register(form: RegistrationForm): Promise<number | undefined> {
    return whileLoading(async (loading) => {
      const reply = await sentOrConnectionLost(
        () => sendForm('POST', '/api/users/pharmacy-register', registrationBody(form)),
        () => undefined,
        { beforeDialog: () => loading.dismiss() },
      );
      if (reply === undefined) return undefined;
      await loading.dismiss();
      const body = decodedOrText(reply.bodyText);
      // A 2xx reply that says "success": false registered nothing: its message says why.
      const refusedOk = isJsonObject(body) && body.success === false;
      if (isSuccessStatus(reply.status) && !refusedOk) return reply.status;
      const ownText =
        refusedOk && typeof body.message === 'string' && body.message.trim() ? body.message : null;
      await showAlertDialog(
        keyText('sentError'),
        rejectionMessage(body) ?? ownText ?? t(errorOccurred.key, errorOccurred.text),
      );
      throw new BadRequestException(isJsonObject(body) ? encodeJson(body) : reply.bodyText);
    });
  },

  sendOtp(mobile: string): Promise<boolean> {
    return requestCode('/api/users/sendOtp', mobile);
  },

  reSendOtp(mobile: string): Promise<boolean> {
    return requestCode('/api/users/resendOtp', mobile);
  },

  /**
   * Whether the code confirmed the number. A code the back end did not take is told under
   * "incorrectVerificationCode", a check that failed under "sentError", each with its reason.
   */
  async verifyOtp(mobile: string, code: string): Promise<boolean> {
    const reply = await new ApiBaseHelper().send('POST', '/api/users/verifyOtp', { mobile, code });
    const outcome = codeOutcome(reply);
    if (outcome?.success) return true;
    if (outcome) await tellCodeFailure('incorrectVerificationCode', reply, outcome, errorOccurred);
    else await tellCodeFailure('sentError', reply, outcome, codeNotChecked);
    return false;
  },
};
