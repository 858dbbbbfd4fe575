import type { CSSProperties } from 'react';
import type { Color } from './color.ts';
import './fonts.ts';

export interface GolosOptions {
  color?: Color;
  decoration?: CSSProperties['textDecorationLine'];
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/** The kit's two type faces. Golos is the text face; a heavy display face stands for the title face. */
export const AppFonts = {
  golosFamily: "'Golos Text', 'Inter', 'Noto Sans', system-ui, sans-serif",
  hagridFamily: "'Unbounded', 'Golos Text', 'Inter', system-ui, sans-serif",

  /** A Golos text style; unset options stay unset, and a decoration takes the text colour. */
  golos(options: GolosOptions = {}): CSSProperties {
    const style: CSSProperties = { fontFamily: AppFonts.golosFamily };
    if (options.color) style.color = options.color.css;
    if (options.decoration) {
      style.textDecorationLine = options.decoration;
      if (options.color) style.textDecorationColor = options.color.css;
    }
    if (options.fontSize !== undefined) style.fontSize = options.fontSize;
    if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
    if (options.height !== undefined) style.lineHeight = options.height;
    return style;
  },

  /** The heavy title face at 20, weight 800. */
  hagrid(color: Color): CSSProperties {
    return { fontFamily: AppFonts.hagridFamily, fontSize: 20, fontWeight: 800, color: color.css };
  },
} as const;
