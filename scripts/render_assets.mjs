// Renders the app's drawn images (assets_src/**/*.svg) to the PNGs the app loads (public/assets/**).
// Run by hand after editing a source: `node scripts/render_assets.mjs`. Needs Debian's Chromium
// (CHROMIUM_PATH, else /usr/bin/chromium).
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './tools.mjs';

const sources = join(root, 'assets_src');
const output = join(root, 'public/assets');

// Each picture and the pixel density it is rendered at: the SVG's own width and height times the
// scale give the PNG's size. The send icon is shown at its natural size, so it stays at 1x.
const assets = [
  { path: 'logo/logoWtext', scale: 2 },
  { path: 'icons/onbearding1', scale: 3 },
  { path: 'icons/onbearding2', scale: 3 },
  { path: 'icons/onbearding3', scale: 3 },
  { path: 'icons/home', scale: 2 },
  { path: 'icons/distro_icon', scale: 2 },
  { path: 'icons/orders_icon', scale: 2 },
  { path: 'icons/msg_icon', scale: 2 },
  { path: 'icons/noResults', scale: 3 },
  { path: 'icons/send-icon', scale: 1 },
  { path: 'icons/shoppingBasket', scale: 2 },
  { path: 'icons/menu-icon', scale: 2 },
  { path: 'icons/search-icon', scale: 2 },
  { path: 'logo/smallLogo', scale: 2 },
];

function page(svg) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${svg}</body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const scales = [...new Set(assets.map((asset) => asset.scale))];
  for (const scale of scales) {
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: { width: 800, height: 800 },
    });
    const tab = await context.newPage();
    for (const { path } of assets.filter((asset) => asset.scale === scale)) {
      const svg = await readFile(join(sources, `${path}.svg`), 'utf8');
      const target = join(output, `${path}.png`);
      await mkdir(dirname(target), { recursive: true });
      await tab.setContent(page(svg));
      await tab.locator('svg').first().screenshot({ path: target, omitBackground: true });
      console.log(`${path}.png (${scale}x)`);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
