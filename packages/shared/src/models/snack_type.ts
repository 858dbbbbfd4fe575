/** Kinds of snack message; each is drawn with its own icon and colour. */
export const SnackType = {
  /** A refused phone number, a failed rent finishing. */
  error: 'error',
  /** A refused SMS code. */
  passwordError: 'passwordError',
  /** Photos saved. */
  info: 'info',
  /** Damage added, inspection loaded. */
  operationSucceeded: 'operationSucceeded',
} as const;

export type SnackType = (typeof SnackType)[keyof typeof SnackType];
