/*
 * Checks the language-table loader against a stubbed `fetch`: the table class on its own, then the
 * supported-locale test, then the cache that shares one table per language. The module under test
 * keeps asset texts and loaded tables in module-level maps that no hook here clears, so a text
 * read in one test is still held in the next. The order of tests therefore matters. The cache test
 * expects no English table at its start, which holds because the earlier tests call `load()`
 * directly and that registers nothing.
 */
import {
  AppLocalizations,
  isSupportedLocale,
  loadAppLocalizations,
  loadedAppLocalizations,
} from './app_localizations';

/**
 * Keys are whole request URLs, the base "/" plus the asset path. "ar" is left out so that its read
 * gives a 404 until a test adds it.
 */
const tables: Record<string, string> = {
  '/assets/lang/en.jsom': '{"tryAgain": "Try Again", "count": 5, "price": 12.50, "flag": true}',
  '/assets/lang/tr.jsom': '["not", "an", "object"]',
  '/assets/lang/he.jsom': '{"ok": "אישור"}',
};

/**
 * Looks the URL up at call time, so a table added during a test is served by the next request.
 */
const fetchMock = vi.fn(async (url: string) =>
  url in tables ? new Response(tables[url], { status: 200 }) : new Response('', { status: 404 }),
);

beforeEach(() => {
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('AppLocalizations', () => {
  it('translates keys of the loaded table, values in their text form', async () => {
    const localizations = new AppLocalizations({ languageCode: 'en', countryCode: 'EN' });
    await expect(localizations.load()).resolves.toBe(true);
    expect(localizations.translate('tryAgain')).toBe('Try Again');
    expect(localizations.translate('count')).toBe('5');
    // The JSON number 12.50 is parsed to 12.5 before it becomes text, so the trailing zero is
    // lost.
    expect(localizations.translate('price')).toBe('12.5');
    expect(localizations.translate('flag')).toBe('true');
    expect(localizations.translate('TryAgain')).toBeUndefined();
    expect(localizations.translate('missing')).toBeUndefined();
  });

  it('loads the table of the canonical language code, reading the asset once', async () => {
    const deprecated = new AppLocalizations({ languageCode: 'iw' });
    const current = new AppLocalizations({ languageCode: 'he', countryCode: 'IL' });
    // Both codes lead to the "he" path. The first load stores its pending read before it waits, so
    // the second finds that promise and sends no request.
    await Promise.all([deprecated.load(), current.load()]);
    expect(deprecated.translate('ok')).toBe('אישור');
    expect(current.translate('ok')).toBe('אישור');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/assets/lang/he.jsom']);
  });

  it.each([
    ['a missing asset', 'ar', /status 404/],
    ['a table that is not an object', 'tr', /not a JSON object/],
  ])('fails on %s', async (_, languageCode, message) => {
    await expect(new AppLocalizations({ languageCode }).load()).rejects.toThrow(message);
  });

  it('tries a failed asset again on the next load', async () => {
    await expect(new AppLocalizations({ languageCode: 'ar' }).load()).rejects.toThrow();
    // The rejected read was removed from the asset map, so this load fetches again and finds the
    // new entry.
    tables['/assets/lang/ar.jsom'] = '{"ok": "حسناً"}';
    const localizations = new AppLocalizations({ languageCode: 'ar' });
    await localizations.load();
    expect(localizations.translate('ok')).toBe('حسناً');
    delete tables['/assets/lang/ar.jsom'];
  });
});

describe('isSupportedLocale', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'EN' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ar', countryCode: '' }, true],
    [{ languageCode: 'tr' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'de' }, false],
  ])('%j: %s', (locale, supported) => {
    // Only the canonical language counts: "US" is ignored, and "iw" becomes "he", which is not
    // among the three.
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('loadAppLocalizations', () => {
  it('keeps one loaded table per language', async () => {
    expect(loadedAppLocalizations({ languageCode: 'en' })).toBeNull();
    const [first, second] = await Promise.all([
      loadAppLocalizations({ languageCode: 'en', countryCode: 'EN' }),
      loadAppLocalizations({ languageCode: 'en' }),
    ]);
    // The second call comes while the first is still loading and gets the same promise, hence the
    // same instance.
    expect(second).toBe(first);
    expect(loadedAppLocalizations({ languageCode: 'en', countryCode: 'US' })).toBe(first);
    expect(loadedAppLocalizations({ languageCode: 'de' })).toBeNull();
    expect(loadedAppLocalizations(undefined)).toBeNull();
  });
});
