import { AppException } from './app_exception.ts';

/** How a request failed to reach the server or to get its whole reply back. */
export type NetworkFailureReason =
  /** The device has no connection. */
  | 'offline'
  /** The request or its reply ran past the time-out. */
  | 'timeout'
  /** The connection broke or was refused before a whole reply came back. */
  | 'connection';

/** A request that never got a whole answer: handled like any other app failure, never a crash. */
export class NetworkException extends AppException {
  readonly reason: NetworkFailureReason;

  constructor(message: string, reason: NetworkFailureReason, options?: { cause?: unknown }) {
    super(message);
    this.reason = reason;
    if (options?.cause !== undefined) this.cause = options.cause;
  }
}
