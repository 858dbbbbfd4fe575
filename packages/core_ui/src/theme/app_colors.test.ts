/*
 * Pins the palette, the themes that carry it, colour interpolation and the text and number styles
 * to literal values. The expected table repeats the numbers instead of importing them, so an
 * accidental edit of the source palette fails here. An intended colour change therefore has to be
 * made in both places.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, appColorNames, LightColors } from './app_colors.ts';
import { AppFonts } from './app_fonts.ts';
import { AppNumberFormats } from './app_number_formats.ts';
import { AdditionalColorsExt, DarkTheme, LightTheme } from './app_theme.ts';
import { Color } from './color.ts';

// The palette as published, in order.
const palette: [string, number][] = [
  ['blue1', 0xff013386], ['blue2', 0xff0249c1], ['blue3', 0xff025ffb], ['blue4', 0xff3a83fd], ['blue5', 0xff75a8fe],
  ['pink1', 0xfffc1cb6], ['pink2', 0xfffc42c3], ['pink3', 0xfffd69cf], ['pink4', 0xfffe90db], ['pink5', 0xfffeb6e8],
  ['lightBlue1', 0xff85b2ff], ['lightBlue2', 0xff9ec2ff], ['lightBlue3', 0xffb8d2ff], ['lightBlue4', 0xffd1e2ff], ['lightBlue5', 0xffebf2ff],
  ['red1', 0xffd40250], ['red2', 0xffe80258], ['red3', 0xfffb025f], ['red4', 0xfffd2777], ['red5', 0xfffe4e90],
  ['orange1', 0xffd48602], ['orange2', 0xffe89202], ['orange3', 0xfffb9e02], ['orange4', 0xfffdad27], ['orange5', 0xfffebc4e],
  ['green1', 0xff469715], ['green2', 0xff51ae18], ['green3', 0xff5bc41b], ['green4', 0xff65da1e], ['green5', 0xff73e230],
  ['navy1', 0xff081b3a], ['navy2', 0xff0d2b5c], ['navy3', 0xff123b7f], ['navy4', 0xff164ba1], ['navy5', 0xff1b5bc4],
  ['grey1', 0xff525252], ['grey2', 0xff969696], ['grey3', 0xffb6b6b6], ['grey4', 0xffd6d6d6], ['grey5', 0xffebebeb],
  ['white', 0xffffffff],
];

describe('palette', () => {
  it('holds the 41 colours in order with their exact values', () => {
    // Array comparison checks the order of the names; the object comparison below ignores key
    // order and checks only the values.
    expect(appColorNames).toEqual(palette.map(([name]) => name));
    const colors = new AppColors().toRecord();
    expect(Object.fromEntries(Object.entries(colors).map(([name, color]) => [name, color.argb]))).toEqual(Object.fromEntries(palette));
  });

  it.each([
    ['light', LightTheme.theme],
    ['dark', DarkTheme.theme],
  ])('the %s theme carries the palette and the primary blue', (_, theme) => {
    const colors = AdditionalColorsExt.colors(theme);
    expect(colors.blue3.argb).toBe(0xff025ffb);
    expect(colors.white.argb).toBe(0xffffffff);
    // The primary role is built from its own constant, not from blue3, so both are checked to keep
    // them equal.
    expect(theme.colorScheme.primary.argb).toBe(0xff025ffb);
    expect(theme.colorScheme.primaryContainer.argb).toBe(0xffffffff);
  });

  it('a theme without the palette is a programming error', () => {
    // The empty map replaces the theme's extensions, so the lookup by class finds nothing.
    expect(() => AdditionalColorsExt.colors({ ...LightTheme.theme, extensions: new Map() })).toThrow();
  });

  it('the plain holder has the same values', () => {
    expect(new LightColors().blue5.argb).toBe(0xff75a8fe);
  });
});

describe('AppColors.lerp', () => {
  const a = new AppColors();
  // Differs from the first palette in two colours, so the other fields should come through
  // interpolation unchanged.
  const b = a.copyWith({ blue3: new Color(0xff000000), white: new Color(0x00000000) });

  it('gives the receiver for another kind of extension', () => {
    // A plain object with a matching field name is still not an AppColors, and toBe demands the
    // very same instance.
    expect(a.lerp({ blue3: 1 }, 0.5)).toBe(a);
  });

  // At 0.5 each channel is halved towards zero and rounded: in blue3, 0x5f is 95, giving 47.5 and
  // then 48, or 0x30. Alpha is mixed too, so white towards transparent black gives 0x80 in all
  // four channels.
  it.each([
    [0, 0xff025ffb, 0xffffffff],
    [1, 0xff000000, 0x00000000],
    [0.5, 0xff01307e, 0x80808080],
  ])('at t = %s', (t, blue3, white) => {
    const mixed = a.lerp(b, t);
    expect(mixed.blue3.argb).toBe(blue3);
    expect(mixed.white.argb).toBe(white);
    expect(mixed.navy1.argb).toBe(a.navy1.argb);
  });
});

describe('fonts and numbers', () => {
  it('an underline takes the text colour', () => {
    const red = new AppColors().red3;
    const style = AppFonts.golos({ color: red, decoration: 'underline' });
    expect(style.textDecorationLine).toBe('underline');
    expect(style.textDecorationColor).toBe(red.css);
    expect(style.fontFamily).toContain('Golos');
  });

  it('leaves unset options unset', () => {
    // Compares key names because toEqual on the style itself would accept a key that is present
    // but undefined.
    expect(Object.keys(AppFonts.golos({ fontSize: 15 }))).toEqual(['fontFamily', 'fontSize']);
  });

  it('the title face is heavy and 20 high', () => {
    expect(AppFonts.hagrid(new AppColors().navy1)).toMatchObject({ fontSize: 20, fontWeight: 800, color: '#081b3a' });
  });

  it.each([
    [1234567, ['1', '234', '567']],
    [999, ['999']],
    [1000.6, ['1', '001']],
  ])('groups %s by thousands with a space', (value, groups) => {
    const text = AppNumberFormats.thousandsWithSpace.format(value);
    // Splits on any whitespace since French grouping uses a no-break space, not the plain one. The
    // value 1000.6 rounds to 1001 before it is grouped.
    expect(text.split(/\s/u)).toEqual(groups);
  });
});
