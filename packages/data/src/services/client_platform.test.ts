/*
 * Checks both ways of finding the time zone's name by stubbing the global `Temporal`, so the
 * result does not depend on the runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorClientPlatform } from './client_platform.ts';

describe('capacitorClientPlatform.timeZone', () => {
  // The stub and the spy sit on globals; left in place, they would leak into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('takes the zone from Temporal without building a date format, where Temporal exists', () => {
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Nicosia' } });
    const format = vi.spyOn(Intl, 'DateTimeFormat');
    expect(capacitorClientPlatform.timeZone()).toBe('Asia/Nicosia');
    expect(format).not.toHaveBeenCalled();
  });

  it('falls back to the date format where it does not', () => {
    // Stubbing with undefined takes the fallback even on a runtime that has `Temporal`, because
    // the code compares the value with undefined.
    vi.stubGlobal('Temporal', undefined);
    expect(capacitorClientPlatform.timeZone()).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
