/*
 * Turns the live zone stream into a one-off read.
 */
import { firstValueFrom } from 'rxjs';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { Zone } from '../../models/zone.ts';
import type { ZoneRepository } from '../../repositories/zone_repository.ts';

/** The cached zones, as the zone stream holds them now. */
export class GetZonesUseCase extends FutureUseCase<NoParams, Zone[]> {
  private readonly zones: ZoneRepository;

  constructor(zones: ZoneRepository) {
    super();
    this.zones = zones;
  }

  execute(_params: NoParams): Promise<Zone[]> {
    // Takes the first emission and unsubscribes; the promise stays pending until one arrives, and
    // rejects if the stream completes without any.
    return firstValueFrom(this.zones.watchZones());
  }
}
