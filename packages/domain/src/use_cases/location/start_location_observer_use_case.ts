/*
 * Calls startLocationObserver of the location repository and gives back just its completion; the
 * positions themselves are read from the stream that ObserveLocationUseCase returns.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { LocationRepository } from '../../repositories/location_repository.ts';

/** Starts following the technician's position. */
export class StartLocationObserverUseCase extends FutureUseCase<NoParams, void> {
  private readonly location: LocationRepository;

  constructor(location: LocationRepository) {
    super();
    this.location = location;
  }

  execute(_params: NoParams): Promise<void> {
    return this.location.startLocationObserver();
  }
}
