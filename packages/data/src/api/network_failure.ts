import { translate } from '@ferlumo/core';
import { NetworkException, type NetworkFailureReason } from '@ferlumo/domain';
import { TimeoutError } from 'ky';

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function nameOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : undefined;
}

/**
 * The reason a transport failure stands for, or null when the error is not one: ky's time-out, an
 * aborted request or body read, and the `TypeError` that fetch throws when the connection fails or breaks.
 */
export function networkFailureReason(error: unknown): NetworkFailureReason | null {
  if (error instanceof TimeoutError || nameOf(error) === 'TimeoutError') return 'timeout';
  if (error instanceof TypeError || nameOf(error) === 'AbortError') return isOffline() ? 'offline' : 'connection';
  return null;
}

/** Each reason says what happened: nothing left the phone, or an answer that did not come or broke off. */
const messageKeys: Record<NetworkFailureReason, string> = {
  offline: 'error.network_offline',
  timeout: 'error.network_timeout',
  connection: 'error.network_connection',
};

/** A transport failure as the app's network failure with its translated message; any other error as it is. */
export function mapTransportFailure(error: unknown, translateKey: (key: string) => string = translate): unknown {
  const reason = networkFailureReason(error);
  if (reason === null) return error;
  return new NetworkException(translateKey(messageKeys[reason]), reason, { cause: error });
}
