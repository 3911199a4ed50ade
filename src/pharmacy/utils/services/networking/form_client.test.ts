import { sendForm } from './form_client';
import { fakeBackEnd } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';
import { SocketFailure } from './transport';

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
    expect(backEnd.last().body).toBe(form);
    expect(backEnd.last().headerNames).not.toContain('Content-Type');
    expect(backEnd.last().headers['x-user-lang']).toBe('en');
  });

  it('reports a request without a reply as a socket failure', async () => {
    fakeBackEnd().on('POST', '/api/users/pharmacy-register', { drop: true });
    await expect(sendForm('POST', '/api/users/pharmacy-register', new FormData())).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });
});
