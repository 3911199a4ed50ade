// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const server = standIn();

/**
 * Sends no session unless a test adds one, so the cases below also show that these routes answer
 * without a sign-in.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app().inject({ method: 'GET', url, headers });

describe('registration lists', () => {
  // The last column is the field that carries the label, which differs from list to list:
  // country_name, type, name, city_name and area_name.
  it.each([
    ['/api/countries/?registered_from=1', 5, 'country_name'],
    ['/api/pharmacy-types', 3, 'type'],
    ['/api/countries/1/province', 2, 'name'],
    ['/api/countries/1/cities', 3, 'city_name'],
    ['/api/countries/1/cities/1/areas', 2, 'area_name'],
    ['/api/countries/3/province', 2, 'name'],
    ['/api/countries/3/cities', 2, 'city_name'],
    ['/api/countries/3/cities/5/areas', 2, 'area_name'],
  ])('%s lists %i records', async (url, count, member) => {
    const { data } = (await get(url)).json();
    expect(data).toHaveLength(count);
    expect(data[0]).toHaveProperty(member);
  });

  // A parent that exists but has no children gives an empty list. An unknown parent is a 404,
  // which a later test covers.
  it.each([
    ['a country without cities', '/api/countries/4/cities'],
    ['a country outside the served ones', '/api/countries/5/province'],
    ['a city without areas', '/api/countries/1/cities/4/areas'],
  ])('%s lists nothing', async (_case, url) => {
    expect((await get(url)).json().data).toEqual([]);
  });

  // The delay is set for one path and holds back one request; the last lines check that it is used
  // up.
  it('holds back a delayed reply while later ones pass', async () => {
    await server.app().inject({
      method: 'POST',
      url: '/__control/delay',
      payload: { path: '/api/countries/1/cities', ms: 300 },
    });
    // Filled as the replies arrive. The delayed request is sent first, so finding it last shows
    // that it was held back without blocking the other.
    const order: string[] = [];
    const slow = get('/api/countries/1/cities').then(() => order.push('delayed'));
    const fast = get('/api/countries/2/cities').then(() => order.push('other'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['other', 'delayed']);
    // The same path is asked again and has to answer in less than the 300 ms set above.
    const again = Date.now();
    await get('/api/countries/1/cities');
    expect(Date.now() - again).toBeLessThan(300);
  });

  it('sends countries without their contact data', async () => {
    expect((await get('/api/countries/')).json().data[0]).not.toHaveProperty('contact_us');
  });

  // The three cases are an unknown country, an id that is not a number, and an existing city asked
  // for under a country it does not belong to.
  it.each(['/api/countries/9/cities', '/api/countries/x/province', '/api/countries/2/cities/1/areas'])(
    '%s is not found',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});

describe('contact data, terms and IP lookup', () => {
  it('answers a country code in any case with mobile, e-mail and the country location', async () => {
    const body = (await get('/api/country/contact_us/JO')).json();
    // Only the presence of texts is checked, so the sample contacts can change without breaking
    // the test.
    expect(body).toMatchObject({ mobile: expect.any(String), email: expect.any(String) });
    expect(body.country.location).toEqual(expect.any(String));
    expect((await get('/api/country/contact_us/zz')).statusCode).toBe(404);
  });

  it('sends the terms in the language of the request', async () => {
    // The language travels in the x-user-lang header. "xx" has no terms of its own, so the English
    // text is expected for it.
    const terms = async (lang: string) =>
      (await get('/v1/app/settings', { 'x-user-lang': lang })).json().data.settings.termsAndConditions;
    expect(await terms('tr')).toContain('Şartlar');
    expect(await terms('xx')).toContain('Terms');
  });

  it('looks the country up only with the access key', async () => {
    expect((await get('/ip-lookup/json?key=devkey')).json().location.country.code).toBe('JO');
    expect((await get('/ip-lookup/json?key=other')).statusCode).toBe(401);
  });
});
