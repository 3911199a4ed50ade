import { appLanguages, languageNameOfCode } from '@/pharmacy/utils/services/localization/language_helper';
import { canonicalLanguageCode, parseLocaleTag } from '@/pharmacy/utils/services/localization/locale';

/** Where the splash sends the user. */
export type SplashRoute = 'tabShell' | 'welcome' | 'welcomeWithSalesmanAlert';

export interface StoredSignIn {
  /** The stored "loggedIn"; 1 means signed in. */
  loggedIn?: number;
  /** The stored "userRole", as the back end named it. */
  userRole?: string;
  /** The name of the first role of the stored user. */
  firstRoleName?: string;
}

const lower = (text: string | undefined) => text?.toLowerCase();

/**
 * The route decision: a signed-in pharmacy (by "userRole", else by the first role) goes to the
 * tab shell; a salesman, known by the first role alone, sees the welcome pages with an alert.
 */
export function splashRoute({ loggedIn, userRole, firstRoleName }: StoredSignIn): SplashRoute {
  if (loggedIn !== 1) return 'welcome';
  if (lower(userRole) === 'pharmacy' || lower(firstRoleName) === 'pharmacy') return 'tabShell';
  return lower(firstRoleName) === 'salesman' ? 'welcomeWithSalesmanAlert' : 'welcome';
}

/** The display name of a language code; any code outside the three reads as English. */
export function languageName(code: string | undefined): string {
  return languageNameOfCode(code) ?? 'English';
}

/** The code of a display name; any other name reads as English. */
export function languageCode(name: string): string {
  return appLanguages.find((language) => language.name === name)?.code ?? 'en';
}

/**
 * The device language as the app stores it: the language of the first preferred locale, with
 * deprecated subtags replaced, and "en" for a language the app does not speak. Nothing when
 * the platform names no language.
 */
export function deviceLanguageCode(preferredTags: readonly string[]): string | undefined {
  const locale = parseLocaleTag(preferredTags[0]);
  if (!locale) return undefined;
  const code = canonicalLanguageCode(locale.languageCode.toLowerCase());
  return appLanguages.some((language) => language.code === code) ? code : 'en';
}

/** The stored choice wins, then the device language, then English. */
export function effectiveLanguageCode(
  language: string | undefined,
  deviceLocale: string | undefined,
): string {
  if (language && language !== deviceLocale) return language;
  return deviceLocale ?? 'en';
}
