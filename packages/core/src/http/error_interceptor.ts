import type { HTTPError } from 'ky';

/**
 * Passes every failed request on unchanged: a 504 and a 401 reach the caller as the HTTPError carrying
 * the reply, and so does every other status. Only the request core decides what a failure means.
 */
export class ErrorInterceptor {
  onError(error: HTTPError): HTTPError {
    return error;
  }
}
