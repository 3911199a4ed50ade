import { appLocale } from '@/main/locale_resolution';
import { platform } from '@/platform/platform';
import {
  isSupportedLocale,
  loadAppLocalizations,
  loadedAppLocalizations,
  type AppLocalizations,
} from './app_localizations';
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

let languageDecision: Promise<unknown> = Promise.resolve();

/** The start-up's choice of language: texts looked up before it ends wait for it. */
export function decideLanguageFirst(decision: Promise<unknown>): void {
  languageDecision = decision.catch(() => undefined);
}

/**
 * Waits until the language is decided and its table has loaded (a table that can't load leaves
 * the English fallbacks), so a dialog opened at start speaks the language the app will show.
 */
export async function activeTableLoaded(): Promise<void> {
  await languageDecision;
  const locale = localeInEffect();
  if (locale && isSupportedLocale(locale)) await loadAppLocalizations(locale).catch(() => undefined);
}
