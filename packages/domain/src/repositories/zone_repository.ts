import type { Observable } from 'rxjs';
import type { Zone } from '../models/zone.ts';

export abstract class ZoneRepository {
  /** Fetched and cached. */
  abstract fetchZones(): Promise<Zone[]>;
  /** Re-emits the cached zones on every change of the cache. */
  abstract watchZones(): Observable<Zone[]>;
}
