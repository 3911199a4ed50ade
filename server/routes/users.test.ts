// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';
import { registrationFields } from './users';

const server = standIn();

const json = (
  method: 'POST' | 'PATCH',
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
) =>
  server.app().inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

/**
 * A form that is accepted as it stands; the rejection cases each change one thing in it. The keys
 * must keep the order of registrationFields, because the first test compares both lists in order.
 * Optional fields are sent as empty texts rather than left out.
 */
const completeForm: Record<string, string> = {
  entityName: 'Dawa Pharmacy',
  subType: '1',
  noOfBranches: '2',
  tradeLicenceNumber: 'TL-1',
  country: '1',
  pharmacyMobile: '+962790001111',
  address: 'Main street 1',
  province: '1',
  city: '1',
  area: '11',
  street: 'Main',
  brick: '',
  building: '4',
  floor: '1',
  additionalDirections: '',
  locationLat: '31.95',
  locationLong: '35.91',
  name: 'Sara Nassar',
  email: 'sara@dawa.example',
  mobile: '+962790002222',
  password: 'Secret#1',
  tax_office: '',
  uts_no: '',
  trn: '',
  role_id: '2',
  type: '20',
};

/**
 * Posts the fields and files as a multipart form, with each file given as a pair of field name and
 * file name.
 */
async function register(fields: Record<string, string>, files: [string, string][] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Every file has the same 8 bytes of content whatever its name, which is where the size 8 in the
  // expected documents comes from.
  for (const [field, filename] of files) form.append(field, new Blob(['%PDF-1.4']), filename);
  // Never sent. It is built to let the platform encode the form; the content type must come from
  // this same object, because it names the boundary used in the body.
  const request = new Request('http://stand-in/', { method: 'POST', body: form });
  return server.app().inject({
    method: 'POST',
    url: '/api/users/pharmacy-register',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

describe('pharmacy registration', () => {
  it('accepts the 26 fields with numbered documents and keeps the registration', async () => {
    // Checks names and order at once, so a field added to the route fails here until the form has
    // it in the same place.
    expect(Object.keys(completeForm)).toEqual([...registrationFields]);
    const reply = await register(completeForm, [
      ['document_1', 'licence.pdf'],
      ['document_2', 'id.jpg'],
    ]);
    expect(reply.statusCode).toBe(200);
    // Takes the first registration kept, so this relies on none having been made before it in the
    // same state.
    const [kept] = (await server.app().inject({ method: 'GET', url: '/__control/registrations' })).json();
    expect(kept.fields).toEqual(completeForm);
    expect(kept.documents).toEqual([
      { field: 'document_1', filename: 'licence.pdf', size: 8 },
      { field: 'document_2', filename: 'id.jpg', size: 8 },
    ]);
    // The same form sent again fails on its e-mail, which the first registration has taken. It
    // carries no documents, and no error about them is expected here.
    const again = await register(completeForm);
    expect(again.statusCode).toBe(422);
    expect(again.json().errors.email[0]).toBe('The email has already been taken.');
  });

  // Leaves the field out of the form altogether, which is a different case from sending it empty.
  const without = (name: string) =>
    Object.fromEntries(Object.entries(completeForm).filter(([key]) => key !== name));

  // The last column is the key expected under "errors". A latitude without its longitude is
  // reported on the latitude, the field that was sent, and document_2 is refused because no
  // document_1 comes before it.
  it.each<[string, Record<string, string>, [string, string][], string]>([
    ['an unknown field', { ...completeForm, extra: 'x' }, [], 'extra'],
    ['no e-mail', without('email'), [], 'email'],
    ['another role', { ...completeForm, role_id: '3' }, [], 'role_id'],
    ['another type', { ...completeForm, type: '21' }, [], 'type'],
    ['a city that is not a number', { ...completeForm, city: 'Amman' }, [], 'city'],
    ['a latitude without longitude', without('locationLong'), [], 'locationLat'],
    ['a taken e-mail', { ...completeForm, email: 'pharmacy@pelvar.example' }, [], 'email'],
    ['documents out of order', completeForm, [['document_2', 'a.pdf']], 'document_2'],
    [
      'a document named by its path',
      completeForm,
      [['document_1', '/storage/emulated/0/a.pdf']],
      'document_1',
    ],
  ])('rejects %s with a field error', async (_case, fields, files, field) => {
    const reply = await register(fields, files);
    expect(reply.statusCode).toBe(422);
    // Any text will do as the message, so its wording can change freely.
    expect(reply.json().errors[field][0]).toEqual(expect.any(String));
  });

  it('rejects a form that is not multipart', async () => {
    // The fields are the valid ones, so it is the JSON encoding that gets refused.
    const reply = await json('POST', '/api/users/pharmacy-register', completeForm);
    expect(reply.statusCode).toBe(422);
  });
});

describe('one-time codes', () => {
  it.each(['/api/users/sendOtp', '/api/users/resendOtp'])(
    '%s sends a code to an international number',
    async (url) => {
      expect((await json('POST', url, { mobile: '+962790002222' })).json().data.success).toBe(true);
      // The same kind of number in national form, without the plus sign and country code, is
      // refused by both routes.
      expect((await json('POST', url, { mobile: '0790002222' })).statusCode).toBe(422);
    },
  );

  it.each([
    ['123456', true],
    ['654321', false],
  ])('verifies code %s as %s', async (code, success) => {
    // A wrong code still gets a normal data object with a message; the client has to read
    // data.success to tell the two apart.
    const { data } = (await json('POST', '/api/users/verifyOtp', { mobile: '+962790002222', code })).json();
    expect(data.success).toBe(success);
    expect(data.message).toEqual(expect.any(String));
  });
});

describe('push token', () => {
  it('needs a signed-in user and a token text', async () => {
    // The body is valid here, so the 401 comes from the missing session.
    expect((await json('PATCH', '/api/users/fcm-token', { token: 't' })).statusCode).toBe(401);
    const { token } = (await json('POST', '/__control/token', { email: 'pharmacy@pelvar.example' })).json();
    const bearer = { authorization: `Bearer ${token}` };
    expect((await json('PATCH', '/api/users/fcm-token', { token: 'device-1' }, bearer)).statusCode).toBe(200);
    // With the session in place, the missing token text is what causes the 422.
    expect((await json('PATCH', '/api/users/fcm-token', {}, bearer)).statusCode).toBe(422);
  });
});
