/*
 * These tests run the registration lists, the contact lookup and the terms through `EndPoints`
 * against a fake back end and a fake platform, with no network. Each test gets a fresh platform,
 * registers the replies it needs, calls the operation, and then checks the result, the requests
 * sent and what was stored. The platform starts signed out: the lists and the terms work that way,
 * while the contact lookup needs `signIn` first. A recurring rule is that a failed read rejects
 * and is not passed off as an empty result, and that stored data survives it.
 */
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { EndPoints } from './end_points';
import { fakeBackEnd, type FakeReply } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';

// Vitest moves these calls above the imports, so `EndPoints` is loaded with the dialogs already
// replaced and a failing request opens none.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

let services: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  services = fakePlatform();
});

/**
 * Writes to whichever platform `services` holds at the time of the call, so a test that swaps the
 * platform must do so before signing in. The token stored here is the one the terms test expects
 * in its header.
 */
const signIn = async () => {
  await services.keyValue.setInt('loggedIn', 1);
  await services.keyValue.setString('UserModel', '{"id":1,"access_token":"user-token"}');
};

describe('registration lists', () => {
  const country = { id: 1, country_name: 'Jordan', country_code: 'jo', prefix: '+962', currency_id: null };
  it.each([
    ['getCountries', [], '/api/countries/?registered_from=1', country, { id: 1, countryName: 'Jordan' }],
    ['getPharmacyTypes', [], '/api/pharmacy-types', { id: 7.9, type: 3 }, { id: 7, type: '3' }],
    [
      'getProvinces',
      [1],
      '/api/countries/1/province',
      { id: 2, name: 'Amman', country_id: 1 },
      { name: 'Amman' },
    ],
    [
      'getCities',
      [1],
      '/api/countries/1/cities',
      { id: 1, city_name: 'Amman', country_id: 1 },
      { cityName: 'Amman' },
    ],
    [
      'getAreas',
      [1, 2],
      '/api/countries/1/cities/2/areas',
      { id: 3, area_name: 'Abdoun', city_id: 2 },
      { areaName: 'Abdoun' },
    ],
  ] as const)('%s reads its records before sign-in', async (operation, args, path, record, read) => {
    // No `signIn` comes before this, which is what shows that the lists need no session. The
    // pharmacy type also shows the conversion of values: an id of 7.9 is cut to 7 and the number 3
    // becomes the text "3".
    fakeBackEnd().on('GET', path, { body: { data: [record] } });
    // The operations take different numbers of ids, so the cast gives them one common signature
    // that the spread arguments fit.
    const call = (new EndPoints()[operation] as (...a: number[]) => Promise<unknown[]>)(...args);
    expect(await call).toEqual([expect.objectContaining(read)]);
  });

  it.each<[string, FakeReply]>([
    ['an unmapped status', { status: 404, body: { message: 'Not found' } }],
    ['an empty reply', { text: '' }],
  ])('fails on %s, never giving an empty list', async (_case, reply) => {
    fakeBackEnd().on('GET', '/api/countries/1/cities', reply);
    // An empty list would look like a country that has no cities, so an unusable reply has to
    // reject.
    await expect(new EndPoints().getCities(1)).rejects.toThrow('Read Failed');
  });

  it.each<[string, FakeReply]>([
    ['a reply without "data"', { body: { message: 'ok' } }],
    ['a "data" that is no list', { body: { data: { id: 1 } } }],
    ['the message of a 422 reply', { status: 422, body: { message: 'Bad country' } }],
  ])('fails on %s', async (_case, reply) => {
    fakeBackEnd().on('GET', '/api/countries/1/cities', reply);
    await expect(new EndPoints().getCities(1)).rejects.toThrow();
  });

  it.each([1.5, Number.NaN, -0.1])('sends no request for the id %d', async (id) => {
    const backEnd = fakeBackEnd();
    // The country id 1 is valid, so the refusal comes from the city id. It must come before the
    // path is built and sent, hence the check for no requests.
    await expect(new EndPoints().getAreas(1, id)).rejects.toThrow('Invalid Value');
    expect(backEnd.requests).toEqual([]);
  });
});

describe('contact lookup', () => {
  const lookupUrl = () => `${CurrentEnv.localEnv.ipLookupUrl}?key=${CurrentEnv.localEnv.ipLookupKey}`;
  // This reply has no "data" member: the whole body is the record, and it is given and stored as
  // it stands.
  const contact = {
    mobile: '+962790000100',
    email: 'support.jo@pelvar.example',
    country: { location: 'Amman' },
  };

  async function lookUp(options: { stored?: string; sim?: string; ip?: FakeReply }) {
    // The platform is replaced to set the SIM code, and the sign-in follows because it writes into
    // the new one.
    services = fakePlatform({ simCountryCode: options.sim });
    await signIn();
    // Compared with undefined so that an empty text is stored as well; an empty code and no code
    // at all lead to different roads.
    if (options.stored !== undefined) await services.keyValue.setString('country_code', options.stored);
    // Unless a case says otherwise the IP lookup answers 500. Contact replies exist for three
    // countries, so a wrongly chosen code among them shows in the address and not as a missing
    // route.
    const backEnd = fakeBackEnd()
      .on('GET', lookupUrl(), options.ip ?? { status: 500 })
      .on('GET', '/api/country/contact_us/jo', { body: contact })
      .on('GET', '/api/country/contact_us/ae', { body: contact })
      .on('GET', '/api/country/contact_us/tr', { body: contact });
    const result = await new EndPoints().getCountryContactInfo().catch((error: unknown) => error);
    const urls = backEnd.requests.map((request) => request.url);
    return { result, urls, ipLookups: urls.filter((url) => url.startsWith(CurrentEnv.localEnv.ipLookupUrl)) };
  }

  it.each<[string, { stored?: string; sim?: string; ip?: FakeReply }, string, boolean, boolean]>([
    ['a stored code', { stored: 'JO' }, 'jo', false, false],
    ["the SIM card's code", { sim: 'AE' }, 'ae', true, false],
    ["the IP lookup's code", { ip: { body: { location: { country: { code: 'TR' } } } } }, 'tr', true, true],
    ['"jo" when the IP lookup answers other than 200', { ip: { status: 403 } }, 'jo', true, true],
    ['"jo" for a stored empty code, without lookups', { stored: '' }, 'jo', false, false],
    ['the SIM card\'s code for a stored "null"', { stored: 'null', sim: 'AE' }, 'ae', true, false],
    ['"jo" for a stored code that is not two letters', { stored: '../users' }, 'jo', false, false],
    [
      'the IP lookup for a SIM code that is not two letters',
      { sim: 'JOR', ip: { body: { location: { country: { code: 'AE' } } } } },
      'ae',
      true,
      true,
    ],
    [
      '"jo" for a looked-up code that is not two letters',
      { ip: { body: { location: { country: { code: 'a/b' } } } } },
      'jo',
      true,
      true,
    ],
  ])('asks with %s', async (_case, options, code, askedSim, askedIp) => {
    const { result, urls, ipLookups } = await lookUp(options);
    // The contact request comes last, after a possible IP lookup. The code is put in lower case
    // and must be two letters. A stored "../users" therefore becomes "jo" and never reaches the
    // path, whereas a SIM code "JOR" is passed over and the IP lookup's "AE" gives "ae".
    expect(urls.at(-1)).toBe(`${CurrentEnv.localEnv.baseUrl}/api/country/contact_us/${code}`);
    // The sources are asked in turn: stored code, SIM card, IP lookup. A stored code ends the
    // search even when it is empty or malformed, but the text "null" counts as nothing stored.
    expect(services.device.simCountryCode).toHaveBeenCalledTimes(askedSim ? 1 : 0);
    expect(ipLookups).toHaveLength(askedIp ? 1 : 0);
    expect(result).toEqual(contact);
    expect(JSON.parse(services.keyValue.getString('contact_us_info')!)).toEqual(contact);
  });

  it('sends the IP lookup without headers', async () => {
    await signIn();
    const backEnd = fakeBackEnd().on('GET', lookupUrl(), { status: 500 });
    // The 500 lets the operation go on to the contact request, for which this fake has no route.
    // Its outcome does not matter here, so a failure is dropped and just the first request is
    // looked at.
    await new EndPoints().getCountryContactInfo().catch(() => undefined);
    expect(backEnd.requests[0]).toMatchObject({ url: lookupUrl(), headers: {} });
  });

  it.each<[string, FakeReply]>([
    ['fails outright', { drop: true }],
    ['answers without "location"', { body: { country: 'JO' } }],
    ['answers a code that is no text', { body: { location: { country: { code: 962 } } } }],
  ])('fails and stores nothing when the IP lookup %s', async (_case, ip) => {
    const { result, urls } = await lookUp({ ip });
    expect(result).toBeInstanceOf(Error);
    // The single request is the IP lookup itself. A status such as 403 falls back to "jo", but a
    // lost connection or a body of the wrong shape stops the operation before any contact request.
    expect(urls).toHaveLength(1);
    expect(services.keyValue.containsKey('contact_us_info')).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['a 500 reply', { status: 500, body: { message: 'Server Error' } }],
    ['the message of a 422 reply', { status: 422, body: { message: 'Unknown country' } }],
  ])('fails and keeps the stored contact data on %s', async (_case, reply) => {
    await signIn();
    // With a stored code no lookup runs, so the failure can come only from the contact request.
    await services.keyValue.setString('country_code', 'jo');
    await services.keyValue.setString('contact_us_info', '{"email":"old@example.com"}');
    fakeBackEnd().on('GET', '/api/country/contact_us/jo', reply);
    await expect(new EndPoints().getCountryContactInfo()).rejects.toThrow('Read Failed');
    // The stored copy is replaced after a good reply, so the older contact data outlives a failed
    // refresh.
    expect(services.keyValue.getString('contact_us_info')).toBe('{"email":"old@example.com"}');
  });

  it('fails and stores nothing while signed out', async () => {
    await services.keyValue.setString('country_code', 'jo');
    // The country code and a good reply are both in place, which leaves the missing sign-in as the
    // reason for the failure.
    fakeBackEnd().on('GET', '/api/country/contact_us/jo', { body: contact });
    await expect(new EndPoints().getCountryContactInfo()).rejects.toThrow('Read Failed');
    expect(services.keyValue.containsKey('contact_us_info')).toBe(false);
  });
});

describe('terms', () => {
  const settingsUrl = () => `${CurrentEnv.localEnv.settingsBaseUrl}/v1/app/settings`;
  const terms = { data: { settings: { termsAndConditions: '<p>Terms</p>' } } };

  it('sends its own header set to the settings address, with the token only while signed in', async () => {
    const backEnd = fakeBackEnd().on('GET', settingsUrl(), { body: terms });
    expect(await new EndPoints().getTermsAndConditions()).toBe('<p>Terms</p>');
    expect(backEnd.last().headerNames).not.toContain('Authorization');
    // With this fetch mode a redirect makes the request fail, so the headers are not carried on to
    // another address.
    expect(backEnd.last().redirect).toBe('error');
    await signIn();
    await new EndPoints().getTermsAndConditions();
    // Compared as a whole list, so a header that is added, dropped or moved fails the test.
    // `Authorization` is the one that the signed-out request above must not have.
    expect(backEnd.last().headerNames).toEqual([
      'x-user-lang',
      'x-api-key',
      'x-session-id',
      'Content-Type',
      'Accept',
      'Authorization',
      'x-app-version',
      'x-device-os',
      'x-device-id',
      'x-device-mcc',
      'x-device-mnc',
    ]);
    // Only these values are pinned; the remaining headers are checked by name above. The two -1
    // values are what is sent on this fake platform.
    expect(backEnd.last().headers).toMatchObject({
      'x-user-lang': 'en',
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer user-token',
      'x-device-mcc': '-1',
      'x-device-mnc': '-1',
    });
  });

  it.each<[string, unknown, string | undefined]>([
    ['the terms', terms, '<p>Terms</p>'],
    ['"data" without "settings"', { data: { other: 1 } }, undefined],
    ['an empty "data"', { data: [] }, undefined],
    ['a null "data"', { data: null }, undefined],
    ['settings without terms', { data: { settings: {} } }, undefined],
    ['null settings', { data: { settings: null } }, undefined],
    ['"termsAndConditions" null', { data: { settings: { termsAndConditions: null } } }, undefined],
  ])('reads %s', async (_case, body, expected) => {
    fakeBackEnd().on('GET', settingsUrl(), { body });
    // Terms that are absent or null at some level give undefined, and so does an empty list as
    // "data".
    expect(await new EndPoints().getTermsAndConditions()).toBe(expected);
  });

  it.each<[string, FakeReply]>([
    ['a body that is not JSON', { text: '<html>' }],
    ['a JSON null', { text: 'null' }],
    ['"data" that is no object', { body: { data: 'x' } }],
    ['"data" that is a list of settings', { body: { data: [{ settings: {} }] } }],
    ['terms that are no text', { body: { data: { settings: { termsAndConditions: 5 } } } }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ])('fails on %s', async (_case, reply) => {
    fakeBackEnd().on('GET', settingsUrl(), reply);
    // Here a part is present but of the wrong type, and that rejects. The list case differs from
    // the empty one above by holding an entry.
    await expect(new EndPoints().getTermsAndConditions()).rejects.toThrow();
  });

  it('fails when the request gets no reply', async () => {
    // Dropping the connection gives no status at all, unlike the 500 in the table above.
    fakeBackEnd().on('GET', settingsUrl(), { drop: true });
    // The network-loss dialog has told: the screen adds no second message.
    await expect(new EndPoints().getTermsAndConditions()).rejects.toMatchObject({ alerted: true });
  });
});
