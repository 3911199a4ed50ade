// Renders the app's drawn images (assets_src/**/*.svg) to the PNGs the app loads (public/assets/**),
// and the native shells' icons and splash screens in the sizes each platform wants (android/, ios/).
// Run by hand after editing a source: `node scripts/render_assets.mjs`. Needs Debian's Chromium
// (CHROMIUM_PATH, else /usr/bin/chromium).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { bareDocument, chromiumPath, webpOf } from './browser_pictures.mjs';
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
  // The welcome pages show these at 215 px: twice that, in a format a third of the PNG's size.
  ...['1', '2', '3'].map((page) => ({ path: `icons/onbearding${page}`, scale: 2.15, type: 'webp' })),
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
  { path: 'logo/bigLogo', scale: 2 },
  { path: 'icons/person-lines', scale: 2 },
  ...['1', '2', '3', '4', '5'].flatMap((face) => [
    { path: `icons/${face}`, scale: 2 },
    { path: `icons/${face}un`, scale: 2 },
  ]),
  { path: 'icons/distributors', scale: 3 },
  { path: 'icons/order_status', scale: 3 },
  { path: 'icons/date_range', scale: 3 },
  { path: 'icons/payInovice', scale: 2 },
  { path: 'icons/reorder', scale: 3 },
  { path: 'icons/Default_product_image', scale: 1, type: 'jpeg' },
  { path: 'icons/local_offer_black_24dp', scale: 2 },
  { path: 'images/flashSale', scale: 2 },
  { path: 'images/high-voltage-sign', scale: 3 },
];

const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait splash sizes per density; the landscape ones are the same turned.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const splashColour = '#04BCA6';

/** Each native picture: its source (or the splash), its file and its size in pixels. */
function nativeAssets() {
  const perDensity = Object.entries(densities).flatMap(([density, scale]) => [
    { source: 'native/app_icon', file: `mipmap-${density}/ic_launcher.png`, size: [48 * scale, 48 * scale] },
    {
      source: 'native/app_icon_round',
      file: `mipmap-${density}/ic_launcher_round.png`,
      size: [48 * scale, 48 * scale],
    },
    {
      source: 'native/app_icon_foreground',
      file: `mipmap-${density}/ic_launcher_foreground.png`,
      size: [108 * scale, 108 * scale],
    },
    {
      source: 'native/notification_icon',
      file: `drawable-${density}/ic_notification.png`,
      size: [24 * scale, 24 * scale],
    },
    { splash: true, file: `drawable-port-${density}/splash.png`, size: splashSizes[density] },
    { splash: true, file: `drawable-land-${density}/splash.png`, size: [...splashSizes[density]].reverse() },
  ]);
  const android = [...perDensity, { splash: true, file: 'drawable/splash.png', size: [480, 320] }].map(
    (asset) => ({
      ...asset,
      target: join(androidRes, asset.file),
    }),
  );
  const ios = [
    {
      source: 'native/app_icon',
      target: join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
      size: [1024, 1024],
      opaque: true,
    },
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) => ({
      splash: true,
      target: join(iosAssets, 'Splash.imageset', file),
      size: [2732, 2732],
    })),
  ];
  return [...android, ...ios];
}

/** The splash: the logo in white on the splash screen's colour, half the shorter side wide. */
function splashPage(logoSvg, [width, height]) {
  const logo = `data:image/svg+xml;base64,${Buffer.from(logoSvg).toString('base64')}`;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; background: ${splashColour}; }
    body { display: flex; align-items: center; justify-content: center; }
    img { width: ${Math.round(Math.min(width, height) / 2)}px; filter: brightness(0) invert(1); }
  </style></head><body><img src="${logo}"></body></html>`;
}

/** An icon drawn to fill the page. */
function iconPage(svg, [width, height], opaque) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: ${opaque ? '#ffffff' : 'transparent'}; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
}

async function renderNative(browser) {
  const logo = await readFile(join(sources, 'logo/logoWtext.svg'), 'utf8');
  for (const asset of nativeAssets()) {
    const [width, height] = asset.size;
    const context = await browser.newContext({ viewport: { width, height } });
    const tab = await context.newPage();
    const svg = asset.splash ? undefined : await readFile(join(sources, `${asset.source}.svg`), 'utf8');
    await tab.setContent(
      asset.splash ? splashPage(logo, asset.size) : iconPage(svg, asset.size, asset.opaque),
    );
    await mkdir(dirname(asset.target), { recursive: true });
    await tab.screenshot({ path: asset.target, omitBackground: !asset.splash && !asset.opaque });
    console.log(`${asset.target.slice(root.length + 1)} (${width}x${height})`);
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const scales = [...new Set(assets.map((asset) => asset.scale))];
  for (const scale of scales) {
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: { width: 800, height: 800 },
    });
    const tab = await context.newPage();
    for (const { path, type = 'png' } of assets.filter((asset) => asset.scale === scale)) {
      const svg = await readFile(join(sources, `${path}.svg`), 'utf8');
      const file = `${path}.${type === 'jpeg' ? 'jpg' : type}`;
      const target = join(output, file);
      await mkdir(dirname(target), { recursive: true });
      await tab.setContent(bareDocument(svg));
      const svgElement = tab.locator('svg').first();
      if (type === 'webp') {
        await writeFile(target, await webpOf(tab, await svgElement.screenshot({ omitBackground: true })));
      } else {
        await svgElement.screenshot({ path: target, type, omitBackground: type === 'png' });
      }
      console.log(`${file} (${scale}x)`);
    }
    await context.close();
  }
  await renderNative(browser);
} finally {
  await browser.close();
}
