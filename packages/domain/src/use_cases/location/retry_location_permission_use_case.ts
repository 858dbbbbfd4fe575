/*
 * Calls retryPermissions of the location repository and resolves with no value, so the outcome has
 * to be learned elsewhere, for example by running the permission check again.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { LocationRepository } from '../../repositories/location_repository.ts';

/** Leads the user to the settings that block the location. */
export class RetryLocationPermissionUseCase extends FutureUseCase<NoParams, void> {
  private readonly location: LocationRepository;

  constructor(location: LocationRepository) {
    super();
    this.location = location;
  }

  execute(_params: NoParams): Promise<void> {
    return this.location.retryPermissions();
  }
}
