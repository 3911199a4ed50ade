// npm run size: builds the app and prints the gzip size (level 9, in bytes) of the start bundle (the
// entry script and the chunks it imports statically, which `dist/index.html` loads), the CSS and
// every lazy chunk. Fails when the start bundle or a page's own chunk passes its budget, naming the
// start bundle's three biggest contributors; a library chunk (a heavy viewer, a cloud SDK) is
// reported by name and held to no page budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { root } from './tools.mjs';
import { budgets, contributorOf, initialOver } from './size_check.mjs';

const outDir = join(root, 'dist');
const gzip = (code) => gzipSync(code, { level: 9 }).length;
const gzipSize = (file) => gzip(readFileSync(join(outDir, file)));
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

/** Collects each output chunk's modules with their rendered code, to weigh what the start bundle holds. */
function moduleCollector() {
  const chunks = new Map();
  return {
    chunks,
    plugin: {
      name: 'size-modules',
      generateBundle(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output.modules);
      },
    },
  };
}

/** The start bundle's contributors (a package, or a source folder), each with the gzip of its code alone. */
function contributors(files, chunks) {
  const weights = new Map();
  for (const file of files)
    for (const [id, module] of Object.entries(chunks.get(file) ?? {})) {
      const name = contributorOf(id, root);
      weights.set(name, (weights.get(name) ?? 0) + (module.code ? gzip(module.code) : 0));
    }
  return [...weights].map(([name, bytes]) => ({ name, bytes }));
}

export async function report() {
  const collector = moduleCollector();
  await build({ root, logLevel: 'warn', build: { manifest: true }, plugins: [collector.plugin] });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const initial = initialFiles(manifest);
  const chunks = Object.values(manifest).filter((chunk) => chunk.file.endsWith('.js'));
  const css = new Set(chunks.flatMap((chunk) => chunk.css ?? []));
  const initialJs = [...initial].reduce((sum, file) => sum + gzipSize(file), 0);
  const failures = [];

  console.log(
    `Start bundle ${initialJs} bytes gzip -9 (budget ${budgets.initialJs} bytes), ${initial.size} file(s)`,
  );
  const over = initialOver(initialJs, budgets.initialJs, contributors(initial, collector.chunks));
  if (over) failures.push(over);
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

// Run as a script (not when a test imports it).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const failures = await report();
  if (failures.length) {
    console.error(`\nOver budget: ${failures.join('; ')}`);
    process.exit(1);
  }
}
