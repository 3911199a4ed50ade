/**
 * A locale as the app holds it. `countryCode` may be absent ("tr") or empty ("ar", ""):
 * both mean the locale has no country.
 */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated language subtags and their preferred values (IANA language subtag registry).
const preferredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language code with a deprecated code replaced by its current one ("iw" gives "he"). */
export function canonicalLanguageCode(code: string): string {
  return preferredLanguageCodes.get(code) ?? code;
}

/** The language code, followed by "_" and the country code when the locale has one ("tr_TR", "ar"). */
export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The BCP 47 form for the document ("tr-TR", "ar"). */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const regionSubtag = /^(?:[A-Za-z]{2}|\d{3})$/;

/** Reads a device locale tag ("en-US", "zh-Hant-TW", "tr_TR"); nothing for an empty tag. */
export function parseLocaleTag(tag: string | undefined): Locale | undefined {
  const parts = (tag ?? '').trim().split(/[-_]/).filter(Boolean);
  const [language, ...rest] = parts;
  if (!language) return undefined;
  const region = rest.find((part) => regionSubtag.test(part));
  return region ? { languageCode: language, countryCode: region.toUpperCase() } : { languageCode: language };
}
