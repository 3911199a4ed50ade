/*
 * Covers the choice of the app's locale and the limits on its text scale. resolveLocale is tried
 * alone, then through appLocale, which takes the language state or parses the first device tag
 * before it resolves.
 */
import { appLocale, clampTextScale, resolveLocale, supportedLocales } from './locale_resolution';

describe('resolveLocale', () => {
  it.each([
    [
      'en_EN stays as it is (only "ar" is compared)',
      { languageCode: 'en', countryCode: 'EN' },
      { languageCode: 'en', countryCode: 'EN' },
    ],
    [
      'ar_AR becomes the supported "ar" with an empty country',
      { languageCode: 'ar', countryCode: 'AR' },
      { languageCode: 'ar', countryCode: '' },
    ],
    [
      'tr_TR stays as it is',
      { languageCode: 'tr', countryCode: 'TR' },
      { languageCode: 'tr', countryCode: 'TR' },
    ],
    ['a language outside the three passes through', { languageCode: 'de' }, { languageCode: 'de' }],
    ['no wanted locale gives none', undefined, undefined],
  ])('%s', (_, wanted, expected) => {
    expect(resolveLocale(wanted, supportedLocales)).toEqual(expected);
  });

  it('compares canonical language codes', () => {
    // Hebrew goes first because only the first entry is compared. The old code iw and he share a
    // canonical form, and toBe shows that the list's own entry comes back, without the wanted
    // country IL.
    const hebrewFirst = [{ languageCode: 'he' }, ...supportedLocales];
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, hebrewFirst)).toBe(hebrewFirst[0]);
  });

  it('gives nothing for an empty supported list', () => {
    expect(resolveLocale({ languageCode: 'ar' }, [])).toBeUndefined();
  });
});

describe('appLocale', () => {
  it('prefers the language state over the device', () => {
    expect(appLocale({ languageCode: 'tr', countryCode: 'TR' }, ['ar-EG'])).toEqual({
      languageCode: 'tr',
      countryCode: 'TR',
    });
  });

  // In the first row ar-EG matches the first supported locale and loses its country, and en-US is
  // never looked at; an empty list has no tag to parse.
  it.each([
    [['ar-EG', 'en-US'], { languageCode: 'ar', countryCode: '' }],
    [['de-DE'], { languageCode: 'de', countryCode: 'DE' }],
    [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
    [[], undefined],
  ])('falls back to the first device locale %j', (tags, expected) => {
    expect(appLocale(undefined, tags)).toEqual(expected);
  });
});

describe('clampTextScale', () => {
  // NaN needs its own row because Math.min and Math.max would pass it on.
  it.each([
    [0.85, 1.05],
    [1, 1.05],
    [1.2, 1.2],
    [1.4, 1.4],
    [2, 1.4],
    [Number.NaN, 1.05],
  ])('%s shows as %s', (factor, shown) => {
    expect(clampTextScale(factor)).toBe(shown);
  });
});
