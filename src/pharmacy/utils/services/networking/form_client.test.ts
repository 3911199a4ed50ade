/*
 * Checks the client that sends multipart and form-encoded bodies. It takes its headers and base
 * address from the core but hands back the raw reply, so a 422 resolves here instead of being
 * turned into an error. Files are examined before anything is sent.
 */
import { sendForm } from './form_client';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';
import { SocketFailure } from './socket_failure';

beforeEach(() => {
  fakePlatform();
});

describe('form client', () => {
  it.each([
    ['multipart', () => new FormData()],
    ['form-encoded', () => new URLSearchParams({ name: 'Dawa' })],
  ])('sends a %s body with the standard headers but the JSON content type', async (_case, body) => {
    const backEnd = fakeBackEnd().on('PUT', '/api/entity/11', { status: 422, body: { message: 'No' } });
    const form = body();
    const reply = await sendForm('PUT', '/api/entity/11', form);
    expect(reply).toMatchObject({ status: 422, bodyText: '{"message":"No"}' });
    // Identity matters: the form must reach the transport as the same object, so that the browser
    // can encode it.
    expect(backEnd.last().body).toBe(form);
    // A content type set by hand would lack the multipart boundary, and the server could not split
    // the body.
    expect(backEnd.last().headerNames).not.toContain('Content-Type');
    expect(backEnd.last().headers['x-user-lang']).toBe('en');
  });

  it('reports a request without a reply as a socket failure', async () => {
    fakeBackEnd().on('POST', '/api/users/pharmacy-register', { drop: true });
    await expect(sendForm('POST', '/api/users/pharmacy-register', new FormData())).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });

  // The second file holds 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one byte more than 10 MiB.
  it.each([
    ['a video', new File(['x'], 'clip.mp4', { type: 'video/mp4' })],
    ['a PDF over the size limit', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'scan.pdf')],
  ])('never sends %s, whatever the caller put in the form', async (_case, file) => {
    const backEnd = fakeBackEnd().on('POST', '/api/users/pharmacy-register', { status: 200, body: {} });
    const form = new FormData();
    form.append('document_1', new File(['%PDF'], 'licence.pdf', { type: 'application/pdf' }));
    form.append('document_2', file);
    await expect(sendForm('POST', '/api/users/pharmacy-register', form)).rejects.toThrow(/document_2/);
    // One refused file stops the whole form, so the acceptable document_1 is not sent either.
    expect(backEnd.requests).toHaveLength(0);
  });
});
