import type { Color } from '@ferlumo/core_ui';

const channel = (fraction: number) => Math.round(fraction * 255) & 0xff;

/** The colour as a 32-bit ARGB integer, for the map's layers. */
export function colorToHex(color: Color): number {
  const argb =
    (channel(color.alpha / 255) << 24) | (channel(color.red / 255) << 16) | (channel(color.green / 255) << 8) | channel(color.blue / 255);
  return argb >>> 0;
}
