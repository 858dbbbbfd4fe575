/** How a zone's legend swatch draws its border. */
export const AppBorderType = {
  /** a thin solid border on the square */
  solid: 'solid',
  /** a dashed outline around the square */
  dotted: 'dotted',
} as const;
export type AppBorderType = (typeof AppBorderType)[keyof typeof AppBorderType];
