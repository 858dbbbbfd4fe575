/*
 * Defines the palette once as a list of names and a table of ARGB numbers, and turns it into
 * immutable objects that hold one Color per name. The name list drives each loop that builds,
 * copies, mixes or exports a palette, while the types derived from it make the compiler demand an
 * entry for each name. Changing a palette means building a new one: copyWith and the interpolation
 * both go back through the constructor, which freezes its result.
 */
import { Color } from './color.ts';

/** Names of the 41 palette colours, in the palette's order. */
export const appColorNames = [
  'blue1', 'blue2', 'blue3', 'blue4', 'blue5',
  'pink1', 'pink2', 'pink3', 'pink4', 'pink5',
  'lightBlue1', 'lightBlue2', 'lightBlue3', 'lightBlue4', 'lightBlue5',
  'red1', 'red2', 'red3', 'red4', 'red5',
  'orange1', 'orange2', 'orange3', 'orange4', 'orange5',
  'green1', 'green2', 'green3', 'green4', 'green5',
  'navy1', 'navy2', 'navy3', 'navy4', 'navy5',
  'grey1', 'grey2', 'grey3', 'grey4', 'grey5',
  'white',
] as const;

/**
 * The union follows the list above, so adding a name there makes the ARGB table and the class fail
 * to compile until they have it too.
 */
export type AppColorName = (typeof appColorNames)[number];

export type AppColorValues = Readonly<Record<AppColorName, Color>>;

/** The ARGB values of the palette; scales run from darkest (1) to lightest (5). */
export const paletteArgb: Readonly<Record<AppColorName, number>> = {
  blue1: 0xff013386, blue2: 0xff0249c1, blue3: 0xff025ffb, blue4: 0xff3a83fd, blue5: 0xff75a8fe,
  pink1: 0xfffc1cb6, pink2: 0xfffc42c3, pink3: 0xfffd69cf, pink4: 0xfffe90db, pink5: 0xfffeb6e8,
  lightBlue1: 0xff85b2ff, lightBlue2: 0xff9ec2ff, lightBlue3: 0xffb8d2ff, lightBlue4: 0xffd1e2ff, lightBlue5: 0xffebf2ff,
  red1: 0xffd40250, red2: 0xffe80258, red3: 0xfffb025f, red4: 0xfffd2777, red5: 0xfffe4e90,
  orange1: 0xffd48602, orange2: 0xffe89202, orange3: 0xfffb9e02, orange4: 0xfffdad27, orange5: 0xfffebc4e,
  green1: 0xff469715, green2: 0xff51ae18, green3: 0xff5bc41b, green4: 0xff65da1e, green5: 0xff73e230,
  navy1: 0xff081b3a, navy2: 0xff0d2b5c, navy3: 0xff123b7f, navy4: 0xff164ba1, navy5: 0xff1b5bc4,
  grey1: 0xff525252, grey2: 0xff969696, grey3: 0xffb6b6b6, grey4: 0xffd6d6d6, grey5: 0xffebebeb,
  white: 0xffffffff,
};

/**
 * Makes new Color objects on each call, so two default palettes are equal in value but share no
 * instances.
 */
function paletteColors(): Record<AppColorName, Color> {
  const out = {} as Record<AppColorName, Color>;
  for (const name of appColorNames) out[name] = new Color(paletteArgb[name]);
  return out;
}

/** The palette as the theme carries it; screens read it through `useAppColors()`. */
export class AppColors implements AppColorValues {
  /**
   * These declarations give types only and emit no code; the values are set by the constructor's
   * loop over the names.
   */
  declare readonly blue1: Color; declare readonly blue2: Color; declare readonly blue3: Color; declare readonly blue4: Color; declare readonly blue5: Color;
  declare readonly pink1: Color; declare readonly pink2: Color; declare readonly pink3: Color; declare readonly pink4: Color; declare readonly pink5: Color;
  declare readonly lightBlue1: Color; declare readonly lightBlue2: Color; declare readonly lightBlue3: Color; declare readonly lightBlue4: Color; declare readonly lightBlue5: Color;
  declare readonly red1: Color; declare readonly red2: Color; declare readonly red3: Color; declare readonly red4: Color; declare readonly red5: Color;
  declare readonly orange1: Color; declare readonly orange2: Color; declare readonly orange3: Color; declare readonly orange4: Color; declare readonly orange5: Color;
  declare readonly green1: Color; declare readonly green2: Color; declare readonly green3: Color; declare readonly green4: Color; declare readonly green5: Color;
  declare readonly navy1: Color; declare readonly navy2: Color; declare readonly navy3: Color; declare readonly navy4: Color; declare readonly navy5: Color;
  declare readonly grey1: Color; declare readonly grey2: Color; declare readonly grey3: Color; declare readonly grey4: Color; declare readonly grey5: Color;
  declare readonly white: Color;

  constructor(values: AppColorValues = paletteColors()) {
    // The cast gets past readonly for this one assignment. Only listed names are copied, so extra
    // properties of the argument are dropped.
    for (const name of appColorNames) (this as Record<AppColorName, Color>)[name] = values[name];
    // Must follow the loop, since a frozen object takes no more assignments. A subclass that adds
    // instance fields would throw, because they are initialised after this constructor returns.
    Object.freeze(this);
  }

  /** A copy with some colours replaced. */
  copyWith(changes: Partial<AppColorValues>): AppColors {
    // The changes are spread last so that they win; colours not named keep the same Color
    // instances.
    return new AppColors({ ...this.toRecord(), ...changes });
  }

  /** Field-wise interpolation towards another palette; any other kind of extension gives this palette back. */
  lerp(other: unknown, t: number): AppColors {
    // A subclass instance passes this test as well, but the result below is a plain AppColors.
    if (!(other instanceof AppColors)) return this;
    const out = {} as Record<AppColorName, Color>;
    // A t outside 0 to 1 extrapolates, with each channel held within 0 to 255.
    for (const name of appColorNames) out[name] = Color.lerp(this[name], other[name], t);
    return new AppColors(out);
  }

  /**
   * Gives a new, unfrozen object, so a caller can alter it without touching the palette.
   */
  toRecord(): Record<AppColorName, Color> {
    const out = {} as Record<AppColorName, Color>;
    for (const name of appColorNames) out[name] = this[name];
    return out;
  }
}

/** The same 41 colours without a theme role (the map takes its location marker colour from it). */
export class LightColors extends AppColors {}

/** The palette read outside React (marker and swatch generators). */
export const defaultAppColors = new AppColors();
