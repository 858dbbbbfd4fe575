import { translate } from '@ferlumo/core';
import { AppException } from '@ferlumo/domain';

/** What to tell the technician about a failure: the app failure's own (translated) text, or the generic one. */
export function failureMessage(error: unknown): string {
  return error instanceof AppException && error.message !== '' ? error.message : translate('error.unknown_error');
}
