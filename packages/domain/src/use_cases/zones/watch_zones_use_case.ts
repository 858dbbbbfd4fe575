/*
 * Returns the same repository stream that GetZonesUseCase reads once, but leaves it open, so a
 * subscriber keeps receiving lists until it unsubscribes or the stream ends.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { Zone } from '../../models/zone.ts';
import type { ZoneRepository } from '../../repositories/zone_repository.ts';

/** The cached zones as they change. */
export class WatchZonesUseCase extends StreamUseCase<NoParams, Zone[]> {
  private readonly zones: ZoneRepository;

  constructor(zones: ZoneRepository) {
    super();
    this.zones = zones;
  }

  execute(_params: NoParams): Observable<Zone[]> {
    return this.zones.watchZones();
  }
}
