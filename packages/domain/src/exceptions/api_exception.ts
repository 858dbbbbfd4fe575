import { AppException } from './app_exception.ts';

/** A failed API reply: its body and status code. */
export abstract class APIException extends AppException {
  readonly body: Readonly<Record<string, unknown>>;
  readonly statusCode: number;

  protected constructor(message: string, body: Readonly<Record<string, unknown>>, statusCode: number) {
    super(message);
    this.body = body;
    this.statusCode = statusCode;
  }
}
