// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every text key the app's code looks up with a fallback must be in all three tables: a merge of
// the tables that drops a key shows English (or the key) to Arabic and Turkish users unnoticed.

const tables = Object.fromEntries(
  ['en', 'ar', 'tr'].map((code) => [
    code,
    JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Record<string, unknown>,
  ]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const lookups = sources('src').flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\b(?:t|tr|translate)\('([A-Za-z0-9_]+)',/g)].map((match) => ({
    file,
    key: match[1],
  })),
);

it('finds every key the code looks up in the English, Arabic and Turkish tables', () => {
  expect(lookups.length).toBeGreaterThan(50);
  const missing = lookups.flatMap(({ file, key }) =>
    Object.entries(tables)
      .filter(([, table]) => !(key in table))
      .map(([code]) => `${code}: ${key} (${file})`),
  );
  expect(missing).toEqual([]);
});
