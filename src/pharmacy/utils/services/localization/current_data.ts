import { createStore, type StoreApi } from 'zustand/vanilla';
import { platform } from '@/platform/platform';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { LanguageHelper, languageNameOfCode } from './language_helper';
import { localeText, type Locale } from './locale';

/** The language state the root view watches, with two bits of sign-in screen state. */
export interface CurrentDataState {
  /** "English", "العربية" or "Türkçe"; unset until a language is applied. */
  languageName?: string;
  /** Unset until a language is applied; the root view then uses the device's locale. */
  locale?: Locale;
  /** Whether the sign-in screen shows the password in clear. */
  showPasswordValue?: boolean;
  /** The sign-in screen's e-mail and password fields. */
  signInEmail: string;
  signInPassword: string;

  changeLocale(name?: string): void;
  /** Takes the display name of the stored "language" code; gives the code. */
  getSavedLang(): Promise<string | undefined>;
  /** The chosen language's name, else the name for the locale in effect ("English" for any other). */
  defineCurrentLanguage(localeInEffect: Locale | undefined): string;
  setShowPasswordValue(value: boolean | undefined): void;
  setSignInEmail(value: string): void;
  setSignInPassword(value: string): void;
  clearSignInFields(): void;
}

export function createCurrentDataStore(): StoreApi<CurrentDataState> {
  return createStore<CurrentDataState>()((set, get) => ({
    signInEmail: '',
    signInPassword: '',

    changeLocale(name) {
      set({ languageName: name, locale: LanguageHelper.convertLangNameToLocale(name ?? 'English') });
    },

    async getSavedLang() {
      const store = platform().keyValue;
      await store.ready();
      const code = store.getString(StorageKeys.language);
      const name = languageNameOfCode(code);
      // Notifies also when nothing changed, as every language switch expects a rebuild.
      set(name ? { languageName: name } : {});
      return code;
    },

    defineCurrentLanguage(localeInEffect) {
      const { languageName } = get();
      if (languageName) return languageName;
      return languageNameOfCode(localeInEffect && localeText(localeInEffect)) ?? 'English';
    },

    setShowPasswordValue(value) {
      set({ showPasswordValue: value });
    },
    setSignInEmail(value) {
      set({ signInEmail: value });
    },
    setSignInPassword(value) {
      set({ signInPassword: value });
    },
    clearSignInFields() {
      set({ signInEmail: '', signInPassword: '' });
    },
  }));
}

/** The one language state of the run; it lives in the global container, so a restart keeps it. */
export const currentData = storeProvider('currentData', createCurrentDataStore);

export function currentDataStore(): StoreApi<CurrentDataState> {
  return container.read(currentData);
}
