import { APIException } from './api_exception.ts';

/** A reply of status 400 to 499; the message is the body's "detail" text. */
export class APIMessageException extends APIException {
  readonly detail: string;

  constructor(body: Readonly<Record<string, unknown>>, statusCode: number, detail: string) {
    super(detail, body, statusCode);
    this.detail = detail;
  }
}
