// Draws the two raster pictures of the user's location marker (the map reads their bytes).
// Run with the project's Node (npx node): npx node packages/core_ui/scripts/draw_location_pucks.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Channels run 0..255, and the colour is not multiplied by its alpha.
 */
type Rgba = [number, number, number, number];

const size = 96;
const samples = 4;

/**
 * Bitwise CRC-32 with the reflected polynomial. The final shift makes the result unsigned, because
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when the bit shifted out was 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a row takes 96 * 4 + 1 = 385 bytes.
    rows[y * (size * 4 + 1)] = 0;
    // The offset counts from the start of the underlying buffer, so the pixels must begin at its
    // byte 0, as the array from draw does.
    Buffer.from(pixels.buffer, y * size * 4, size * 4).copy(rows, y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]);
}

/** Paints with supersampling; `shade` gives the colour at a point or nothing, layers painted in order. */
function draw(layers: ((x: number, y: number) => Rgba | undefined)[]): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit in the middle of their sub-cells, measured from the picture's centre: the
          // first is 0 + 0.125 - 48 = -47.875.
          const x = px + (sx + 0.5) / samples - size / 2;
          const y = py + (sy + 0.5) / samples - size / 2;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const layer of layers) {
            const c = layer(x, y);
            if (!c) continue;
            const alpha = c[3] / 255;
            // The running colour is already weighted by alpha, so each layer covers the ones
            // before it in proportion to its own opacity.
            cr = c[0] * alpha + cr * (1 - alpha);
            cg = c[1] * alpha + cg * (1 - alpha);
            cb = c[2] * alpha + cb * (1 - alpha);
            ca = alpha + ca * (1 - alpha);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = samples * samples;
      const i = (py * size + px) * 4;
      // PNG stores colour without the alpha weighting, so the mean is divided by alpha again.
      // Fully transparent pixels are written as 0 to avoid dividing by zero.
      const alpha = a / n;
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

const disc = (radius: number, color: Rgba, dy = 0) => (x: number, y: number) => (x * x + (y - dy) * (y - dy) <= radius * radius ? color : undefined);
const blue3: Rgba = [0x02, 0x5f, 0xfb, 255];
const white: Rgba = [255, 255, 255, 255];

// The dot: a blue centre in a white ring with a soft shadow.
const top = draw([disc(26, [8, 27, 58, 40], 2), disc(24, [8, 27, 58, 30], 1), disc(22, white), disc(15, blue3)]);

// The heading: a fan pointing up, fading with the distance from the centre.
const bearing = draw([
  (x, y) => {
    const distance = Math.hypot(x, y);
    // y grows downwards, so positive values lie below the centre, outside the fan.
    if (distance > 46 || y > 0) return undefined;
    // The angle is measured from straight up, which gives 36 degrees to either side.
    const angle = Math.abs(Math.atan2(x, -y));
    if (angle > Math.PI / 5) return undefined;
    // Opacity falls linearly: 150 at the centre, 75 at distance 23, 0 at 46.
    return [0x02, 0x5f, 0xfb, Math.round(150 * (1 - distance / 46))];
  },
]);

/**
 * Resolved against the script's own location, so the working directory doesn't matter. The folder
 * must already exist.
 */
const dir = new URL('../resources/icons/', import.meta.url);
writeFileSync(new URL('user_marker_top.png', dir), png(top));
writeFileSync(new URL('user_marker_bearing.png', dir), png(bearing));
process.stdout.write('drew user_marker_top.png and user_marker_bearing.png\n');
