/*
 * Exercises the language state and the name-to-locale mapping without rendering a view. Tests of
 * the state make their own store, so nothing passes from one to the next and the shared store in
 * the container is not touched. The `getSavedLang` tests also install an in-memory platform first,
 * because that action reads the stored code. Listener counts are checked beside values, since
 * views rebuild on a notice and not on the value alone.
 */
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import { createCurrentDataStore } from './current_data';
import { LanguageHelper } from './language_helper';

/**
 * Only `keyValue` is filled in, which is enough for `getSavedLang`; the cast covers the absent
 * services. The returned object is the one the action reads, so a test can store a code before the
 * call.
 */
function installStore() {
  const keyValue = memoryKeyValueStore();
  installPlatform({ keyValue } as unknown as PlatformServices);
  return keyValue;
}

describe('CurrentData', () => {
  it('starts with no language, no locale and empty sign-in fields', () => {
    const state = createCurrentDataStore().getState();
    expect(state.languageName).toBeUndefined();
    expect(state.locale).toBeUndefined();
    expect(state.showPasswordValue).toBeUndefined();
    expect([state.signInEmail, state.signInPassword]).toEqual(['', '']);
  });

  it.each([
    [undefined, undefined, { languageCode: 'en', countryCode: 'EN' }],
    ['العربية', 'العربية', { languageCode: 'ar', countryCode: 'AR' }],
    ['Türkçe', 'Türkçe', { languageCode: 'tr', countryCode: 'TR' }],
    ['Deutsch', 'Deutsch', { languageCode: 'en', countryCode: 'EN' }],
  ])('changeLocale(%s) sets the name %s and the locale %j, and notifies', (name, languageName, locale) => {
    const store = createCurrentDataStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().changeLocale(name);
    // The name is kept as given even when it is unknown: "Deutsch" stays the name while the locale
    // falls back to English.
    expect(store.getState().languageName).toBe(languageName);
    expect(store.getState().locale).toEqual(locale);
    // Name and locale change in one `set`, so a listener never sees the new name with the old
    // locale.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tr', 'Türkçe'],
    ['ar', 'العربية'],
    ['en', 'English'],
  ])('getSavedLang with "%s" stored sets %s and gives the code', async (code, name) => {
    const keyValue = installStore();
    await keyValue.setString('language', code);
    const store = createCurrentDataStore();
    await expect(store.getState().getSavedLang()).resolves.toBe(code);
    // Only the name is taken from the stored code; the locale stays unset until `changeLocale`
    // runs.
    expect(store.getState().languageName).toBe(name);
  });

  it('getSavedLang with nothing stored leaves the name as it was and still notifies', async () => {
    installStore();
    const store = createCurrentDataStore();
    const listener = vi.fn();
    store.subscribe(listener);
    await expect(store.getState().getSavedLang()).resolves.toBeUndefined();
    expect(store.getState().languageName).toBeUndefined();
    // The action calls `set({})` here. Zustand merges that into a new state object, so listeners
    // run although no field changed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ languageCode: 'ar', countryCode: '' }, 'العربية'],
    [{ languageCode: 'ar' }, 'العربية'],
    [{ languageCode: 'tr' }, 'Türkçe'],
    [{ languageCode: 'en' }, 'English'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'English'],
    [{ languageCode: 'de' }, 'English'],
    [undefined, 'English'],
  ])('defineCurrentLanguage without a chosen language, in locale %j, gives %s', (locale, name) => {
    // The name is looked up by the locale's whole text. An empty country leaves "ar", which
    // matches, but "tr" with "TR" gives "tr_TR", which matches no code and ends as English.
    expect(createCurrentDataStore().getState().defineCurrentLanguage(locale)).toBe(name);
  });

  it('defineCurrentLanguage gives the chosen language first', () => {
    const store = createCurrentDataStore();
    store.getState().changeLocale('Türkçe');
    expect(store.getState().defineCurrentLanguage({ languageCode: 'ar' })).toBe('Türkçe');
  });

  it('notifies when the show-password flag changes and clears the sign-in fields', () => {
    const store = createCurrentDataStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.getState().setShowPasswordValue(true);
    store.getState().setSignInEmail('a@b.c');
    store.getState().setSignInPassword('secret');
    store.getState().clearSignInFields();
    // Three setters and one clear make four notices; the clear empties both fields in a single
    // `set`.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(store.getState()).toMatchObject({ showPasswordValue: true, signInEmail: '', signInPassword: '' });
  });
});

describe('LanguageHelper.convertLangNameToLocale', () => {
  it.each([
    ['العربية', { languageCode: 'ar', countryCode: 'AR' }],
    ['Türkçe', { languageCode: 'tr', countryCode: 'TR' }],
    ['English', { languageCode: 'en', countryCode: 'EN' }],
    ['Deutsch', { languageCode: 'en', countryCode: 'EN' }],
    ['constructor', { languageCode: 'en', countryCode: 'EN' }],
  ])('%s gives %j', (name, locale) => {
    // "constructor" is a name that a plain object would answer with an inherited member. The map
    // has no such entry, so the name falls back to English.
    expect(LanguageHelper.convertLangNameToLocale(name)).toEqual(locale);
  });
});
