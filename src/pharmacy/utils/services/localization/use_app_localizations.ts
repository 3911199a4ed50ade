import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import {
  isSupportedLocale,
  loadAppLocalizations,
  loadedAppLocalizations,
  subscribeToLoadedTables,
  type AppLocalizations,
} from './app_localizations';
import { currentDataStore } from './current_data';
import { localeInEffect, translateWith } from './locale_in_effect';
import { localeText } from './locale';

/** Looks a key up, with the caller's English fallback; `localizations` is the table itself. */
export type Translate = ((key: string, fallback: string) => string) & {
  /** The loaded table of the locale in effect; `null` while it loads or for a locale outside the three. */
  readonly localizations: AppLocalizations | null;
};

/** The translations of the locale in effect; loads its table when needed and re-renders once loaded. */
export function useAppLocalizations(): Translate {
  const stateLocale = useStore(currentDataStore(), (state) => state.locale);
  const locale = useMemo(() => localeInEffect(stateLocale), [stateLocale]);
  const localizations = useSyncExternalStore(subscribeToLoadedTables, () => loadedAppLocalizations(locale));

  useEffect(() => {
    if (!locale || !isSupportedLocale(locale) || loadedAppLocalizations(locale)) return;
    loadAppLocalizations(locale).catch((error: unknown) => {
      console.warn(`No translations for ${localeText(locale)}:`, error);
    });
  }, [locale]);

  return useMemo(
    () =>
      Object.assign((key: string, fallback: string) => translateWith(localizations, key, fallback), {
        localizations,
      }),
    [localizations],
  );
}
