import { readFileSync } from 'node:fs';
import { loadAppLocalizations } from '@/pharmacy/utils/services/localization/app_localizations';

/** The app's English table as shipped, loaded for component tests (which have no server to fetch it from). */
export async function loadEnglishTable(): Promise<void> {
  const table = readFileSync('public/assets/lang/en.jsom', 'utf8');
  const realFetch = globalThis.fetch;
  globalThis.fetch = async () => new Response(table);
  try {
    await loadAppLocalizations({ languageCode: 'en' });
  } finally {
    globalThis.fetch = realFetch;
  }
}
