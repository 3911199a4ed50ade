// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The three language tables against the code: every key the code looks up is in all three (a
// merge that drops a key shows English, or the key, to Arabic and Turkish users unnoticed), and an
// Arabic or Turkish text equal to the English one is English left untranslated, unless it is a
// name, a number or a unit that every language writes alike.

type Table = Record<string, unknown>;

const tables: Record<string, Table> = Object.fromEntries(
  ['en', 'ar', 'tr'].map((code) => [
    code,
    JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Table,
  ]),
);

/** Texts written alike in every language, by key: names, numbers and units. */
const sameInEveryLanguage: ReadonlySet<string> = new Set([]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The platform adapters show no texts of their own; test drivers are not the app.
    if (entry.isDirectory()) return ['testing', 'platform'].includes(entry.name) ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The keys a source looks up: the first argument of a look-up call, the `key`, `titleKey` or
 * `hintKey` of a text record or view, and the key of a [key, fallback] pair in a file that spreads
 * such pairs into a look-up.
 */
function keysIn(source: string): string[] {
  const patterns = [
    /\b(?:t|tr|translate|keyTextWhenShown)\(\s*'([A-Za-z0-9_ ]+)'/g,
    /\b(?:key|titleKey|hintKey)\s*:\s*'([A-Za-z0-9_ ]+)'(?=\s*[,}])/g,
    /\b(?:titleKey|hintKey)="([A-Za-z0-9_ ]+)"/g,
  ];
  if (/\b(?:t|tr|translate)\(\.\.\./.test(source)) patterns.push(/\[\s*'([A-Za-z0-9_]+)',\s*'[^']*'\s*\]/g);
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1]));
}

const lookups = sources('src').flatMap((file) =>
  keysIn(readFileSync(file, 'utf8')).map((key) => ({ file, key })),
);

describe('the language tables', () => {
  it('find the keys of each kind of look-up', () => {
    expect(
      keysIn(`t('home', 'Home'); { key: 'orders', fallback: 'Orders' }; <Feed titleKey="onFlashSale" />`),
    ).toEqual(['home', 'orders', 'onFlashSale']);
    expect(keysIn(`const pair = ['accept', 'Accept']; t(...pair);`)).toEqual(['accept']);
    expect(keysIn(`const storedKeys = ['useAccessToken', 'UserModel'];`)).toEqual([]);
  });

  it('hold every key the code looks up, in English, Arabic and Turkish', () => {
    expect(lookups.length).toBeGreaterThan(300);
    const missing = lookups.flatMap(({ file, key }) =>
      Object.entries(tables)
        .filter(([, table]) => !(key in table))
        .map(([code]) => `${code}: ${key} (${file})`),
    );
    expect(missing).toEqual([]);
  });

  it('hold the same keys in all three', () => {
    const keys = (code: string) => Object.keys(tables[code]).sort();
    expect(keys('ar')).toEqual(keys('en'));
    expect(keys('tr')).toEqual(keys('en'));
  });

  it.each(['ar', 'tr'])(
    'have no text in "%s" left as the English one, but names, numbers and units',
    (code) => {
      const left = Object.entries(tables.en)
        .filter(([key, english]) => tables[code][key] === english && !sameInEveryLanguage.has(key))
        .map(([key, english]) => `${key}: ${String(english)}`);
      expect(left).toEqual([]);
    },
  );
});
