/*
 * Awaits the repository's fetch and resolves to nothing, so callers learn only that it finished or
 * failed; the zones are read through GetZonesUseCase or WatchZonesUseCase.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { ZoneRepository } from '../../repositories/zone_repository.ts';

/** Fetches and caches the zones. */
export class FetchZonesUseCase extends FutureUseCase<NoParams, void> {
  private readonly zones: ZoneRepository;

  constructor(zones: ZoneRepository) {
    super();
    this.zones = zones;
  }

  async execute(_params: NoParams): Promise<void> {
    await this.zones.fetchZones();
  }
}
