// The browser's geolocation. A browser has no service switch or settings pages to open: the
// service counts as enabled, and "prompt" is a permission that may still be asked.
import { Location } from '@ferlumo/domain';
import { NEVER, Observable } from 'rxjs';
import { LocationPort, type LocationPermission } from './location_port.ts';
import { locationFix } from './location_fix.ts';

const lastKnownTimeoutMs = 10_000;

export class BrowserLocationPort extends LocationPort {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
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
      // A cached position of whatever age will do, and the timeout limits the wait when there is
      // none. A reported error, such as a refusal or a timeout, resolves to null rather than
      // rejecting.
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(new Location({ lat: position.coords.latitude, lon: position.coords.longitude })),
        () => resolve(null),
        { maximumAge: Infinity, timeout: lastKnownTimeoutMs },
      );
    });
  }

  positions(): Observable<Location> {
    return new Observable<Location>((subscriber) => {
      const id = navigator.geolocation.watchPosition(
        (position) => subscriber.next(locationFix(position.coords)),
        (error) => subscriber.error(new Error(error.message)),
        { enableHighAccuracy: true },
      );
      // Runs on unsubscribe and also after an error, so a failed watch is released too.
      return () => navigator.geolocation.clearWatch(id);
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
