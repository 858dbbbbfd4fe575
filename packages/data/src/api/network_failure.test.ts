/*
 * Checks how a thrown error is sorted into a failure reason and how that reason becomes the app's
 * network failure. The first table goes through the sorting alone, the second through the whole
 * mapping with a stubbed online state, and the last test covers an error that is no transport
 * failure.
 */
import { NetworkException } from '@ferlumo/domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../entities/json_read_error.ts';
import { mapTransportFailure, networkFailureReason } from './network_failure.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('transport failures', () => {
  // Nothing is stubbed here, so the connection rows count on a test environment that does not
  // report itself offline.
  it.each([
    ['an aborted body read', new DOMException('This operation was aborted', 'AbortError'), 'connection'],
    ['a signal that timed out', new DOMException('The operation timed out.', 'TimeoutError'), 'timeout'],
    ['fetch failing on a broken connection', new TypeError('Failed to fetch'), 'connection'],
    ['an unreadable reply', new JsonReadError('CarEntity', 'id: expected string'), null],
    ['a fault of the code', new RangeError('Invalid time value'), null],
    ['a thrown text', 'boom', null],
  ])('%s reads as %s', (_name, error, reason) => {
    expect(networkFailureReason(error)).toBe(reason);
  });

  it.each([
    ['offline', false, new TypeError('Failed to fetch'), '«error.network_offline»'],
    ['a time-out', true, new DOMException('The operation timed out.', 'TimeoutError'), '«error.network_timeout»'],
    ['a dropped connection', true, new TypeError('Failed to fetch'), '«error.network_connection»'],
  ])('says which it was (%s), with the translated message and the cause', (_name, onLine, cause, message) => {
    vi.stubGlobal('navigator', { onLine });
    // The passed translator returns the key in quotes, so the expected message shows which key was
    // chosen without any language being loaded.
    const failure = mapTransportFailure(cause, (key) => `«${key}»`);
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure).toMatchObject({ message, cause });
  });

  it('leaves any other error as it is', () => {
    const other = new JsonReadError('CarEntity', 'id');
    expect(mapTransportFailure(other)).toBe(other);
  });
});
