/*
 * Drives the browser port's position stream through a fake geolocation and checks which failures
 * end it. The fake keeps the callbacks of each open watch in a map, so a test can push positions
 * and error codes by hand and read the map's size to see whether a watch was cleared. Callbacks
 * run synchronously, so nothing here awaits.
 */
import type { Location } from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import { BrowserLocationPort, type BrowserGeolocation } from './browser_location_port.ts';

/** A browser geolocation whose watches the test drives. */
class FakeGeolocation implements BrowserGeolocation {
  readonly watches = new Map<number, { success: PositionCallback; failure: PositionErrorCallback | null | undefined }>();
  private nextId = 1;

  getCurrentPosition(): void {}

  watchPosition(success: PositionCallback, failure?: PositionErrorCallback | null): number {
    const id = this.nextId++;
    this.watches.set(id, { success, failure });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  position(lat: number): void {
    for (const { success } of this.watches.values()) success({ coords: { latitude: lat, longitude: 33, accuracy: 5, heading: null } } as GeolocationPosition);
  }

  failure(code: number): void {
    // With code 1 the port's teardown calls clearWatch while this loop is running; a Map allows an
    // entry to be deleted during iteration.
    for (const { failure } of this.watches.values()) failure?.({ code, message: `failure ${code}` } as GeolocationPositionError);
  }
}

describe('BrowserLocationPort positions', () => {
  const follow = () => {
    const geolocation = new FakeGeolocation();
    const seen: string[] = [];
    const subscription = new BrowserLocationPort(geolocation).positions().subscribe({
      next: (location: Location) => seen.push(String(location.lat)),
      error: () => seen.push('ended'),
    });
    return { geolocation, seen, subscription };
  };

  it.each([
    { code: 2, name: 'no fix for now' },
    { code: 3, name: 'a time-out' },
  ])('goes on watching after $name', ({ code }) => {
    const { geolocation, seen, subscription } = follow();
    geolocation.position(1);
    geolocation.failure(code);
    geolocation.position(2);
    expect(seen).toEqual(['1', '2']);
    expect(geolocation.watches.size).toBe(1);
    subscription.unsubscribe();
    expect(geolocation.watches.size).toBe(0);
  });

  it('ends when the permission is taken back, and clears its watch', () => {
    const { geolocation, seen } = follow();
    geolocation.position(1);
    geolocation.failure(1);
    // The watch has already left the map, so this position finds no callback to call and no '2'
    // follows 'ended'.
    geolocation.position(2);
    expect(seen).toEqual(['1', 'ended']);
    expect(geolocation.watches.size).toBe(0);
  });
});
