/*
 * Turns the pictures and findings a gallery run left on disk into one static HTML table. The
 * default export takes the output folder of the first project and does nothing when it holds no
 * gallery folder. Otherwise the PNG names in the language folders decide the rows, and a cell
 * looks beside its picture for a JSON file of findings with the same base name. The folder layout
 * is the whole contract between the run and the index, as nothing is passed in memory.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';

// After the run: test-results/gallery/index.html, one row per screen with its three languages
// side by side and what the checks found on each.

const languages = ['en', 'ar', 'tr'];

/** Where the gallery's pictures go: test-results/gallery/<language>/<nn>-<screen>.png. */
export function galleryFolder(outputDir: string): string {
  return join(outputDir, 'gallery');
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" has code 60 and
 * becomes "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

function findings(folder: string, screen: string): string[] {
  const file = join(folder, `${screen}.json`);
  // A picture without a JSON file counts as having no findings, so its cell gets no list.
  if (!existsSync(file)) return [];
  const { axe, look } = JSON.parse(readFileSync(file, 'utf8')) as {
    axe: { rule: string; nodes: string[] }[];
    look: string[];
  };
  return [...axe.map((fault) => `axe ${fault.rule}: ${fault.nodes.join(', ')}`), ...look];
}

function cell(root: string, language: string, screen: string): string {
  const folder = join(root, language);
  if (!existsSync(join(folder, `${screen}.png`))) return '<td class="missing">not captured</td>';
  const found = findings(folder, screen);
  const list = found.length
    ? `<ul>${found.map((finding) => `<li>${escape(finding)}</li>`).join('')}</ul>`
    : '';
  return `<td><img src="${language}/${screen}.png" alt="${screen} (${language})" loading="lazy">${list}</td>`;
}

export function writeGalleryIndex(root: string): void {
  // The union over the languages: a screen pictured in just one of them still gets its row, with
  // "not captured" in the other two cells. The sort is by text, so "02-home" comes before
  // "10-cart".
  const screens = [
    ...new Set(
      languages.flatMap((language) =>
        existsSync(join(root, language))
          ? readdirSync(join(root, language))
              .filter((file) => file.endsWith('.png'))
              .map((file) => file.slice(0, -'.png'.length))
          : [],
      ),
    ),
  ].sort();
  const rows = screens.map(
    (screen) =>
      `<tr><th scope="row">${escape(screen)}</th>${languages.map((language) => cell(root, language, screen)).join('')}</tr>`,
  );
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Pelvar screen gallery</title>
<style>
body { font-family: sans-serif; margin: 16px; }
table { border-collapse: collapse; }
th, td { border: 1px solid #ccc; padding: 8px; vertical-align: top; }
th[scope=row] { text-align: start; white-space: nowrap; }
img { width: 300px; display: block; }
ul { max-width: 300px; color: #b00020; font-size: 12px; padding-inline-start: 16px; }
.missing { color: #b00020; }
</style></head>
<body><h1>Pelvar screen gallery</h1>
<table><thead><tr><th>Screen</th><th>English</th><th>Arabic</th><th>Turkish</th></tr></thead>
<tbody>
${rows.join('\n')}
</tbody></table></body></html>
`,
  );
}

/** Playwright's global teardown: writes the index when the run made gallery pictures. */
export default function galleryIndex(config: FullConfig): void {
  const root = galleryFolder(config.projects[0].outputDir);
  if (existsSync(root)) writeGalleryIndex(root);
}
