// Helpers of the scripts that draw pictures in Chromium and keep them as files.

/** The PNG re-encoded by the browser's own encoder, since a screenshot is PNG or JPEG only. */
/* global Image, document -- the function below runs in the browser. */
export async function webpOf(tab, png, quality = 0.85) {
  const dataUrl = await tab.evaluate(
    async ([source, level]) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', level);
    },
    [`data:image/png;base64,${png.toString('base64')}`, quality],
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this browser does not encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** A page that shows only the given markup, on a transparent background. */
export function bareDocument(markup) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${markup}</body></html>`;
}

/** Debian's Chromium, unless CHROMIUM_PATH names another. */
export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';
