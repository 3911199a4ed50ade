import { languageCode } from '@/pharmacy/modules/splash_screen/providers/splash_decisions';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

/** The entries of the language drop-downs, in menu order. */
export const dropDownLanguages = ['Türkçe', 'English', 'العربية'] as const;

/** Stores the chosen language, logs the switch and turns the whole app to that language. */
export async function switchLanguage(name: string): Promise<void> {
  void (await openStore()).setString(StorageKeys.language, languageCode(name));
  try {
    await platform().analytics.logEvent('Switch_Language', { Switch_Language: name });
  } catch {
    // A failing analytics service must not keep the user in the wrong language.
  }
  const language = currentDataStore().getState();
  await language.getSavedLang();
  currentDataStore().getState().changeLocale(name);
}
