/*
 * Answers the lookups a client needs around registration: countries and the places in them,
 * pharmacy types, support contacts, terms and the country of an IP address. The routes read their
 * tables from the state of the request, never write to them and ask for no session. Place lists
 * resolve the parent first, so an unknown parent is a 404 while a known one without children is an
 * empty list.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Country } from '../records';
import { notFound, wholeNumber } from './replies';

interface Province {
  id: number;
  name: string;
  country_id: number;
}
/**
 * Holds no province, so the cities of a country are listed whole, whatever province the user
 * picked. Records go out as stored, which makes these field names part of the reply.
 */
interface City {
  id: number;
  city_name: string;
  country_id: number;
}
/**
 * Belongs to a city and reaches its country only through it.
 */
interface Area {
  id: number;
  area_name: string;
  city_id: number;
}
interface Settings {
  /**
   * Terms by language. An "en" entry has to exist, because it is the fallback for the others.
   */
  termsAndConditions: Record<string, string>;
}
interface IpLookup {
  key: string;
  /**
   * Sent to the client exactly as stored.
   */
  answer: unknown;
}
type ContactUs = { email: string; mobile: string; location: string };

/**
 * An id that is not a whole number becomes undefined and matches no country, so "x" ends like an
 * unknown id. "01" is read as 1.
 */
function countryOf(request: FastifyRequest, id: unknown): Country | undefined {
  const countryId = wholeNumber(id);
  return request.state.table<Country[]>('countries').find((country) => country.id === countryId);
}

/** A country as the lists send it: without the contact data. */
function listedCountry({ contact_us: _contact, ...country }: Country) {
  // The rest pattern makes a new object; the stored country keeps its contact data, which the
  // contact route reads.
  return country;
}

export const referenceRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/countries/', async (request) => ({
    data: request.state.table<Country[]>('countries').map(listedCountry),
  }));

  app.get('/api/pharmacy-types', async (request) => ({ data: request.state.table('pharmacy_types') }));

  app.get<{ Params: { countryId: string } }>('/api/countries/:countryId/province', async (request, reply) => {
    const country = countryOf(request, request.params.countryId);
    if (!country) return notFound(reply, 'Country not found.');
    return { data: request.state.table<Province[]>('provinces').filter((p) => p.country_id === country.id) };
  });

  app.get<{ Params: { countryId: string } }>('/api/countries/:countryId/cities', async (request, reply) => {
    const country = countryOf(request, request.params.countryId);
    if (!country) return notFound(reply, 'Country not found.');
    return { data: request.state.table<City[]>('cities').filter((city) => city.country_id === country.id) };
  });

  app.get<{ Params: { countryId: string; cityId: string } }>(
    '/api/countries/:countryId/cities/:cityId/areas',
    async (request, reply) => {
      const country = countryOf(request, request.params.countryId);
      const cityId = wholeNumber(request.params.cityId);
      // The city must belong to the country in the path: city 1 of country 1 is not found under
      // country 2. An unknown country leaves undefined to compare with, so no city matches.
      const city = request.state
        .table<City[]>('cities')
        .find((c) => c.id === cityId && c.country_id === country?.id);
      if (!country || !city) return notFound(reply, 'City not found.');
      return { data: request.state.table<Area[]>('areas').filter((area) => area.city_id === city.id) };
    },
  );

  // The support contacts of a country, by its two-letter code.
  app.get<{ Params: { code: string } }>('/api/country/contact_us/:code', async (request, reply) => {
    // Both sides are lowered before comparing, so "JO" and "jo" find the same country.
    const code = request.params.code.toLowerCase();
    const country = request.state
      .table<Country[]>('countries')
      .find((c) => c.country_code.toLowerCase() === code);
    if (!country) return notFound(reply, 'Country not found.');
    // The stored contact is split in the reply: e-mail and mobile go to the top level, the
    // location goes inside the country.
    const contact = country.contact_us as ContactUs;
    return {
      email: contact.email,
      mobile: contact.mobile,
      country: {
        id: country.id,
        country_name: country.country_name,
        country_code: country.country_code,
        location: contact.location,
      },
    };
  });

  // The settings service, which lives on its own address in a deployment.
  app.get('/v1/app/settings', async (request) => {
    const terms = request.state.table<Settings>('settings').termsAndConditions;
    const language = request.headers['x-user-lang'];
    // English is used when the header is absent, names an unknown language or leads to an empty
    // text. The header must equal a key exactly, so "tr-TR" does not find "tr".
    const text = (typeof language === 'string' && terms[language]) || terms.en;
    return { data: { settings: { termsAndConditions: text } } };
  });

  // The IP-geolocation service, which is an outside service in a deployment.
  app.get<{ Querystring: { key?: string } }>('/ip-lookup/json', async (request, reply) => {
    const lookup = request.state.table<IpLookup>('ip_lookup');
    // A request without a key is refused too, since undefined differs from the stored text. The
    // reply carries "error" where the other routes here send "message".
    if (request.query.key !== lookup.key) return reply.code(401).send({ error: 'Invalid access key.' });
    return lookup.answer;
  });
};
