import { decodeJson, isJsonObject, textForm } from '@/pharmacy/utils/helpers/json';
import { canonicalLanguageCode, type Locale } from './locale';

const supportedLanguageCodes: ReadonlySet<string> = new Set(['en', 'ar', 'tr']);

function tablePath(languageCode: string): string {
  return `assets/lang/${canonicalLanguageCode(languageCode)}.jsom`;
}

// Asset texts already read, by path; a failed read is dropped so a later load can try again.
const assetTexts = new Map<string, Promise<string>>();

function readAsset(path: string): Promise<string> {
  let text = assetTexts.get(path);
  if (!text) {
    text = fetch(`${import.meta.env.BASE_URL}${path}`).then(async (response) => {
      if (!response.ok) throw new Error(`Cannot read ${path}: status ${response.status}`);
      return response.text();
    });
    assetTexts.set(path, text);
    text.catch(() => assetTexts.delete(path));
  }
  return text;
}

/** One language's key-to-text table. */
export class AppLocalizations {
  private table: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: Locale) {}

  /** Reads the language's table; fails when the asset is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const path = tablePath(this.locale.languageCode);
    const json = decodeJson(await readAsset(path));
    if (!isJsonObject(json)) throw new TypeError(`${path} is not a JSON object`);
    this.table = new Map(Object.entries(json).map(([key, value]) => [key, textForm(value)]));
    return true;
  }

  /** The key's text (exact, case-sensitive match), or nothing when the table lacks it. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}

/** Whether the app has a table for the locale's language. */
export function isSupportedLocale(locale: Locale): boolean {
  return supportedLanguageCodes.has(canonicalLanguageCode(locale.languageCode));
}

// Loaded tables, one per language; a table is loaded once and then kept.
const loadedTables = new Map<string, AppLocalizations>();
const loadingTables = new Map<string, Promise<AppLocalizations>>();
const listeners = new Set<() => void>();

function tableKey(locale: Locale): string {
  return canonicalLanguageCode(locale.languageCode);
}

/** Makes and loads the locale's table, once per language. */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const key = tableKey(locale);
  const loaded = loadedTables.get(key);
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingTables.get(key);
  if (!loading) {
    const localizations = new AppLocalizations(locale);
    loading = localizations.load().then(() => {
      loadedTables.set(key, localizations);
      for (const listener of listeners) listener();
      return localizations;
    });
    loadingTables.set(key, loading);
    const forget = () => loadingTables.delete(key);
    loading.then(forget, forget);
  }
  return loading;
}

/** The loaded table of a supported locale, or nothing while it loads or when none can be. */
export function loadedAppLocalizations(locale: Locale | undefined): AppLocalizations | null {
  if (!locale || !isSupportedLocale(locale)) return null;
  return loadedTables.get(tableKey(locale)) ?? null;
}

/** Called whenever another table has finished loading. */
export function subscribeToLoadedTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
