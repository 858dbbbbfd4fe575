/** Barrier of a bottom sheet: black at alpha 0x42. */
export const sheetBarrier = 'rgba(0, 0, 0, 0.259)';
/** The theme's default sheet barrier (black at alpha 0x8A), used by the floating sheet. */
export const defaultSheetBarrier = 'rgba(0, 0, 0, 0.541)';
/** Barrier of a dismissible dialog: black at alpha 0x61. */
export const dialogBarrier = 'rgba(0, 0, 0, 0.38)';
