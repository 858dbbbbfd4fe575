/*
 * Checks the packing of a colour into an unsigned ARGB integer.
 */
import { Color, defaultAppColors } from '@ferlumo/core_ui';
import { describe, expect, it } from 'vitest';
import { colorToHex } from './color_to_hex.ts';

describe('colorToHex', () => {
  // With the top alpha bit set, as in 0x80ffffff, the result would be negative without the final
  // unsigned shift.
  it.each([
    ['red2', defaultAppColors.red2, 0xffe80258],
    ['white at half alpha', defaultAppColors.white.withOpacity(0.5), 0x80ffffff],
    ['transparent', Color.transparent, 0],
  ])('%s', (_name, color, want) => {
    expect(colorToHex(color)).toBe(want);
  });
});
