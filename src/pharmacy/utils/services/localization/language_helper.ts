import type { Locale } from './locale';

/** The app's three languages: the code stored under "language" and the name the menus show. */
export const appLanguages = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
  { code: 'tr', name: 'Türkçe' },
] as const;

export type LanguageCode = (typeof appLanguages)[number]['code'];

/** The display name of a language code; nothing for a code outside the three. */
export function languageNameOfCode(code: string | undefined): string | undefined {
  return appLanguages.find((language) => language.code === code)?.name;
}

const localeOfName: ReadonlyMap<string, Locale> = new Map([
  ['العربية', { languageCode: 'ar', countryCode: 'AR' }],
  ['Türkçe', { languageCode: 'tr', countryCode: 'TR' }],
]);
const english: Locale = { languageCode: 'en', countryCode: 'EN' };

export const LanguageHelper = {
  /** Any name other than Arabic's or Turkish's means English. */
  convertLangNameToLocale(name: string): Locale {
    return localeOfName.get(name) ?? english;
  },
};
