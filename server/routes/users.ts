/*
 * Serves the account routes that store a user's push token, take in a pharmacy registration and
 * act out the one-time-code steps. Every handler narrows the body with `asObject`, checks it and
 * answers a bad one through `invalid`, naming the field at fault. What is kept goes into the
 * tables of `request.state`: tokens under the user's id, registrations in a list that later
 * registrations are checked against. Only the token route needs a signed-in user.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser, signedInUser } from '../auth';
import { uploadedFiles } from '../body';
import type { StoredUser } from '../records';
import { asObject, invalid, type Body } from './replies';

/** The text fields of the pharmacy registration form; "role_id" and "type" are fixed. */
export const registrationFields = [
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
  'role_id',
  'type',
] as const;

const requiredFields = ['entityName', 'tradeLicenceNumber', 'name', 'email', 'mobile', 'password'];
/**
 * Optional fields: they are checked only when the form contains them, but one sent empty still
 * fails, as at least one digit is needed.
 */
const idFields = ['subType', 'noOfBranches', 'country', 'province', 'city', 'area'];
const maxDocuments = 5;

export interface Registration {
  id: number;
  fields: Record<string, string>;
  documents: { field: string; filename: string; size: number }[];
}

/**
 * A plus sign and 8 to 15 digits with nothing between them: "+962790000100" passes, "0790000100"
 * and "+962 790000100" do not.
 */
const internationalNumber = /^\+\d{8,15}$/;
const decimal = /^-?\d+(\.\d+)?$/;

/** The first thing wrong with a registration form, as (field, message), or undefined. */
function registrationError(
  request: FastifyRequest,
  fields: Record<string, string>,
): [string, string] | undefined {
  // Compared by its start because the header goes on with the boundary, as in
  // "multipart/form-data; boundary=...".
  if (!request.headers['content-type']?.startsWith('multipart/form-data')) {
    return ['form', 'The registration must be sent as a multipart form.'];
  }
  const unknown = Object.keys(fields).find(
    (name) => !(registrationFields as readonly string[]).includes(name),
  );
  if (unknown) return [unknown, `The field ${unknown} is not part of the registration form.`];
  // A field of spaces counts as missing. This check has to stay ahead of the email and mobile
  // checks, which use those fields without asking whether they exist.
  const missing = requiredFields.find((name) => (fields[name] ?? '').trim() === '');
  if (missing) return [missing, `The ${missing} field is required.`];
  if (fields.role_id !== '2') return ['role_id', 'The role_id must be 2.'];
  if (fields.type !== '20') return ['type', 'The type must be 20.'];
  const badId = idFields.find((name) => name in fields && !/^\d+$/.test(fields[name]));
  if (badId) return [badId, `The ${badId} must be a whole number.`];
  // `in` binds tighter than `!==`, so this compares two booleans and is true when exactly one of
  // the two coordinates was sent. Both or neither is fine.
  if ('locationLat' in fields !== 'locationLong' in fields) {
    return ['locationLat', 'The location needs both a latitude and a longitude.'];
  }
  const badPlace = ['locationLat', 'locationLong'].find(
    (name) => name in fields && !decimal.test(fields[name]),
  );
  if (badPlace) return [badPlace, `The ${badPlace} must be a decimal number.`];
  if (fields.email !== fields.email.trim() || !fields.email.includes('@')) {
    return ['email', 'The email must be a valid email address.'];
  }
  const badMobile = ['mobile', 'pharmacyMobile'].find(
    (name) => name in fields && !internationalNumber.test(fields[name]),
  );
  if (badMobile) return [badMobile, `The ${badMobile} must be an international number.`];
  const files = uploadedFiles(request);
  if (files.length > maxDocuments) return ['documents', `At most ${maxDocuments} documents can be sent.`];
  // The names must follow the order of upload without a gap: for document_1 and document_3 the
  // second file is expected to be document_2, so document_3 is reported.
  const misnamed = files.find((file, index) => file.field !== `document_${index + 1}`);
  if (misnamed) return [misnamed.field, 'Documents are sent as document_1, document_2 and so on.'];
  const withPath = files.find((file) => /[\\/]/.test(file.filename) || file.filename === '');
  if (withPath) return [withPath.field, 'A document is named by its file name, without a folder.'];
  return undefined;
}

/**
 * Compares without regard to case, against both existing users and earlier registrations, so a
 * second form with the same email is refused even though the first has not made a user.
 */
function emailTaken(request: FastifyRequest, email: string): boolean {
  const wanted = email.toLowerCase();
  return (
    request.state.table<StoredUser[]>('users').some((user) => user.email.toLowerCase() === wanted) ||
    request.state
      .table<Registration[]>('registrations')
      .some((entry) => entry.fields.email?.toLowerCase() === wanted)
  );
}

/**
 * Gives the field-to-message object that `invalid` takes, or undefined when the mobile is text in
 * the international form.
 */
function mobileError(body: Body): Record<string, string> | undefined {
  return typeof body.mobile === 'string' && internationalNumber.test(body.mobile)
    ? undefined
    : { mobile: 'The mobile must be an international number.' };
}

export const userRoutes: FastifyPluginAsync = async (app) => {
  app.patch('/api/users/fcm-token', { preHandler: requireUser }, async (request, reply) => {
    const { token } = asObject(request.body);
    if (typeof token !== 'string') return invalid(reply, { token: 'The token field is required.' });
    // Keyed by user id, so a user has one token and a later one replaces it.
    request.state.table<Record<string, string>>('fcm_tokens')[String(signedInUser(request).id)] = token;
    return { message: 'Token saved.' };
  });

  app.post('/api/users/pharmacy-register', async (request, reply) => {
    const fields = asObject(request.body) as Record<string, string>;
    // Must run before `emailTaken`, which lower-cases the email and so needs it to be present.
    const error = registrationError(request, fields);
    if (error) return invalid(reply, { [error[0]]: error[1] });
    if (emailTaken(request, fields.email))
      return invalid(reply, { email: 'The email has already been taken.' });
    const registrations = request.state.table<Registration[]>('registrations');
    // The id follows the length of the list, which holds as long as entries are only appended. Of
    // each document just the field, name and byte count are kept, not the content.
    const registration: Registration = {
      id: registrations.length + 1,
      fields: { ...fields },
      documents: uploadedFiles(request).map((file) => ({
        field: file.field,
        filename: file.filename,
        size: file.data.length,
      })),
    };
    registrations.push(registration);
    return { message: 'Your registration was received and will be reviewed.', data: { id: registration.id } };
  });

  // Sending and resending share one handler: it checks the mobile and reports success, and stores
  // nothing.
  for (const path of ['/api/users/sendOtp', '/api/users/resendOtp']) {
    app.post(path, async (request, reply) => {
      const body = asObject(request.body);
      const error = mobileError(body);
      if (error) return invalid(reply, error);
      return { data: { success: true, message: `A verification code was sent to ${String(body.mobile)}.` } };
    });
  }

  app.post('/api/users/verifyOtp', async (request, reply) => {
    const body = asObject(request.body);
    const error = mobileError(body);
    if (error) return invalid(reply, error);
    // The accepted code comes from the "otp" table and is the same for every mobile. A wrong code
    // is an ordinary reply with `success: false`, while a malformed mobile goes through `invalid`.
    const accepted = request.state.table<{ code: string }>('otp').code;
    return body.code === accepted
      ? { data: { success: true, message: 'The mobile number is verified.' } }
      : { data: { success: false, message: 'Incorrect Verification code' } };
  });
};
