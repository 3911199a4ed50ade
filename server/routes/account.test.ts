// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entityOf } from '../pharmacies';
import type { StoredUser } from '../records';
import { standIn } from '../test_client';

/**
 * The tests count on a fresh state for each one: the feedback table holds a message at the end of
 * one test and must be empty in the next.
 */
const { send, state, app } = standIn();

/**
 * Looks the record up at each call, so a check made after a request sees what is stored at that
 * time.
 */
const user = () => state().table<StoredUser[]>('users')[0];

describe('profile and password', () => {
  it('sends the profile without password or pharmacies, and changes the mobile number', async () => {
    const { data } = (await send('GET', '/api/auth/me')).json();
    expect(data).toMatchObject({ id: 1, email: 'pharmacy@pelvar.example', roles: [{ name: 'pharmacy' }] });
    expect(data).not.toHaveProperty('password');
    const changed = await send('PATCH', '/api/auth/profile', { mobile: '+962790001122' });
    expect(changed.json().data.mobile).toBe('+962790001122');
    // The reply alone could show a change that was never kept, so the stored record is checked
    // too.
    expect(user().mobile).toBe('+962790001122');
    expect((await send('PATCH', '/api/auth/profile', { mobile: '0790' })).statusCode).toBe(422);
  });

  // Each case breaks one rule. The short password is confirmed correctly, so a mismatch can't be
  // the reason for its refusal, and a real mismatch is reported on the new password, not on its
  // confirmation.
  it.each([
    [
      { old_password: 'wrong', new_password: 'Better#2025', new_password_confirmation: 'Better#2025' },
      'old_password',
    ],
    [
      { old_password: 'Pharmacy#2024', new_password: 'short', new_password_confirmation: 'short' },
      'new_password',
    ],
    [
      { old_password: 'Pharmacy#2024', new_password: 'Better#2025', new_password_confirmation: 'Other#2025' },
      'new_password',
    ],
  ])('refuses the password change %o on "%s"', async (body, field) => {
    const reply = await send('PUT', '/api/users/change-password', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toHaveProperty(field);
    // A refused change must leave the stored password as it was.
    expect(user().password).toBe('Pharmacy#2024');
  });

  it('changes the password and answers with a message under "data"', async () => {
    const body = {
      old_password: 'Pharmacy#2024',
      new_password: 'Better#2025',
      new_password_confirmation: 'Better#2025',
    };
    // Here "data" is the message text itself, unlike the pharmacy update, which puts it in a
    // "message" member.
    expect((await send('PUT', '/api/users/change-password', body)).json().data).toEqual(expect.any(String));
    expect(user().password).toBe('Better#2025');
  });

  // The null passed as the last argument sends the request without a token.
  it('answers a reset request alike for known and unknown addresses, without a sign-in', async () => {
    const known = await send(
      'POST',
      '/api/users/forget-password',
      { email: 'pharmacy@pelvar.example' },
      null,
    );
    const unknown = await send(
      'POST',
      '/api/users/forget-password',
      { email: 'nobody@pelvar.example' },
      null,
    );
    // Equal replies keep the route from telling whether an address has an account.
    expect(known.json()).toEqual(unknown.json());
    expect(
      (await send('POST', '/api/users/forget-password', { email: 'not-an-address' }, null)).statusCode,
    ).toBe(422);
  });
});

describe('pharmacies', () => {
  it("lists the user's pharmacies with country, contact data and details", async () => {
    const { data } = (await send('GET', '/api/auth/pharmacies')).json();
    // These are the ids of the pharmacy records; the entities inside them have ids of their own,
    // 11 and 12, and the update routes take those.
    expect(data.map((pharmacy: { id: number }) => pharmacy.id)).toEqual([701, 702]);
    // Only the members named here are compared, but the details list must hold exactly one entry.
    expect(data[0].entity).toMatchObject({
      id: 11,
      country: {
        id: 1,
        country_code: 'jo',
        contact_us: { email: expect.any(String) },
        currency_id: { symbol: 'JOD' },
      },
      details: [{ area: { id: 12 } }],
    });
    expect(data[1].entity.details[0].area.id).toBe(21);
    expect((await send('GET', '/api/auth/pharmacies', undefined, null)).statusCode).toBe(401);
  });

  // Gives a form-encoded body; a plain object passed to send goes out as JSON instead.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields);
  // The entity id is text, as form fields are, and has to match the id in the path.
  const profile = {
    entity_id: '12',
    entity_name: 'صيدلية النور الجديدة',
    address: 'شارع الجامعة 5',
    trade_licence_number: 'JO-TL-50978',
  };

  it('updates a pharmacy from a form-encoded request', async () => {
    const reply = await send('PATCH', '/api/entity/12/profile/update', form(profile));
    expect(reply.json()).toEqual({ data: { message: expect.any(String) } });
    // The second pharmacy is the one whose entity id is 12.
    const entity = entityOf(user().pharmacies[1]);
    expect([entity.name, entity.details?.[0].address, entity.details?.[0].trade_licence_number]).toEqual([
      profile.entity_name,
      profile.address,
      profile.trade_licence_number,
    ]);
  });

  it('updates a pharmacy from a multipart request, keeping its new licence document', async () => {
    const multipart = new FormData();
    for (const [name, value] of Object.entries(profile)) multipart.append(name, value);
    multipart.append('tradeLicences', new Blob(['%PDF-1.4']), 'licence 2026.pdf');
    // This request is never sent. It only turns the form into bytes and makes the content type
    // with the boundary that separates the parts.
    const request = new Request('http://stand-in/', { method: 'PATCH', body: multipart });
    // The request below is injected by hand, so it needs a token of its own from the control
    // route.
    const token = (
      await app().inject({ method: 'POST', url: '/__control/token', payload: { email: user().email } })
    ).json().token;
    // Body and content type must come from the same request object, or the boundary in the header
    // would not be the one in the bytes.
    const reply = await app().inject({
      method: 'PATCH',
      url: '/api/entity/12/profile/update',
      headers: { 'content-type': request.headers.get('content-type')!, authorization: `Bearer ${token}` },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(reply.statusCode).toBe(200);
    const details = entityOf(user().pharmacies[1]).details?.[0];
    // The address holds the entity id and the file name, with the space in "licence 2026.pdf"
    // encoded as %20.
    expect([details?.address, details?.trade_licence_url]).toEqual([
      profile.address,
      'https://cdn.pelvar.example/licences/12/licence%202026.pdf',
    ]);
  });

  // In the second case both 11 and 12 belong to the user, so only the difference between path and
  // body can cause the refusal. A name of one space counts as missing, and the JSON case sends the
  // same valid values in the wrong format.
  it.each([
    ['another pharmacy in the path', '/api/entity/99/profile/update', form(profile)],
    ['a path and body that differ', '/api/entity/11/profile/update', form(profile)],
    ['a missing name', '/api/entity/12/profile/update', form({ ...profile, entity_name: ' ' })],
    ['a JSON body', '/api/entity/12/profile/update', profile],
  ])('refuses %s with 422 and a first field error', async (_case, url, body) => {
    const reply = await send('PATCH', url, body);
    expect(reply.statusCode).toBe(422);
    // The first field with an error must carry a list of exactly one message.
    expect(Object.values(reply.json().errors)[0]).toEqual([expect.any(String)]);
  });
});

describe('support messages', () => {
  // A valid message, from which the refused cases below each change a single field.
  const message = {
    support_reason_id: 1,
    subject: 'Late delivery',
    message: 'Order 7001 is late.',
    phone: '+962791234567',
    email: 'pharmacy@pelvar.example',
    request_call: 0,
  };

  it('keeps the message with its sender', async () => {
    expect((await send('POST', '/api/users/feed-back', message)).json().data.message).toEqual(
      expect.any(String),
    );
    // The whole table is compared, so the message must be stored once, with the sender's id added
    // and its own values unchanged.
    expect(state().table('feedback')).toEqual([{ id: 1, user_id: 1, ...message }]);
  });

  // An undefined member is left out of JSON, so the second case stands for a field that was not
  // sent.
  it.each([{ subject: '' }, { message: undefined }, { request_call: 2 }, { support_reason_id: 'x' }])(
    'refuses %o',
    async (change) => {
      expect((await send('POST', '/api/users/feed-back', { ...message, ...change })).statusCode).toBe(422);
      expect(state().table('feedback')).toEqual([]);
    },
  );
});
