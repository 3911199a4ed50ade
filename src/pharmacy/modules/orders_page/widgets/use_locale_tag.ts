import { useStore } from 'zustand';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { localeInEffect } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { localeTag } from '@/pharmacy/utils/services/localization/locale';

/** The BCP 47 tag of the app's language, following a change of language. */
export function useLocaleTag(): string {
  const stateLocale = useStore(currentDataStore(), (state) => state.locale);
  const locale = localeInEffect(stateLocale);
  return locale ? localeTag(locale) : 'en';
}
