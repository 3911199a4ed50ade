/*
 * Follows a language change from the shared state through the hook to the text on screen, and
 * checks how a locale reaches the root element. A new locale re-renders the probe, an effect
 * fetches its table, and the notice of the finished load renders it again with the translation.
 * The state and the loaded tables live outside the component, and no hook here resets them.
 */
import { act, render, screen } from '@testing-library/react';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import { currentDataStore } from './current_data';
import { applyDocumentLocale } from './document_locale';
import { t } from './locale_in_effect';
import { useAppLocalizations } from './use_app_localizations';

const tables: Record<string, string> = {
  '/assets/lang/en.jsom': '{"tryAgain": "Try Again"}',
  '/assets/lang/ar.jsom': '{"tryAgain": "حاول مرة أخرى"}',
};

/**
 * Shows the table's presence beside the text, because a fallback alone could also mean a loaded
 * table that lacks the key.
 */
function Probe() {
  const translate = useAppLocalizations();
  return <p data-loaded={translate.localizations ? 'yes' : 'no'}>{translate('tryAgain', 'fallback')}</p>;
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(tables[url] ?? '', { status: url in tables ? 200 : 404 })),
  );
  installPlatform({
    keyValue: memoryKeyValueStore(),
    device: { preferredLocales: () => ['de-DE'] },
  } as unknown as PlatformServices);
});
afterEach(() => vi.unstubAllGlobals());

describe('useAppLocalizations', () => {
  it('shows fallbacks for a device locale outside the three, then follows the language state', async () => {
    render(<Probe />);
    const text = screen.getByRole('paragraph');
    expect(text).toHaveTextContent('fallback');
    expect(text).toHaveAttribute('data-loaded', 'no');

    // `act` covers the render with the new locale, but the table arrives later, so the next line
    // polls for the text.
    act(() => currentDataStore().getState().changeLocale('العربية'));
    expect(await screen.findByText('حاول مرة أخرى')).toHaveAttribute('data-loaded', 'yes');
    expect(t('tryAgain', 'fallback')).toBe('حاول مرة أخرى');

    act(() => currentDataStore().getState().changeLocale('English'));
    expect(await screen.findByText('Try Again')).toBeInTheDocument();
    // The English table is loaded by now, so this fallback comes from the absent key.
    expect(t('missingKey', 'Missing')).toBe('Missing');
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: '' }, 'ar', 'rtl'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'tr-TR', 'ltr'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en-EN', 'ltr'],
    [{ languageCode: 'iw' }, 'iw', 'rtl'],
  ])('%j sets lang %s and dir %s', (locale, lang, dir) => {
    const root = document.createElement('html');
    applyDocumentLocale(locale, root);
    // "iw" keeps its own tag in `lang`, while the direction is decided from its canonical form
    // "he" and is right to left.
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });

  it('drops the language without a locale', () => {
    const root = document.createElement('html');
    // Set beforehand, so the test can tell a removed attribute from one that was never there.
    root.lang = 'ar';
    applyDocumentLocale(undefined, root);
    expect(root.hasAttribute('lang')).toBe(false);
    expect(root.dir).toBe('ltr');
  });
});
