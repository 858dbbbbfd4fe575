/** The theme the user chose. */
export const ThemeMode = Object.freeze({
  /** Follow the device. */
  system: 'system',
  /** Always light. */
  light: 'light',
  /** Always dark. */
  dark: 'dark',
} as const);
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** Members in declared order. */
export const themeModeValues: readonly ThemeMode[] = Object.freeze(Object.values(ThemeMode));
