/** Number formats of the kit. */
export const AppNumberFormats = {
  /** Whole numbers with thousands grouped by a space, as French grouping does (1 234 567). */
  get thousandsWithSpace(): Intl.NumberFormat {
    return new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0, useGrouping: true });
  },
} as const;
