// The browser's geolocation. A browser has no service switch or settings pages to open: the
// service counts as enabled, and "prompt" is a permission that may still be asked.
import { describeError, logger } from '@ferlumo/core';
import { Location } from '@ferlumo/domain';
import { NEVER, Observable } from 'rxjs';
import { LocationPort, type LocationPermission } from './location_port.ts';
import { locationFix } from './location_fix.ts';

const lastKnownTimeoutMs = 10_000;
/** `GeolocationPositionError.PERMISSION_DENIED`: the only failure after which the browser's watch gives nothing more. */
const permissionDenied = 1;

export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

export class BrowserLocationPort extends LocationPort {
  private readonly given: BrowserGeolocation | undefined;

  constructor(geolocation?: BrowserGeolocation) {
    super();
    this.given = geolocation;
  }

  private get geolocation(): BrowserGeolocation {
    return this.given ?? navigator.geolocation;
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.given !== undefined || (typeof navigator !== 'undefined' && 'geolocation' in navigator));
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state can't be read; isGranted counts 'unableToDetermine' as
    // not granted.
    if (typeof navigator === 'undefined' || !('permissions' in navigator)) return 'unableToDetermine';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // The browser's 'prompt' becomes 'denied', the one value on which the repository goes on to
    // request. The browser's own 'denied' becomes 'deniedForever', because the page can't bring
    // the question up again.
    return status.state === 'prompt' ? 'denied' : 'deniedForever';
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    await this.lastKnownPosition();
    // The position is dropped: the user's answer is read back from the permission state instead.
    return this.checkPermission();
  }

  lastKnownPosition(): Promise<Location | null> {
    return new Promise((resolve) => {
      this.geolocation.getCurrentPosition(
        (position) => resolve(new Location({ lat: position.coords.latitude, lon: position.coords.longitude })),
        () => resolve(null),
        { maximumAge: Infinity, timeout: lastKnownTimeoutMs },
      );
    });
  }

  positions(): Observable<Location> {
    return new Observable<Location>((subscriber) => {
      const geolocation = this.geolocation;
      const id = geolocation.watchPosition(
        (position) => subscriber.next(locationFix(position.coords)),
        (error) => {
          if (error.code === permissionDenied) subscriber.error(new Error(error.message));
          // No fix for now or a time-out: the watch goes on and the last position stays.
          else logger.debug(`Position failed for now: ${describeError(error.message)}`);
        },
        { enableHighAccuracy: true },
      );
      return () => geolocation.clearWatch(id);
    });
  }

  serviceStatus(): Observable<boolean> {
    return NEVER;
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }
}
