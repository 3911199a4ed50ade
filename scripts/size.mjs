// npm run size: builds the app and prints the gzip size (level 9) of the initial JS (the entry
// script and the chunks it preloads), the CSS and every lazy chunk. Fails when the initial JS or a
// page's own chunk passes its budget; a library chunk (a heavy viewer, a cloud SDK) is reported by
// name and held to no page budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { root } from './tools.mjs';

export const budgets = { initialJs: 205 * 1024, pageChunk: 60 * 1024 };

const outDir = join(root, 'dist');
const gzipSize = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** The chunks loaded at start: the entry and, transitively, what it imports statically. */
function initialFiles(manifest) {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(Object.keys(manifest).find((key) => manifest[key] === entry));
  return seen;
}

const isLibrary = (chunk) => (chunk.src ?? chunk.name ?? '').includes('node_modules');

export async function report() {
  await build({ root, logLevel: 'warn', build: { manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const initial = initialFiles(manifest);
  const chunks = Object.values(manifest).filter((chunk) => chunk.file.endsWith('.js'));
  const css = new Set(chunks.flatMap((chunk) => chunk.css ?? []));
  const initialJs = [...initial].reduce((sum, file) => sum + gzipSize(file), 0);
  const failures = [];

  console.log(`Initial JS ${kB(initialJs)} (budget ${kB(budgets.initialJs)}), ${initial.size} file(s)`);
  if (initialJs > budgets.initialJs) failures.push(`the initial JS is ${kB(initialJs)}`);
  console.log(`CSS ${kB([...css].reduce((sum, file) => sum + gzipSize(file), 0))} in ${css.size} file(s)`);
  console.log('Lazy chunks:');
  const lazy = chunks
    .filter((chunk) => !initial.has(chunk.file))
    .map((chunk) => ({ chunk, size: gzipSize(chunk.file) }))
    .sort((a, b) => b.size - a.size);
  for (const { chunk, size } of lazy) {
    const library = isLibrary(chunk);
    console.log(
      `  ${kB(size).padStart(9)}  ${chunk.file}${library ? `  (library: ${chunk.src ?? chunk.name})` : ''}`,
    );
    if (!library && size > budgets.pageChunk) failures.push(`${chunk.file} is ${kB(size)}`);
  }
  return failures;
}

const failures = await report();
if (failures.length) {
  console.error(`\nOver budget: ${failures.join('; ')}`);
  process.exit(1);
}
