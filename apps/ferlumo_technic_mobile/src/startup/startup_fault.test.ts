// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ForcedStartupFailure, failIfForced } from './startup_fault.ts';

/**
 * Plays several page loads of one tab: storage is cleared once and then kept, because failIfForced
 * counts its attempts there. True means the attempt went through.
 */
function attempts(e2e: boolean, search: string, count: number): boolean[] {
  const storage = window.sessionStorage;
  storage.clear();
  const location = { search } as Location;
  return Array.from({ length: count }, () => {
    try {
      failIfForced({ e2e }, location, storage);
      return true;
    } catch (error) {
      expect(error).toBeInstanceOf(ForcedStartupFailure);
      return false;
    }
  });
}

describe('forced start-up failures', () => {
  // With 2, attempts one and two are within the limit and throw, and the third passes. The text x
  // becomes NaN, which is not above zero, so nothing fails.
  it.each([
    [false, '?failStartup=5', [true, true]],
    [true, '', [true, true]],
    [true, '?failStartup=0', [true, true]],
    [true, '?failStartup=x', [true, true]],
    [true, '?failStartup=1', [false, true, true]],
    [true, '?failStartup=2', [false, false, true]],
  ])('e2e build %s with %j: attempts succeed %j', (e2e, search, expected) => {
    expect(attempts(e2e, search, expected.length)).toEqual(expected);
  });
});
