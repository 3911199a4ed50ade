import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import type { RecordType } from '@/pharmacy/utils/helpers/record';
import { list } from '@/pharmacy/utils/helpers/record';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { Country } from '@/pharmacy/modules/login/models/user';
import {
  Area,
  City,
  PharmacyTypeData,
  ProvinceData,
} from '@/pharmacy/modules/register/models/registration_models';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';
import {
  ApiBaseHelper,
  authorizationHeader,
  deviceOsName,
  storedUserOrNothing,
  type HeaderMap,
} from './api_base_helper';
import { AppException } from './app_exception';
import { countryCodeSegment, idSegment, isCountryCode, withQuery } from './path_segments';
import { isSuccessStatus, transmit } from './transport';

/** The records of a list reply's "data" array; an empty list when the core gave nothing. */
function listFrom<T>(type: RecordType<T>, result: JsonValue): T[] {
  if (result === null) return [];
  if (!isJsonObject(result)) throw new AppException('the list reply is not an object', 'Invalid Reply: ');
  return list(type).read(result.data ?? null, (expected) => {
    throw new AppException(`"data" is not ${expected}`, 'Invalid Reply: ');
  }) as T[];
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new AppException(`no "${key}" in the lookup reply`, 'Invalid Reply: ');
  return value[key];
}

/** The country code that the IP-geolocation service gives; nothing when it does not answer 200. */
async function ipCountryCode(): Promise<string | undefined> {
  const env = CurrentEnv.localEnv;
  const reply = await transmit(withQuery(env.ipLookupUrl, { key: env.ipLookupKey }), { method: 'GET' });
  if (reply.status !== 200) return undefined;
  const code = member(member(member(decodeJson(reply.bodyText), 'location'), 'country'), 'code');
  if (typeof code !== 'string')
    throw new AppException('the looked-up country code is not a text', 'Invalid Reply: ');
  return code;
}

/**
 * The stored code; without one the SIM card's, else the IP lookup's; "jo" when none of them gives
 * a two-letter code. A stored code that is there but not usable also gives "jo".
 */
export async function contactCountryCode(): Promise<string> {
  const stored = (await openStore()).getString(StorageKeys.countryCode);
  let code: string | undefined = stored === 'null' ? undefined : stored;
  if (code === undefined) {
    const sim = await platform().device.simCountryCode();
    code = isCountryCode(sim) ? sim : ((await ipCountryCode()) ?? sim);
  }
  return isCountryCode(code) ? code : 'jo';
}

/** The terms text from a settings reply: "" for a reply that does not read, nothing for absent terms. */
export function termsText(bodyText: string): string | undefined {
  try {
    const body = decodeJson(bodyText);
    if (body === null) return '';
    const data = member(body, 'data');
    const settings = data === undefined || data === null ? undefined : member(data, 'settings');
    if (settings === undefined || settings === null) return '';
    const terms = member(settings, 'termsAndConditions');
    if (terms === undefined || terms === null) return undefined;
    return typeof terms === 'string' ? terms : '';
  } catch {
    return '';
  }
}

/** The settings service's own header set; "Authorization" only while signed in. */
async function settingsHeaders(): Promise<HeaderMap> {
  const store = await openStore();
  const env = CurrentEnv.localEnv;
  const headers: HeaderMap = {
    'x-user-lang': store.getString(StorageKeys.language) ?? 'en',
    'x-api-key': env.apiKey,
    'x-session-id': env.sessionId,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const authorization = authorizationHeader(
    store.getInt(StorageKeys.loggedIn),
    undefined,
    await storedUserOrNothing(),
  );
  if (authorization) headers.Authorization = authorization;
  headers['x-app-version'] = await platform().device.appVersion();
  headers['x-device-os'] = deviceOsName();
  headers['x-device-id'] = env.deviceId;
  headers['x-device-mcc'] = '-1';
  headers['x-device-mnc'] = '-1';
  return headers;
}

export const referenceOperations = {
  async getCountries(): Promise<Country[]> {
    return listFrom(Country, await new ApiBaseHelper().get('/api/countries/?registered_from=1'));
  },

  async getPharmacyTypes(): Promise<PharmacyTypeData[]> {
    return listFrom(PharmacyTypeData, await new ApiBaseHelper().get('/api/pharmacy-types'));
  },

  async getProvinces(countryId: number): Promise<ProvinceData[]> {
    const path = `/api/countries/${idSegment(countryId)}/province`;
    return listFrom(ProvinceData, await new ApiBaseHelper().registrationGet(path));
  },

  async getCities(countryId: number): Promise<City[]> {
    return listFrom(City, await new ApiBaseHelper().get(`/api/countries/${idSegment(countryId)}/cities`));
  },

  async getAreas(countryId: number, cityId: number): Promise<Area[]> {
    const path = `/api/countries/${idSegment(countryId)}/cities/${idSegment(cityId)}/areas`;
    return listFrom(Area, await new ApiBaseHelper().get(path));
  },

  /** The support contacts of the user's country, stored for the support screen; nothing on any failure. */
  async getCountryContactInfo(): Promise<JsonObject | undefined> {
    try {
      const path = `/api/country/contact_us/${countryCodeSegment(await contactCountryCode())}`;
      const reply = await new ApiBaseHelper().send('GET', path, undefined, { signInGate: true });
      if (!isSuccessStatus(reply.status) || !isJsonObject(reply.result)) return undefined;
      void (await openStore()).setString(StorageKeys.contactUsInfo, encodeJson(reply.result));
      return reply.result;
    } catch {
      return undefined;
    }
  },

  /** The terms text of the settings service; fails only when the request gets no reply. */
  async getTermsAndConditions(): Promise<string | undefined> {
    const reply = await transmit(`${CurrentEnv.localEnv.settingsBaseUrl}/v1/app/settings`, {
      method: 'GET',
      headers: await settingsHeaders(),
      // The token goes to the settings address only, never on to where a redirect points.
      redirect: 'error',
    });
    return termsText(reply.bodyText);
  },
};
