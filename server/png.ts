/*
 * Builds PNG files in memory without an image library. colourFor turns a name into a steady
 * colour, makePng decides for each pixel between that colour and a lighter one, and encodePng
 * packs the pixels into the chunks that a PNG reader expects.
 */
import { deflateSync } from 'node:zlib';

/** Small generated pictures: a solid background with a lighter disc or band, as PNG. */

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight rounds, one for each bit of the byte, so that crc32 can later handle a whole byte with
    // one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned; writeUInt32BE would throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Shape = 'disc' | 'band';

/** Colour from a name, so that each picture keeps its look between runs. */
export function colourFor(name: string): [number, number, number] {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits, where a plain * would lose low digits. With >>> 0 the
  // hash is never negative, so hue stays within 0 to 359.
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  // HSL with fixed saturation and lightness, to RGB.
  const s = 0.55;
  const l = 0.45;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  // With these constants c is 0.495 and m is 0.2025, so channels run from 52 to 178.
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A PNG of `width` by `height` RGB pixels, each coloured by `pixel`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  // Each row has one extra byte in front for its filter type: 2 by 2 pixels take (6 + 1) * 2 = 14
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const px = pixel(x, y);
      const at = row + 1 + x * 3;
      raw[at] = px[0];
      raw[at + 1] = px[1];
      raw[at + 2] = px[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function makePng(width: number, height: number, colour: [number, number, number], shape: Shape): Buffer {
  const [r, g, b] = colour;
  // Capped at 255 because a channel of 178 would reach 268 and wrap round when stored in a byte.
  const light: [number, number, number] = [Math.min(255, r + 90), Math.min(255, g + 90), Math.min(255, b + 90)];
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  return encodePng(width, height, (x, y) => {
    // The disc's radius is 30 % of the shorter side, so it fits any proportions. At height 100 the
    // band covers rows 63 to 77.
    const inside =
      shape === 'disc' ? (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 : y > height * 0.62 && y < height * 0.78;
    return inside ? light : colour;
  });
}
