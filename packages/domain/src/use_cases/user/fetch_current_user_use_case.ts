/*
 * Relays the repository's fetch, null included, so callers must handle a missing user; unlike
 * GetCurrentUserUseCase with `useFreshData`, nothing here falls back to the stored one.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { User } from '../../models/user.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** Reads the user from the server; none on failure. */
export class FetchCurrentUserUseCase extends FutureUseCase<NoParams, User | null> {
  private readonly user: UserRepository;

  constructor(user: UserRepository) {
    super();
    this.user = user;
  }

  execute(_params: NoParams): Promise<User | null> {
    return this.user.fetchCurrentUser();
  }
}
