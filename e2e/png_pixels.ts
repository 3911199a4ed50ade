/*
 * Turns a PNG into plain RGB rows: the chunks are walked for the size and the image data, the
 * joined data is inflated, and each row's filter is undone. Rows go from top to bottom and bytes
 * from left to right because each prediction uses bytes already restored.
 */
import { inflateSync } from 'node:zlib';

/** The pixels of a screenshot (8-bit RGB or RGBA, not interlaced): `at(x, y)` is "r,g,b". */
export function pngPixels(png: Buffer) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // A chunk is its body plus 12 bytes: four each for length, type and checksum.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each packed row starts with one filter byte, hence stride + 1 here but stride in rows.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x: number, y: number) =>
      [...rows.subarray(y * stride + x * channels, y * stride + x * channels + 3)].join(','),
  };
}
