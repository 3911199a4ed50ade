import { appLocale } from '@/main/locale_resolution';
import { platform } from '@/platform/platform';
import { loadedAppLocalizations, type AppLocalizations } from './app_localizations';
import { currentDataStore } from './current_data';
import type { Locale } from './locale';

/** The app's locale as the root view resolves it (the device's while no language is applied). */
export function localeInEffect(
  stateLocale: Locale | undefined = currentDataStore().getState().locale,
): Locale | undefined {
  return appLocale(stateLocale, stateLocale ? [] : platform().device.preferredLocales());
}

/** The loaded table of the locale in effect now, for code outside the view tree. */
export function currentLocalizations(): AppLocalizations | null {
  return loadedAppLocalizations(localeInEffect());
}

/** The key's text in the given table (`null` while none is loaded), or the caller's English fallback. */
export function translateWith(localizations: AppLocalizations | null, key: string, fallback: string): string {
  return localizations?.translate(key) ?? fallback;
}

/** The key's text in the current table, or the caller's English fallback. */
export function t(key: string, fallback: string): string {
  return translateWith(currentLocalizations(), key, fallback);
}
