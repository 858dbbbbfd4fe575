import { HTTPError } from 'ky';

/** What an error handler does with a failure. */
export type ErrorDecision =
  /** End the chain: the caller receives the error as it is. */
  | 'reject'
  /** Hand the error to the next handler (and then to the caller). */
  | 'next';

/** A 504 reply is rejected at once; every other failure, a 401 included, is passed on unchanged. */
export class ErrorInterceptor {
  onError(error: Error): ErrorDecision {
    if (error instanceof HTTPError && error.response.status === 504) return 'reject';
    return 'next';
  }
}
