/*
 * Hands a failed reply's body, status and message to the API exception, leaving the status range
 * unchecked.
 */
import { APIException } from './api_exception.ts';

/** A reply of status 500 to 509. */
export class ServerException extends APIException {
  constructor(body: Readonly<Record<string, unknown>>, statusCode: number, message: string) {
    super(message, body, statusCode);
  }
}
