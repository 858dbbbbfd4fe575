import type { Page } from '@playwright/test';

/** A fix as the phone's location service gives it. */
export interface Fix {
  readonly lat: number;
  readonly lng: number;
  /** Metres. */
  readonly accuracy: number;
  /** Degrees from north, while moving. */
  readonly heading?: number;
}

type FakeGlobals = { __fakePosition: { set(fix: Fix): void } };

/**
 * Stands in for the phone's location service from the page's start: permission granted, and no fix
 * until the test gives one, as a phone still searching for satellites. Playwright's own emulation
 * gives its position at once and has no heading.
 */
export async function fakePosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Watcher = (position: GeolocationPosition) => void;
    const watchers = new Map<number, Watcher>();
    let last: GeolocationPosition | null = null;
    let nextId = 1;
    const positionOf = (fix: Fix): GeolocationPosition =>
      ({
        timestamp: Date.now(),
        coords: {
          latitude: fix.lat,
          longitude: fix.lng,
          accuracy: fix.accuracy,
          heading: fix.heading ?? null,
          speed: null,
          altitude: null,
          altitudeAccuracy: null,
        },
      }) as unknown as GeolocationPosition;
    const geolocation = {
      watchPosition(success: Watcher): number {
        const id = nextId++;
        watchers.set(id, success);
        if (last !== null) {
          const known = last;
          setTimeout(() => success(known), 0);
        }
        return id;
      },
      clearWatch(id: number): void {
        watchers.delete(id);
      },
      getCurrentPosition(success: Watcher, failure?: (error: unknown) => void): void {
        const known = last;
        if (known !== null) setTimeout(() => success(known), 0);
        else setTimeout(() => failure?.({ code: 3, message: 'Timeout expired' }), 0);
      },
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === 'geolocation' ? Promise.resolve({ state: 'granted' } as PermissionStatus) : query(descriptor));
    (globalThis as unknown as FakeGlobals).__fakePosition = {
      set(fix: Fix) {
        last = positionOf(fix);
        for (const watcher of watchers.values()) watcher(last);
      },
    };
  });
}

/** The phone finds a fix (or a new one): every watcher hears it. */
export async function givePosition(page: Page, fix: Fix): Promise<void> {
  await page.evaluate((f) => (globalThis as unknown as FakeGlobals).__fakePosition.set(f), fix);
}

/** The position `metres` east of a point (negative: west). */
export function eastOf(lng: number, lat: number, metres: number): number {
  return lng + metres / (111_320 * Math.cos((lat * Math.PI) / 180));
}
