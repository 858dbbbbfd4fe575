import type { Observable } from 'rxjs';
import type { Location } from '../models/location.ts';

export abstract class LocationRepository {
  /** Replays the position; none when no position is available. */
  abstract watchLocation(): Observable<Location | null>;
  /** Asks for permission if needed and starts the position stream. */
  abstract startLocationObserver(): Promise<void>;
  /** Location service on and permission granted. */
  abstract checkPermissions(): Promise<boolean>;
  /** As `checkPermissions`, asking for permission when not yet granted. */
  abstract checkAndRequestPermissions(): Promise<boolean>;
  /** Leads the user to the settings that block the location. */
  abstract retryPermissions(): Promise<void>;
  abstract getLastKnownLocation(): Promise<Location | null>;
}
