/*
 * Returns the location repository's stream directly; null is part of the emitted type, so
 * subscribers must cope with having no position. Starting the observer is the call of a separate
 * use case.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { Location } from '../../models/location.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { LocationRepository } from '../../repositories/location_repository.ts';

/** The technician's position as it changes. */
export class ObserveLocationUseCase extends StreamUseCase<NoParams, Location | null> {
  private readonly location: LocationRepository;

  constructor(location: LocationRepository) {
    super();
    this.location = location;
  }

  execute(_params: NoParams): Observable<Location | null> {
    return this.location.watchLocation();
  }
}
