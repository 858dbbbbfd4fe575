import { createContext, useContext, type ReactNode } from 'react';
import { colorsOf, LightTheme, type ColorScheme, type ThemeData } from './app_theme.ts';
import type { AppColors } from './app_colors.ts';
import '../utils/kit.css';

const defaultTheme = LightTheme.theme;
const ThemeContext = createContext<ThemeData>(defaultTheme);

/** Installs the theme for the tree; the app keeps the light theme. */
export function AppThemeProvider({ theme, children }: { theme?: ThemeData; children: ReactNode }) {
  return <ThemeContext value={theme ?? defaultTheme}>{children}</ThemeContext>;
}

export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}

/** The palette of the current theme. */
export function useAppColors(): AppColors {
  return colorsOf(useContext(ThemeContext));
}

/** The theme's default text style, as CSS. */
export function useDefaultTextStyle(): { fontFamily: string; fontSize: number; color: string } {
  const { fontFamily, fontSize, color } = useContext(ThemeContext).textStyle;
  return { fontFamily, fontSize, color: color.css };
}

export function useColorScheme(): ColorScheme {
  return useContext(ThemeContext).colorScheme;
}
