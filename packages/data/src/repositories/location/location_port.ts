// The phone's location services behind one port: Capacitor's plugin in the Android shell, the
// browser's geolocation elsewhere, and a fake in tests.
import type { Location } from '@ferlumo/domain';
import type { Observable } from 'rxjs';

/** The location permission as the platform reports it. */
export type LocationPermission =
  /** Not granted; may still be asked. */
  | 'denied'
  /** Not granted and may not be asked again. */
  | 'deniedForever'
  /** Granted while the app is in use. */
  | 'whileInUse'
  /** Granted always. */
  | 'always'
  /** The platform cannot tell. */
  | 'unableToDetermine';

export abstract class LocationPort {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** The last known position, or null when none is known. */
  abstract lastKnownPosition(): Promise<Location | null>;
  /**
   * Positions at the best accuracy without distance filter. A lasting failure (permission taken back,
   * service off) ends the stream with an error; a passing one (no fix for now, a time-out) is passed over
   * and watching goes on.
   */
  abstract positions(): Observable<Location>;
  /** Changes of the location service: true enabled, false disabled. */
  abstract serviceStatus(): Observable<boolean>;
  abstract openAppSettings(): Promise<void>;
  abstract openLocationSettings(): Promise<void>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
