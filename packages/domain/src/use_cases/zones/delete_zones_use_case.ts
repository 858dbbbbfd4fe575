import { AppMessageException } from '../../exceptions/app_message_exception.ts';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { ZoneRepository } from '../../repositories/zone_repository.ts';

/** Registered, but nothing runs it: no operation of the API serves it. */
export class DeleteZonesUseCase extends FutureUseCase<NoParams, void> {
  protected readonly zones: ZoneRepository;

  constructor(zones: ZoneRepository) {
    super();
    this.zones = zones;
  }

  // Fails clearly rather than report a deletion that never happened.
  execute(_params: NoParams): Promise<void> {
    return Promise.reject(new AppMessageException('Deleting the cached zones is not supported'));
  }
}
