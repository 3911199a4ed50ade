/*
 * Serves the signed-in user's own account: profile, password, pharmacies and feedback, plus a
 * password-reset form that needs no sign-in. Handlers check the body first and answer the first
 * problem with a 422 naming one field. What passes is written straight to the user, the pharmacy's
 * entity or the feedback table held in the request's state. No write happens before the last
 * check, so a refused request leaves the records as they were.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireUser, signedInUser } from '../auth';
import { uploadedFiles } from '../body';
import { entityOf, isPharmacy, pharmacyEntityReply, pharmacyOrRefuse } from '../pharmacies';
import type { StoredUser } from '../records';
import { asObject, invalid } from './replies';

/**
 * A row of the "feedback" table. The user id comes from the session and not from the body; phone
 * and email hold '' when the body sends no string for them.
 */
export interface Feedback {
  id: number;
  user_id: number;
  support_reason_id: number;
  subject: string;
  message: string;
  phone: string;
  email: string;
  request_call: number;
}

/**
 * A plus sign and 8 to 15 digits with nothing between them: "+12345678" passes, while "12345678"
 * and "+1 2345678" fail.
 */
const internationalNumber = /^\+\d{8,15}$/;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minimumPasswordLength = 8;

/**
 * Trims only for the test, so callers still have to trim the value they store. A number such as 5
 * does not count as filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Picks the fields one by one so that the password and the pharmacies on the stored user stay out
 * of the reply.
 */
export function profileOf(user: StoredUser) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    mobile: user.mobile,
    language: user.language,
    status: user.status,
    roles: user.roles,
  };
}

/** The first thing wrong with a password change, as (field, message). */
function passwordChangeError(user: StoredUser, body: Record<string, unknown>): [string, string] | undefined {
  const { old_password: old, new_password: next, new_password_confirmation: confirmation } = body;
  if (!filled(old)) return ['old_password', 'The old password field is required.'];
  if (old !== user.password) return ['old_password', 'The old password is incorrect.'];
  // The length is taken untrimmed: 7 characters are refused, 8 pass.
  if (typeof next !== 'string' || next.length < minimumPasswordLength) {
    return ['new_password', `The new password must be at least ${minimumPasswordLength} characters.`];
  }
  // A missing confirmation is undefined, so it fails here too and needs no check of its own.
  if (next !== confirmation) return ['new_password', 'The new password confirmation does not match.'];
  return undefined;
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/auth/me', { preHandler: requireUser }, async (request) => ({
    data: profileOf(signedInUser(request)),
  }));

  app.patch('/api/auth/profile', { preHandler: requireUser }, async (request, reply) => {
    const { mobile } = asObject(request.body);
    // The type is checked first because a regular expression turns its argument into a string, so
    // an array holding one valid number would match.
    if (typeof mobile !== 'string' || !internationalNumber.test(mobile)) {
      return invalid(reply, { mobile: 'The mobile must be an international number.' });
    }
    const user = signedInUser(request);
    // Changes the record that the session resolves to, and the reply below already reads the new
    // number from it.
    user.mobile = mobile;
    return { message: 'Your profile has been updated.', data: profileOf(user) };
  });

  app.put('/api/users/change-password', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = asObject(request.body);
    const error = passwordChangeError(user, body);
    if (error) return invalid(reply, { [error[0]]: error[1] });
    // The cast holds because passwordChangeError returns undefined only after it has found a
    // string here.
    user.password = body.new_password as string;
    return { data: 'Your password has been changed.' };
  });

  // The same answer whether or not the address has an account, so the form tells nobody who is registered.
  app.post('/api/users/forget-password', async (request, reply) => {
    const { email } = asObject(request.body);
    if (typeof email !== 'string' || !emailAddress.test(email.trim())) {
      return invalid(reply, { email: 'The email must be a valid email address.' });
    }
    return {
      data: 'If an account uses this e-mail address, a link to reset the password has been sent to it.',
    };
  });

  app.get('/api/auth/pharmacies', { preHandler: requireUser }, async (request) => ({
    data: signedInUser(request).pharmacies.map((pharmacy) => ({
      id: pharmacy.id,
      entity: pharmacyEntityReply(request.state, pharmacy),
    })),
  }));

  app.patch<{ Params: { pharmacyId: string } }>(
    '/api/entity/:pharmacyId/profile/update',
    { preHandler: requireUser },
    async (request, reply) => {
      const type = request.headers['content-type'] ?? '';
      // Compares only the start, since a multipart header goes on with its boundary. A request
      // without the header counts as '' and is refused.
      if (!type.startsWith('application/x-www-form-urlencoded') && !type.startsWith('multipart/form-data')) {
        return invalid(reply, { form: 'The pharmacy profile is sent form-encoded or as multipart.' });
      }
      // The document is optional: without one, the stored licence link is left alone.
      const licence = uploadedFiles(request).find((file) => file.field === 'tradeLicences');
      if (licence && licence.data.length === 0) {
        return invalid(reply, { tradeLicences: 'The trade licence document is empty.' });
      }
      const pharmacy = pharmacyOrRefuse(signedInUser(request), request.params.pharmacyId, reply);
      if (!isPharmacy(pharmacy)) return pharmacy;
      const body = asObject(request.body);
      // Form fields arrive as text, so both ids are compared as strings; a missing id becomes ''
      // and does not match.
      if (String(body.entity_id ?? '').trim() !== String(pharmacy.entity.id)) {
        return invalid(reply, { entity_id: 'The entity id does not match the pharmacy being updated.' });
      }
      // Finds the first unfilled field in this order, so one field is reported at a time;
      // "trade_licence_number" reads "trade licence number" in the message.
      const missing = ['entity_name', 'address', 'trade_licence_number'].find(
        (field) => !filled(body[field]),
      );
      if (missing)
        return invalid(reply, { [missing]: `The ${missing.replaceAll('_', ' ')} field is required.` });
      const entity = entityOf(pharmacy);
      entity.name = (body.entity_name as string).trim();
      const details = entity.details?.[0];
      // Address, licence number and link live on the first details entry, so they are written only
      // when the entity has one.
      if (details) {
        details.address = (body.address as string).trim();
        details.trade_licence_number = (body.trade_licence_number as string).trim();
        if (licence) {
          details.trade_licence_url = `https://cdn.pelvar.example/licences/${entity.id}/${encodeURIComponent(licence.filename)}`;
        }
      }
      return { data: { message: 'The pharmacy profile has been updated.' } };
    },
  );

  app.post('/api/users/feed-back', { preHandler: requireUser }, async (request, reply) => {
    const body = asObject(request.body);
    // Only a real whole number from 1 up passes; the string "3" and 1.5 are refused.
    if (!Number.isInteger(body.support_reason_id) || (body.support_reason_id as number) < 1) {
      return invalid(reply, { support_reason_id: 'The selected support reason id is invalid.' });
    }
    const missing = ['subject', 'message'].find((field) => !filled(body[field]));
    if (missing) return invalid(reply, { [missing]: `The ${missing} field is required.` });
    if (body.request_call !== 0 && body.request_call !== 1) {
      return invalid(reply, { request_call: 'The request call field must be 0 or 1.' });
    }
    const feedback = request.state.table<Feedback[]>('feedback');
    // Numbers rows from 1 by the table's length, which stays unique as long as rows are only
    // added.
    feedback.push({
      id: feedback.length + 1,
      user_id: signedInUser(request).id,
      support_reason_id: body.support_reason_id as number,
      subject: (body.subject as string).trim(),
      message: (body.message as string).trim(),
      phone: typeof body.phone === 'string' ? body.phone : '',
      email: typeof body.email === 'string' ? body.email : '',
      request_call: body.request_call,
    });
    return { data: { message: 'Thank you. Your message has been sent to Pelvar support.' } };
  });
};
