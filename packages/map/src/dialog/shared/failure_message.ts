import { translate } from '@ferlumo/core';
import {
  APIMessageException,
  AppException,
  AppMessageException,
  NetworkException,
  RentActionException,
  UserCancellationException,
} from '@ferlumo/domain';

/** What to tell the technician about a failure: the app failure's own (translated) text, or the generic one. */
export function failureMessage(error: unknown): string {
  return error instanceof AppException && error.message !== '' ? error.message : translate('error.unknown_error');
}

/**
 * Whether a failed request may still have been carried out by the server: only a refusal, a call that
 * was never sent (offline, no user) or the technician's cancel say it was not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof NetworkException) return error.reason !== 'offline';
  return !(
    error instanceof RentActionException ||
    error instanceof APIMessageException ||
    error instanceof AppMessageException ||
    error instanceof UserCancellationException
  );
}
