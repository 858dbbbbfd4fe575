/** The finish-rent dialog's answer. */
export interface FinishRentResult {
  /** Absent when the dialog could not tell. */
  readonly isCarClean?: boolean;
  readonly result: boolean;
  readonly switchUser: boolean;
}
