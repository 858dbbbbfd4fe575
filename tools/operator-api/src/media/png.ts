// Small generated pictures (PNG) standing in for car, task, damage and inspection photos.

import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 96;
const HEIGHT = 72;

/**
 * HSL to RGB with a fixed saturation of 0.6. For hue 0 and lightness 0.7, c is 0.36, x is 0 and m
 * is 0.52, which gives (224, 133, 133).
 */
function hueToRgb(hue: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.6;
  const h = (hue % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A PNG of two shades of one hue in one of four patterns. */
export function pictureBytes(hue: number, pattern: number): Uint8Array {
  const light = hueToRgb(hue, 0.7);
  const dark = hueToRgb(hue, 0.35);
  // Each row takes one filter byte plus three bytes per pixel: (96 * 3 + 1) * 72 = 20808.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  let offset = 0;
  for (let y = 0; y < HEIGHT; y += 1) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < WIDTH; x += 1) {
      // Pattern 0 is a light top half, 1 vertical stripes 12 pixels wide, 2 a checkerboard of
      // 12-pixel squares, and any other number diagonal stripes.
      const on =
        pattern === 0 ? y < HEIGHT / 2 : pattern === 1 ? Math.floor(x / 12) % 2 === 0 : pattern === 2 ? (Math.floor(x / 12) + Math.floor(y / 12)) % 2 === 0 : (x + y) % 24 < 12;
      const [r, g, b] = on ? light : dark;
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  // The last three bytes stay zero: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}
