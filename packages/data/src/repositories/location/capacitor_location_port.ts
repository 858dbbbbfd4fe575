// Android's location services through Capacitor's geolocation plugin. The plugin reports a
// switched-off service by failing its permission check, which is how the service state is read.
import { Geolocation } from '@capacitor/geolocation';
import { describeError, logger } from '@ferlumo/core';
import { Location } from '@ferlumo/domain';
import { Observable, distinctUntilChanged, from, interval, startWith, switchMap } from 'rxjs';
import { LocationPort, type LocationPermission } from './location_port.ts';
import { locationFix } from './location_fix.ts';

/**
 * A switched service is noticed up to about this much later.
 */
const servicePollMs = 5_000;

export class CapacitorLocationPort extends LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    try {
      // Only whether the call succeeds counts: a refused permission still gives true here.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async lastKnownPosition(): Promise<Location | null> {
    try {
      // A coarse position of whatever age is enough for a first value; a failure becomes null.
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity });
      return new Location({ lat: position.coords.latitude, lon: position.coords.longitude });
    } catch {
      return null;
    }
  }

  positions(): Observable<Location> {
    return new Observable<Location>((subscriber) => {
      // The watch id arrives through a promise, so the subscriber may leave before it is known.
      // The id and the closed flag together make sure that the watch is cleared in either order.
      let id: string | undefined;
      let closed = false;
      Geolocation.watchPosition({ enableHighAccuracy: true }, (position, error) => {
        // The plugin reports failures through the same callback as positions. Values that aren't
        // an Error are wrapped, so subscribers receive an Error in both cases.
        if (error !== undefined && error !== null) subscriber.error(error instanceof Error ? error : new Error(String(error)));
        else if (position) subscriber.next(locationFix(position.coords));
      }).then(
        (callbackId) => {
          id = callbackId;
          // The teardown has already run without an id, so the watch is cleared here; otherwise it
          // would keep running with nobody listening.
          if (closed) void Geolocation.clearWatch({ id });
        },
        (error: unknown) => subscriber.error(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        closed = true;
        if (id !== undefined) void Geolocation.clearWatch({ id });
      };
    });
  }

  serviceStatus(): Observable<boolean> {
    // The plugin has no status events: the state is sampled and each change reported.
    return interval(servicePollMs).pipe(
      startWith(0),
      switchMap(() => from(this.isServiceEnabled())),
      distinctUntilChanged(),
    );
  }

  openAppSettings(): Promise<void> {
    logger.info('Opening the app settings is not available in this build');
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    logger.info('Opening the location settings is not available in this build');
    return Promise.resolve();
  }
}

/**
 * Maps the plugin's state strings. Both prompt states may still be asked and become 'denied',
 * while the plugin's 'denied' becomes 'deniedForever'. A string not listed is logged and counts as
 * not granted.
 */
function toPermission(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      logger.debug(`Unknown location permission: ${describeError(state)}`);
      return 'unableToDetermine';
  }
}
