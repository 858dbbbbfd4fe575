/*
 * Asks the location repository for a single yes or no and ignores the payload; a false does not
 * tell whether the service is off or the permission is missing.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { LocationRepository } from '../../repositories/location_repository.ts';

/** Whether the location service is on and permitted. */
export class CheckLocationPermissionUseCase extends FutureUseCase<NoParams, boolean> {
  private readonly location: LocationRepository;

  constructor(location: LocationRepository) {
    super();
    this.location = location;
  }

  execute(_params: NoParams): Promise<boolean> {
    return this.location.checkPermissions();
  }
}
