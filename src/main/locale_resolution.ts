import {
  canonicalLanguageCode,
  parseLocaleTag,
  type Locale,
} from '@/pharmacy/utils/services/localization/locale';

/** The app's languages, in the order the root view offers them. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'ar', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'tr' },
];

/**
 * Only the first supported locale is compared, by canonical language code: on a match it
 * wins; otherwise the wanted locale passes through unchanged (none stays none).
 */
export function resolveLocale(wanted: Locale | undefined, supported: readonly Locale[]): Locale | undefined {
  const [first] = supported;
  if (!first) return undefined;
  if (wanted && canonicalLanguageCode(wanted.languageCode) === canonicalLanguageCode(first.languageCode))
    return first;
  return wanted;
}

/** The locale in effect: the language state's, or else the device's first preferred one. */
export function appLocale(
  stateLocale: Locale | undefined,
  devicePreferredTags: readonly string[],
): Locale | undefined {
  return resolveLocale(stateLocale ?? parseLocaleTag(devicePreferredTags[0]), supportedLocales);
}

export const minTextScale = 1.05;
export const maxTextScale = 1.4;

/** The system text scale held to 1.05..1.4 (1.0 shows as 1.05). */
export function clampTextScale(factor: number): number {
  if (Number.isNaN(factor)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, factor));
}
