/*
 * Runs the repository's technician fetch and yields no list; the technicians are read through
 * GetTechUsersUseCase, and a rejection passes on to the caller.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** Refreshes the cached technicians. */
export class FetchTechUsersUseCase extends FutureUseCase<NoParams, void> {
  private readonly user: UserRepository;

  constructor(user: UserRepository) {
    super();
    this.user = user;
  }

  execute(_params: NoParams): Promise<void> {
    return this.user.fetchTechUsers();
  }
}
