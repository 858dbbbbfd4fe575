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

export function useColorScheme(): ColorScheme {
  return useContext(ThemeContext).colorScheme;
}
