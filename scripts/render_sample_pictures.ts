// Draws the pictures that the stand-in's sample data names ("/storage/..." addresses in
// server/fixtures/) and keeps them as WebP files in server/pictures/, which the stand-in serves.
// Run by hand after adding or renaming a sample picture:
//   node node_modules/tsx/dist/cli.mjs scripts/render_sample_pictures.ts
// Needs Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { missingPicture, picturePrefix, picturesDir } from '../server/routes/pictures';
import { loadFixtures } from '../server/state';
import { bareDocument, chromiumPath, webpOf } from './browser_pictures.mjs';
import {
  bannerPicture,
  categoryPicture,
  coverPicture,
  groupPurchasePicture,
  logoPicture,
  packFormOf,
  productPicture,
  promotionPicture,
  type Drawing,
} from './sample_drawings';

/** The largest file a sample picture may be. */
const sizeLimit = 30 * 1024;

type Named = { id: number; name: string };
interface Product {
  label: { name: string; description: string };
  manufacturer_name?: string;
  image: string | null;
}

// What each banner says; banners have no title of their own. The brand page's is in Arabic, as the
// distributor writes its name.
const bannerTexts: Record<string, { headline: string; line: string; action: string }> = {
  panadol: { headline: 'Panadol Extra 500 mg', line: 'Buy 10 boxes, get 1 free', action: 'Order now' },
  glucophage: {
    headline: 'Glucophage 850 mg',
    line: 'Compare the offers of every distributor',
    action: 'Compare',
  },
  winter: {
    headline: 'Winter offers',
    line: 'Cold and flu essentials with extra bonus units',
    action: 'See offers',
  },
  united: {
    headline: 'شركة الدواء المتحدة',
    line: 'تشكيلة كاملة من الأدوية والمستلزمات',
    action: 'تسوّق الآن',
  },
  'spring-catalogue': {
    headline: 'Spring catalogue',
    line: 'New vitamin and allergy care lines',
    action: 'Browse',
  },
  welcome: {
    headline: 'Welcome to Pelvar',
    line: 'Every distributor of your area in one app',
    action: 'Start ordering',
  },
  anadolu: {
    headline: 'Anadolu Ecza Deposu',
    line: 'Yeni ürünler ve kampanyalar',
    action: 'Hemen sipariş ver',
  },
};

/** A product's name without its strength or number: "Paracetamol 120 mg Tablets" -> "Paracetamol Tablets". */
const sharedName = (name: string) =>
  name
    .split(' ')
    .filter((word) => !/\d/.test(word) && !/^(mg|g|mcg|ml|no\.)$/i.test(word))
    .join(' ');

const stem = (address: string) => address.slice(address.lastIndexOf('/') + 1, -'.webp'.length);

/** Every picture the sample data names, once, with its drawing. */
function samplePictures(): Map<string, () => Drawing> {
  const fixtures = loadFixtures();
  const table = <T>(name: string) => fixtures[name] as T;
  const pictures = new Map<string, () => Drawing>();
  const add = (address: string | null | undefined, draw: () => Drawing) => {
    if (!address?.startsWith(picturePrefix) || address === missingPicture || pictures.has(address)) return;
    pictures.set(address, draw);
  };

  for (const product of table<Product[]>('products')) {
    // A picture that several products share (the strengths or sizes of one) shows the name they share.
    const shared = table<Product[]>('products').filter((other) => other.image === product.image).length > 1;
    const name = shared ? sharedName(product.label.name) : product.label.name;
    const form = packFormOf(`${product.label.name} ${product.label.description}`);
    add(product.image, () => productPicture({ name, maker: product.manufacturer_name ?? '', form }));
  }
  for (const category of table<{ category_name: string; image: string }[]>('categories')) {
    add(category.image, () => categoryPicture(category.category_name));
  }
  for (const banner of table<{ image: string }[]>('banners')) {
    const words = bannerTexts[stem(banner.image)];
    if (!words && banner.image) throw new Error(`No words for the banner ${banner.image}`);
    add(banner.image, () => bannerPicture(words));
  }
  const distributors = table<(Named & { image: string | null })[]>('distributors');
  const nameOf = (id: number) => distributors.find((distributor) => distributor.id === id)?.name ?? '';
  for (const distributor of distributors) add(distributor.image, () => logoPicture(distributor.name));
  const pages =
    table<Record<string, { brand_page: { cover_photo: string | null } | null }>>('distributor_pages');
  for (const [id, page] of Object.entries(pages)) {
    add(page.brand_page?.cover_photo, () => coverPicture(nameOf(Number(id))));
  }
  for (const offer of table<{ offers: { name: string; image: string }[] }>('group_purchase').offers) {
    add(offer.image, () => groupPurchasePicture({ name: offer.name, form: packFormOf(offer.name) }));
  }
  for (const promotion of table<{ title: string; entity_id: number; image: string }[]>('promotions')) {
    add(promotion.image, () =>
      promotionPicture({ title: promotion.title, distributor: nameOf(promotion.entity_id) }),
    );
  }
  return pictures;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const tab = await (await browser.newContext({ viewport: { width: 1000, height: 1000 } })).newPage();
  for (const [address, draw] of samplePictures()) {
    const drawing = draw();
    await tab.setContent(bareDocument(drawing.markup));
    const png = await tab.locator('.picture').screenshot();
    const picture = await webpOf(tab, png, 0.8);
    if (picture.length > sizeLimit) throw new Error(`${address} takes ${picture.length} bytes`);
    const target = join(picturesDir, address.slice(picturePrefix.length));
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, picture);
    console.log(`${address} (${drawing.width}x${drawing.height}, ${Math.round(picture.length / 1024)} kB)`);
  }
} finally {
  await browser.close();
}
