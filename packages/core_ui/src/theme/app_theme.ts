import { AppColors } from './app_colors.ts';
import { Color } from './color.ts';

/** The colour roles the kit reads from the theme. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
}

/** The text style that text without a style of its own takes: the platform's own face, as on the phone. */
export interface DefaultTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: Color;
}

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly textStyle: DefaultTextStyle;
  /** Theme extensions keyed by their class. */
  readonly extensions: ReadonlyMap<unknown, unknown>;
}

const primaryArgb = 0xff025ffb;

function buildTheme(brightness: 'light' | 'dark'): ThemeData {
  const colors = new AppColors();
  const colorScheme: ColorScheme = {
    brightness,
    primary: new Color(primaryArgb),
    onPrimary: colors.white,
    primaryContainer: colors.white,
    onPrimaryContainer: colors.navy1,
    surface: colors.white,
    onSurface: colors.navy1,
    error: colors.red3,
  };
  // Android draws such text in Roboto at 14; a browser elsewhere takes its own sans face.
  const textStyle: DefaultTextStyle = { fontFamily: "Roboto, system-ui, 'Noto Sans', sans-serif", fontSize: 14, color: colorScheme.onSurface };
  return { colorScheme, textStyle, extensions: new Map<unknown, unknown>([[AppColors, colors]]) };
}

export const LightTheme = {
  get theme(): ThemeData {
    return buildTheme('light');
  },
} as const;

/** Carries the same palette; the app keeps the light mode. */
export const DarkTheme = {
  get theme(): ThemeData {
    return buildTheme('dark');
  },
} as const;

/** The palette of a theme; a theme without it is a programming error. */
export function colorsOf(theme: ThemeData): AppColors {
  const colors = theme.extensions.get(AppColors);
  if (!(colors instanceof AppColors)) throw new Error('The theme carries no AppColors extension');
  return colors;
}

export const AdditionalColorsExt = { colors: colorsOf } as const;
