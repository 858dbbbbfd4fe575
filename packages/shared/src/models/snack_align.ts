/** Where a snack or a connection notice sits on the page. */
export const SnackAlign = {
  /** Top centre. */
  top: 'top',
  /** Bottom centre. */
  bottom: 'bottom',
} as const;

export type SnackAlign = (typeof SnackAlign)[keyof typeof SnackAlign];
