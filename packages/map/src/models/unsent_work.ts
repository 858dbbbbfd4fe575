/** What did not reach the server when a task was created or continued, handed to the task's details to send again. */
export interface UnsentWork {
  /** Photos not sent, in the order they were taken. */
  readonly photos: readonly Uint8Array[];
  /** A comment not sent; empty when there is none. */
  readonly comment: string;
  /** What happened, as the technician reads it. */
  readonly message: string;
}
