// The drawings of the stand-in's sample pictures: plain shapes and the item's own name, as HTML with
// inline SVG that Chromium renders. Each returns its markup and its size in pixels.

export interface Drawing {
  /**
   * Width and height are in CSS pixels, the same numbers frame() writes into the markup's own
   * style, so a page sized from them fits the drawing exactly.
   */
  width: number;
  height: number;
  /**
   * One div of class "picture" with its styles inline. Names and other wording passed in by
   * callers are escaped before they enter it.
   */
  markup: string;
}

/**
 * The font names are in single quotes because this string is pasted into double-quoted style and
 * font-family attributes; a double quote here would end the attribute early.
 */
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * Works in a single pass, so the ampersand of an inserted reference is not escaped again: "A&B
 * <x>" becomes "A&#38;B &#60;x&#62;". Both quote marks are covered too, so the result also fits
 * inside an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A steady hue for a text, so the same item always gets the same colours. */
export function hueOf(text: string): number {
  // The remainder keeps the hash below 3607, so the product stays a small exact integer for a text
  // of any length. The loop goes by code point, not by UTF-16 half. "AB" gives 65, then 65 * 31 +
  // 66 = 2081, and 2081 % 360 = hue 281. An empty text gives 0. Changing either constant recolours
  // the pictures.
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) % 3607;
  return hash % 360;
}

/**
 * Saturation and lightness are percentages. The hue is written as given, so callers that shift it
 * wrap it with % 360 themselves.
 */
const colour = (hue: number, saturation: number, lightness: number) =>
  `hsl(${hue} ${saturation}% ${lightness}%)`;

/**
 * Wraps content in the one positioned box that the absolutely placed parts measure from, and clips
 * whatever reaches past its edges; the slanted band of groupPurchasePicture depends on that
 * clipping. Background and content go in unescaped, so callers must pass finished CSS and HTML.
 */
function frame(width: number, height: number, background: string, content: string): Drawing {
  return {
    width,
    height,
    markup:
      `<div class="picture" style="position:relative;overflow:hidden;width:${width}px;height:${height}px;` +
      `background:${background};font-family:${font}">${content}</div>`,
  };
}

/** A block of text placed in the picture; right-to-left names set themselves from their letters. */
function text(box: string, size: number, body: string, style = '') {
  // The box argument is a list of CSS declarations without a final semicolon, since the template
  // adds it. The style argument comes last and so can override the size or line height set before
  // it. The body is escaped here; box and style are not, and must come from code, not from data.
  return (
    `<div dir="auto" style="position:absolute;${box};font-size:${size}px;line-height:1.15;` +
    `overflow-wrap:anywhere;${style}">${escapeHtml(body)}</div>`
  );
}

// ---- Products ----

export type PackForm = 'box' | 'carton' | 'bottle' | 'tube' | 'inhaler' | 'bag' | 'device';

/** How a product is packed, from the words of its name and description. */
export function packFormOf(words: string): PackForm {
  // The first match wins, so the order of these tests is part of the rule. "Infusion solution" is
  // a bag because infusion is tested before solution, and "Effervescent drops" is a tube, not a
  // bottle. The patterns match inside longer words as well: "monitoring" counts as a device. Words
  // that match nothing give a plain box.
  const lower = words.toLowerCase();
  if (/inhaler/.test(lower)) return 'inhaler';
  if (/thermometer|monitor|device/.test(lower)) return 'device';
  if (/infusion/.test(lower)) return 'bag';
  if (/effervescent/.test(lower)) return 'tube';
  if (/syrup|suspension|solution|drops|soft gels|fish oil/.test(lower)) return 'bottle';
  if (/mask|gauze|swab|bandage|gloves/.test(lower)) return 'carton';
  return 'box';
}

/**
 * Draws the pack on a 360 by 260 canvas in three tones of one hue: main for the body, light for
 * soft parts, dark for caps and shaded sides. Brand is printed on the forms that use label(); the
 * inhaler and the device carry no brand.
 */
function pack(form: PackForm, hue: number, brand: string): string {
  const main = colour(hue, 62, 46);
  const light = colour(hue, 70, 88);
  const dark = colour(hue, 55, 32);
  // Centres the brand in a panel by anchoring the text at the panel's middle: x 70 and width 210
  // put it at 175. The brand is cut to 14 characters before it is escaped, because cutting
  // afterwards could split a character reference in two. The y value is the text's baseline, not
  // its top.
  const label = (x: number, y: number, width: number, size: number, fill = '#fff') =>
    `<text x="${x + width / 2}" y="${y}" font-size="${size}" font-weight="700" fill="${fill}" ` +
    `text-anchor="middle" font-family="${font}">${escapeHtml(brand.slice(0, 14))}</text>`;
  // The closed carton that the carton and box forms share. Its front face runs from 70,90 to
  // 280,240, and the top and side faces are that edge shifted 30 right and 28 up, which gives the
  // depth. Moving the front means moving both polygons with it.
  const carton =
    `<polygon points="70,90 100,62 310,62 280,90" fill="${light}"/>` +
    `<polygon points="280,90 310,62 310,212 280,240" fill="${dark}"/>` +
    `<rect x="70" y="90" width="210" height="150" fill="#fff" stroke="${main}" stroke-width="3"/>` +
    `<rect x="70" y="90" width="210" height="46" fill="${main}"/>${label(70, 122, 210, 22)}`;
  // The Record type makes the compiler ask for a shape whenever a form is added to PackForm. All
  // the shapes are built on each call and one is picked at the end. In the carton form the three
  // bars shorten by 34 a row: 150, 116, 82. In the box form the circles stand in three columns, at
  // x 116, 148 and 180, and two rows, at y 176 and 200.
  const shapes: Record<PackForm, string> = {
    carton:
      carton +
      [160, 182, 204]
        .map(
          (y, row) => `<rect x="94" y="${y}" width="${150 - row * 34}" height="10" rx="5" fill="${light}"/>`,
        )
        .join(''),
    box:
      carton +
      `<rect x="96" y="160" width="104" height="56" rx="10" fill="${light}"/>` +
      [0, 1, 2]
        .flatMap((column) =>
          [0, 1].map(
            (row) =>
              `<circle cx="${116 + column * 32}" cy="${176 + row * 24}" r="9" fill="#fff" stroke="${main}" stroke-width="2"/>`,
          ),
        )
        .join('') +
      `<rect x="222" y="166" width="40" height="18" rx="9" fill="${main}"/>`,
    bottle:
      `<rect x="146" y="34" width="68" height="34" rx="6" fill="${dark}"/>` +
      `<rect x="156" y="66" width="48" height="26" fill="${light}"/>` +
      `<rect x="112" y="88" width="136" height="162" rx="30" fill="${main}"/>` +
      `<rect x="112" y="132" width="136" height="78" fill="#fff"/>${label(112, 178, 136, 18, dark)}` +
      `<rect x="112" y="186" width="136" height="6" fill="${light}"/>`,
    tube:
      `<rect x="56" y="104" width="232" height="92" rx="18" fill="${main}"/>` +
      `<rect x="282" y="96" width="30" height="108" rx="8" fill="${dark}"/>` +
      `<rect x="86" y="122" width="172" height="56" rx="8" fill="#fff"/>${label(86, 158, 172, 22, dark)}` +
      `<circle cx="72" cy="238" r="18" fill="${light}"/><circle cx="112" cy="238" r="18" fill="${light}"/>`,
    inhaler:
      `<rect x="150" y="36" width="62" height="132" rx="14" fill="${colour(hue, 20, 80)}"/>` +
      `<path d="M132 150 h96 a14 14 0 0 1 14 14 v60 h-62 l-34 26 h-28 a14 14 0 0 1 -14 -14 v-72 a14 14 0 0 1 14 -14z" fill="${main}"/>` +
      `<rect x="92" y="222" width="60" height="30" rx="8" fill="${dark}"/>`,
    bag:
      `<circle cx="180" cy="44" r="14" fill="none" stroke="${dark}" stroke-width="6"/>` +
      `<rect x="110" y="56" width="140" height="170" rx="26" fill="${light}" stroke="${main}" stroke-width="4"/>` +
      `<rect x="126" y="96" width="108" height="64" rx="6" fill="#fff"/>${label(126, 134, 108, 16, dark)}` +
      `<rect x="172" y="226" width="16" height="26" fill="${dark}"/>`,
    device:
      `<rect x="40" y="130" width="280" height="50" rx="25" fill="#fff" stroke="${main}" stroke-width="4"/>` +
      `<rect x="70" y="141" width="86" height="28" rx="5" fill="${colour(hue, 30, 85)}"/>` +
      `<text x="113" y="162" font-size="20" font-weight="700" fill="${dark}" text-anchor="middle" font-family="${font}">36.6</text>` +
      `<rect x="176" y="146" width="110" height="18" rx="9" fill="${main}"/>` +
      `<circle cx="300" cy="155" r="9" fill="${dark}"/>`,
  };
  // Placed absolutely, so it needs a positioned parent: the frame itself, or the scaled wrapper in
  // groupPurchasePicture. The lowest shapes end at y 256, which the 6 pixel offset turns into 262,
  // just where productPicture starts the name.
  return `<svg width="360" height="260" viewBox="0 0 360 260" style="position:absolute;left:0;top:6px">${shapes[form]}</svg>`;
}

/** A product's pack shot: its pack in the product's colours, with its name and maker beneath. */
export function productPicture(product: { name: string; maker: string; form: PackForm }): Drawing {
  // The hue comes from the name alone, so the same product keeps its colours in
  // groupPurchasePicture, and a change of maker does not alter them.
  const hue = hueOf(product.name);
  // Later parts paint over earlier ones, so the pack stands in front of the thin line at 244. The
  // brand on the pack is the name up to its first space. The name grows downwards from 262 while
  // the maker is held to the bottom edge, so the two are placed independently.
  return frame(
    360,
    360,
    '#ffffff',
    `<div style="position:absolute;left:20px;right:20px;top:244px;height:4px;border-radius:2px;background:${colour(hue, 30, 92)}"></div>` +
      pack(product.form, hue, product.name.split(' ')[0]) +
      text(
        'left:16px;right:16px;top:262px;text-align:center',
        25,
        product.name,
        'font-weight:700;color:#23303c',
      ) +
      text('left:16px;right:16px;bottom:14px;text-align:center', 16, product.maker, 'color:#6b7785'),
  );
}

// ---- Categories ----

const categoryShapes: [RegExp, (hue: number) => string][] = [
  [
    /vitamin|supplement/i,
    (hue) =>
      `<circle cx="120" cy="120" r="62" fill="${colour(hue, 90, 55)}"/>` +
      `<circle cx="120" cy="120" r="50" fill="${colour(hue, 95, 75)}"/>` +
      [0, 45, 90, 135]
        .map(
          (angle) =>
            `<line x1="70" y1="120" x2="170" y2="120" stroke="${colour(hue, 90, 55)}" stroke-width="4" transform="rotate(${angle} 120 120)"/>`,
        )
        .join('') +
      `<circle cx="120" cy="120" r="10" fill="${colour(hue, 90, 55)}"/>`,
  ],
  [
    /baby/i,
    (hue) =>
      `<path d="M108 52 q12 -22 24 0 v14 h-24z" fill="${colour(hue, 70, 78)}"/>` +
      `<rect x="98" y="64" width="44" height="18" rx="4" fill="${colour(hue, 60, 50)}"/>` +
      `<rect x="92" y="80" width="56" height="104" rx="18" fill="#fff" stroke="${colour(hue, 60, 50)}" stroke-width="5"/>` +
      [110, 130, 150]
        .map(
          (y) =>
            `<line x1="96" y1="${y}" x2="114" y2="${y}" stroke="${colour(hue, 60, 50)}" stroke-width="4"/>`,
        )
        .join(''),
  ],
  [
    /device/i,
    (hue) =>
      `<rect x="52" y="66" width="136" height="100" rx="14" fill="#fff" stroke="${colour(hue, 55, 45)}" stroke-width="5"/>` +
      `<polyline points="64,120 92,120 104,94 120,146 134,108 144,120 176,120" fill="none" stroke="${colour(hue, 70, 50)}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="100" y="166" width="40" height="16" fill="${colour(hue, 55, 45)}"/>`,
  ],
  [
    /./,
    (hue) =>
      `<g transform="rotate(-35 120 120)"><rect x="62" y="96" width="116" height="48" rx="24" fill="#fff" stroke="${colour(hue, 60, 45)}" stroke-width="5"/>` +
      `<path d="M120 96 h34 a24 24 0 0 1 0 48 h-34z" fill="${colour(hue, 65, 50)}"/></g>` +
      `<circle cx="160" cy="168" r="24" fill="${colour(hue, 40, 88)}" stroke="${colour(hue, 60, 45)}" stroke-width="4"/>` +
      `<line x1="142" y1="168" x2="178" y2="168" stroke="${colour(hue, 60, 45)}" stroke-width="4"/>`,
  ],
];

/** A category's round picture: one drawn symbol of its kind, made to sit in a circle. */
export function categoryPicture(name: string): Drawing {
  const hue = hueOf(name);
  // Patterns are tried in order, so a "Baby vitamins" category gets the vitamin symbol. The last
  // pattern matches any character and must stay last: it is the fallback, and it is what lets the
  // non-null assertion hold. The name therefore needs at least one character.
  const [, shape] = categoryShapes.find(([pattern]) => pattern.test(name))!;
  return frame(
    240,
    240,
    colour(hue, 45, 94),
    `<svg width="240" height="240" viewBox="0 0 240 240">${shape(hue)}</svg>`,
  );
}

// ---- Marketing pictures: banners, promotions, group purchase ----

const rightToLeft = (words: string) => /[\u0600-\u06FF]/.test(words);

/** Loose pills and tablets along one side (the start side's opposite), so a wide picture reads as a pharmacy's. */
function scatter(hue: number, width: number, height: number, mirrored: boolean): string {
  // Each row is x, y, size and angle. The first three are fractions, x and size of the width and y
  // of the height, so one layout serves pictures of different sizes; the angle is in degrees.
  const items = [
    [0.78, 0.22, 0.09, -30],
    [0.9, 0.55, 0.07, 20],
    [0.7, 0.7, 0.11, 60],
    [0.86, 0.86, 0.06, -10],
  ];
  // The layer covers the whole picture, so callers put it before their text, which then paints
  // over the pills.
  return (
    `<svg width="${width}" height="${height}" style="position:absolute;inset:0">` +
    items
      .map(([x, y, size, angle]) => {
        // Here w is half a pill's length; its height is w / 1.2 and its corner radius w / 2.4,
        // half the height, which rounds the ends fully. For the first row at width 720, w is 64.8,
        // so the pill is 129.6 long and 54 high with radius 27.
        const w = size * width;
        // Mirroring moves the centre to the other side and leaves the tilt alone: at width 720, x
        // 0.78 gives 561.6, or 158.4 when mirrored.
        const cx = (mirrored ? 1 - x : x) * width;
        const cy = y * height;
        // A white capsule, then a path that starts at the top centre, runs right, rounds the end
        // and comes back, colouring half of it. Both sit in one group so that they turn together
        // about the pill's own centre.
        return (
          `<g transform="rotate(${angle} ${cx} ${cy})"><rect x="${cx - w}" y="${cy - w / 2.4}" width="${2 * w}" height="${w / 1.2}" rx="${w / 2.4}" fill="rgba(255,255,255,0.92)"/>` +
          `<path d="M${cx} ${cy - w / 2.4} h${w - w / 2.4} a${w / 2.4} ${w / 2.4} 0 0 1 0 ${w / 1.2} h-${w - w / 2.4}z" fill="${colour(hue, 80, 70)}"/></g>`
        );
      })
      .join('') +
    `</svg>`
  );
}

/** A home banner: a headline, a line under it and a call to order, on the campaign's colours. */
export function bannerPicture(banner: { headline: string; line: string; action: string }): Drawing {
  const hue = hueOf(banner.headline);
  // One letter from U+0600 to U+06FF anywhere in the headline is enough to switch the whole
  // banner. The line and the button follow the headline's side, even if they are in another
  // script.
  const rtl = rightToLeft(banner.headline);
  const side = rtl ? 'right' : 'left';
  // Text stands 40 pixels from the start side and the pills move to the other, so they must switch
  // together through rtl. The second hue is wrapped to stay on the colour wheel: 340 + 40 becomes
  // 20. The action has no width, so its box shrinks to the words and, with the padding and radius,
  // looks like a button.
  return frame(
    720,
    370,
    `linear-gradient(120deg, ${colour(hue, 60, 38)}, ${colour((hue + 40) % 360, 65, 52)})`,
    scatter(hue, 720, 370, rtl) +
      text(`${side}:40px;width:430px;top:54px`, 44, banner.headline, 'font-weight:700;color:#fff') +
      text(`${side}:40px;width:430px;top:200px`, 23, banner.line, 'color:rgba(255,255,255,0.92)') +
      text(
        `${side}:40px;bottom:40px;padding:10px 24px;border-radius:24px;background:#fff`,
        22,
        banner.action,
        `font-weight:700;color:${colour(hue, 60, 35)}`,
      ),
  );
}

/** A promotion's picture: its title and its distributor. */
export function promotionPicture(promotion: { title: string; distributor: string }): Drawing {
  const hue = hueOf(promotion.title);
  // The pills stay on the right for any script, so the text box stays on the left too. An Arabic
  // title still aligns to the right inside its 440 pixels, through the dir="auto" that text()
  // sets.
  return frame(
    720,
    400,
    `linear-gradient(160deg, ${colour(hue, 55, 42)}, ${colour((hue + 30) % 360, 60, 28)})`,
    scatter(hue, 720, 400, false) +
      text('left:40px;width:440px;top:60px', 42, promotion.title, 'font-weight:700;color:#fff') +
      text('left:40px;width:440px;bottom:44px', 22, promotion.distributor, 'color:rgba(255,255,255,0.9)'),
  );
}

/** A group-purchase offer: the product's pack with a "group deal" band across its corner. */
export function groupPurchasePicture(offer: { name: string; form: PackForm }): Drawing {
  const hue = hueOf(offer.name);
  // The 360 pixel pack is scaled by 0.9 to 324 and moved 30 left, so it spans -30 to 294 of the
  // 300. The wrapper's origin is its top left corner, so the scaling does not shift the drawing.
  // The band comes last to lie over the pack, and is longer than the corner on purpose: the frame
  // cuts its ends off.
  return frame(
    300,
    300,
    '#ffffff',
    `<div style="position:absolute;left:-30px;top:0;transform:scale(0.9);transform-origin:top left">${pack(offer.form, hue, offer.name.split(' ')[0])}</div>` +
      text(
        'left:14px;right:14px;bottom:14px;text-align:center',
        21,
        offer.name,
        'font-weight:700;color:#23303c',
      ) +
      `<div style="position:absolute;right:-58px;top:40px;width:220px;transform:rotate(40deg);background:${colour(hue, 75, 45)};` +
      `color:#fff;text-align:center;font:700 15px/28px ${font}">GROUP DEAL</div>`,
  );
}

// ---- Distributors ----

/** The letters a distributor's logo shows: the first letters of its first two words, or its words. */
function logoWords(name: string): { letters: string; size: number } {
  // Dots and brackets vanish without splitting a word, while spaces and hyphens do split:
  // "North-West (Medical) Co." gives North, West, Medical, Co and so the letters NW. The filter
  // drops the empty pieces left by separators at either end, which would otherwise have no first
  // letter to read below.
  const words = name
    .replace(/[().]/g, '')
    .split(/[\s-]+/)
    .filter(Boolean);
  // Names with Arabic letters show two whole words in place of initials, so the size drops from 64
  // to 34 to suit the longer text.
  if (rightToLeft(name)) return { letters: words.slice(0, 2).join(' '), size: 34 };
  return {
    letters: words
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join(''),
    size: 64,
  };
}

/** A distributor's logo: its letters on its colour, inside a ring, made to sit in a circle. */
export function logoPicture(name: string): Drawing {
  const hue = hueOf(name);
  const { letters, size } = logoWords(name);
  // The white cross spans 80 to 120 across and 34 to 74 down. The letters' box runs from 64 to
  // 164, and flex centring puts them around 114, below the cross. The ring is inset by 18 so that
  // it survives a circular crop.
  return frame(
    200,
    200,
    colour(hue, 55, 40),
    `<div style="position:absolute;inset:18px;border:5px solid rgba(255,255,255,0.55);border-radius:50%"></div>` +
      `<svg width="200" height="200" style="position:absolute;inset:0"><path d="M92 34 h16 v12 h12 v16 h-12 v12 h-16 v-12 h-12 v-16 h12z" fill="#fff"/></svg>` +
      text(
        'left:24px;right:24px;top:64px;bottom:36px;display:flex;align-items:center;justify-content:center;text-align:center',
        size,
        letters,
        'font-weight:700;color:#fff',
      ),
  );
}

/** A distributor's cover: shelves of boxes in its colours (it is shown stretched, so no words). */
export function coverPicture(name: string): Drawing {
  const hue = hueOf(name);
  // Each number is the y of a shelf's top edge. The rows are 90 apart, and the tallest box is 67,
  // so boxes clear the 10 pixel shelf above them and the top row still starts 3 pixels inside the
  // picture.
  const shelves = [70, 160, 250]
    .map((y, row) => {
      const boxes = Array.from({ length: 9 }, (_, index) => {
        // The remainders vary the boxes without random numbers, so a name gives the same cover
        // each time. Heights take four values from 40 to 67: the top row starts 40, 67, 58.
        // Lightness takes four values from 45 to 75 in the same way.
        const height = 40 + ((index * 7 + row * 5) % 4) * 9;
        const lightness = 45 + ((index * 3 + row) % 4) * 10;
        // Subtracting the height from y makes the box stand on its shelf. The step of 64 leaves
        // gaps of 12, and the ninth box ends at 588, just inside the shelf's end at 590.
        return `<rect x="${24 + index * 64}" y="${y - height}" width="52" height="${height}" rx="4" fill="${colour((hue + index * 12) % 360, 55, lightness)}"/>`;
      }).join('');
      return `${boxes}<rect x="10" y="${y}" width="580" height="10" fill="${colour(hue, 25, 30)}"/>`;
    })
    .join('');
  return frame(
    600,
    280,
    `linear-gradient(180deg, ${colour(hue, 35, 94)}, ${colour(hue, 30, 84)})`,
    `<svg width="600" height="280" style="position:absolute;inset:0">${shelves}</svg>`,
  );
}
