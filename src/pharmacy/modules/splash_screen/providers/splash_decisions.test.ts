/*
 * Pins down the splash's pure decisions with tables of inputs and results: where a stored sign-in
 * leads, and which language applies. No screen or storage is involved, so a new case is just a new
 * row.
 */
import {
  deviceLanguageCode,
  effectiveLanguageCode,
  languageCode,
  languageName,
  splashRoute,
  type SplashRoute,
  type StoredSignIn,
} from './splash_decisions';

describe('splashRoute', () => {
  // The tuple type makes the compiler reject a misspelt route. Rows cover that only a loggedIn of
  // exactly 1 counts, that case is ignored, and that either role being pharmacy is enough.
  const cases: [StoredSignIn, SplashRoute][] = [
    [{}, 'welcome'],
    [{ loggedIn: 0, userRole: 'pharmacy', firstRoleName: 'pharmacy' }, 'welcome'],
    [{ loggedIn: 2, userRole: 'pharmacy' }, 'welcome'],
    [{ loggedIn: 1, userRole: 'Pharmacy' }, 'tabShell'],
    [{ loggedIn: 1, userRole: 'pharmacy', firstRoleName: 'salesman' }, 'tabShell'],
    [{ loggedIn: 1, firstRoleName: 'PHARMACY' }, 'tabShell'],
    [{ loggedIn: 1, userRole: 'other', firstRoleName: 'pharmacy' }, 'tabShell'],
    [{ loggedIn: 1, firstRoleName: 'SALESMAN' }, 'welcomeWithSalesmanAlert'],
    [{ loggedIn: 1, userRole: '', firstRoleName: 'salesman' }, 'welcomeWithSalesmanAlert'],
    // The salesman test reads the first role only.
    [{ loggedIn: 1, userRole: 'salesman' }, 'welcome'],
    [{ loggedIn: 1, firstRoleName: 'admin' }, 'welcome'],
    // No role stored at all is no pharmacy.
    [{ loggedIn: 1 }, 'welcome'],
  ];
  it.each(cases)('%j goes to %s', (signIn, route) => {
    expect(splashRoute(signIn)).toBe(route);
  });
});

describe('languages', () => {
  // Only the first tag decides: 'ar-JO' before 'en-US' gives 'ar'. An empty list gives undefined,
  // not 'en'.
  it.each([
    [['fr-FR'], 'en'],
    [['ar-JO', 'en-US'], 'ar'],
    [['tr'], 'tr'],
    [['TR-tr'], 'tr'],
    [['en_GB'], 'en'],
    [['iw-IL'], 'en'],
    [[], undefined],
    [[''], undefined],
  ])('the device locales %j store %s', (tags, code) => {
    expect(deviceLanguageCode(tags)).toBe(code);
  });

  // When both values are 'en', the function takes its fallback branch, with the same result.
  it.each([
    // [stored "language", stored "deviceLocale", applied]
    [undefined, undefined, 'en'],
    [undefined, 'ar', 'ar'],
    ['tr', 'ar', 'tr'],
    ['ar', 'en', 'ar'],
    ['en', 'en', 'en'],
    ['tr', undefined, 'tr'],
  ])('language %s with device %s applies %s', (language, deviceLocale, applied) => {
    expect(effectiveLanguageCode(language, deviceLocale)).toBe(applied);
  });

  it('maps codes and names both ways, English for anything else', () => {
    expect(['en', 'ar', 'tr', 'fr', undefined].map(languageName)).toEqual([
      'English',
      'العربية',
      'Türkçe',
      'English',
      'English',
    ]);
    // An unknown name such as 'Deutsch' falls back to 'en'.
    expect(['English', 'العربية', 'Türkçe', 'Deutsch'].map(languageCode)).toEqual(['en', 'ar', 'tr', 'en']);
  });
});
