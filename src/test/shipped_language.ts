import { readFileSync } from 'node:fs';
import { loadAppLocalizations } from '@/pharmacy/utils/services/localization/app_localizations';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import {
  languageNameOfCode,
  type LanguageCode,
} from '@/pharmacy/utils/services/localization/language_helper';

/**
 * Makes a language the app's own and loads its table as shipped (public/assets/lang/), for a
 * component test without the screen harness: widgets and overlays see the texts users see.
 */
export async function loadShippedLanguage(code: LanguageCode = 'en'): Promise<void> {
  currentDataStore().getState().changeLocale(languageNameOfCode(code));
  const table = readFileSync(`public/assets/lang/${code}.jsom`, 'utf8');
  const realFetch = globalThis.fetch;
  globalThis.fetch = async () => new Response(table);
  try {
    await loadAppLocalizations({ languageCode: code });
  } finally {
    globalThis.fetch = realFetch;
  }
}
