import { AppException } from './app_exception.ts';

/** A plain message raised by the app itself. */
export class AppMessageException extends AppException {
  constructor(message: string) {
    super(message);
  }
}
