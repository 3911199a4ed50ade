import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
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
import { sentOrConnectionLost } from './core_hooks';
import { countryCodeSegment, idSegment, isCountryCode, withQuery } from './path_segments';
import { invalidReply, isEmptyData, readReply, recordsOfData } from './reply_reading';
import { mapReply, type CoreReply } from './return_response';
import { transmit } from './transport';

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  // Stryker disable next-line StringLiteral: a text for the log
  if (!isJsonObject(value)) throw new AppException(`no "${key}" in the lookup reply`, 'Invalid Reply: ');
  return value[key];
}

/** The country code that the IP-geolocation service gives; nothing when it does not answer 200. */
async function ipCountryCode(): Promise<string | undefined> {
  const env = CurrentEnv.localEnv;
  // Stryker disable next-line ObjectLiteral: GET is the default method
  const reply = await transmit(withQuery(env.ipLookupUrl, { key: env.ipLookupKey }), { method: 'GET' });
  if (reply.status !== 200) return undefined;
  const code = member(member(member(decodeJson(reply.bodyText), 'location'), 'country'), 'code');
  if (typeof code !== 'string')
    // Stryker disable next-line StringLiteral: a text for the log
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

/** The terms of a settings reply; nothing when its "data" is empty or it has no terms. */
export function termsOf(reply: JsonObject): string | undefined {
  if (reply.data === null || isEmptyData(reply.data)) return undefined;
  const settings = member(reply.data, 'settings');
  if (settings === undefined || settings === null) return undefined;
  const terms = member(settings, 'termsAndConditions');
  if (terms === undefined || terms === null) return undefined;
  // Stryker disable next-line StringLiteral: a text for the log
  if (typeof terms !== 'string') throw invalidReply('"termsAndConditions" is not a text');
  return terms;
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
    return recordsOfData(Country, await new ApiBaseHelper().read('/api/countries/?registered_from=1'));
  },

  async getPharmacyTypes(): Promise<PharmacyTypeData[]> {
    return recordsOfData(PharmacyTypeData, await new ApiBaseHelper().read('/api/pharmacy-types'));
  },

  async getProvinces(countryId: number): Promise<ProvinceData[]> {
    const path = `/api/countries/${idSegment(countryId)}/province`;
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: the countries' paths pass the sign-in gate anyway
    return recordsOfData(ProvinceData, await new ApiBaseHelper().read(path, { signInGate: false }));
  },

  async getCities(countryId: number): Promise<City[]> {
    const path = `/api/countries/${idSegment(countryId)}/cities`;
    return recordsOfData(City, await new ApiBaseHelper().read(path));
  },

  async getAreas(countryId: number, cityId: number): Promise<Area[]> {
    const path = `/api/countries/${idSegment(countryId)}/cities/${idSegment(cityId)}/areas`;
    return recordsOfData(Area, await new ApiBaseHelper().read(path));
  },

  /** The support contacts of the user's country, stored for the support screen. */
  async getCountryContactInfo(): Promise<JsonObject> {
    const path = `/api/country/contact_us/${countryCodeSegment(await contactCountryCode())}`;
    const reply = await new ApiBaseHelper().read(path);
    void (await openStore()).setString(StorageKeys.contactUsInfo, encodeJson(reply));
    return reply;
  },

  /** The terms text of the settings service, which has its own address and header set. */
  async getTermsAndConditions(): Promise<string | undefined> {
    const headers = await settingsHeaders();
    const url = `${CurrentEnv.localEnv.settingsBaseUrl}/v1/app/settings`;
    const raw = await sentOrConnectionLost(
      // The token goes to the settings address only, never on to where a redirect points.
      () => transmit(url, { method: 'GET', headers, redirect: 'error' }),
      () => null,
    );
    const reply: CoreReply =
      raw === null ? { result: null, alerted: true } : await mapReply(raw, headers.Authorization);
    // Stryker disable next-line StringLiteral: a text for the log
    return termsOf(readReply(reply, 'GET /v1/app/settings'));
  },
};
