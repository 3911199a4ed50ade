import { canonicalLanguageCode, localeTag, type Locale } from './locale';

// Languages the toolkit lays out right to left.
const rightToLeft: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRightToLeft(locale: Locale | undefined): boolean {
  return !!locale && rightToLeft.has(canonicalLanguageCode(locale.languageCode));
}

/** Sets `<html lang dir>` from the locale in effect, so Ionic lays Arabic out right to left. */
export function applyDocumentLocale(
  locale: Locale | undefined,
  root: HTMLElement = document.documentElement,
): void {
  if (locale) root.lang = localeTag(locale);
  else root.removeAttribute('lang');
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
