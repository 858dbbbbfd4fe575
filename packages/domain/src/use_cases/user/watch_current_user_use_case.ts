/*
 * Exposes the repository's user stream directly; subscribing, unsubscribing and handling stream
 * errors are left to the caller, and nothing here maps or filters the users that come through.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { User } from '../../models/user.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** The signed-in user as it changes. */
export class WatchCurrentUserUseCase extends StreamUseCase<NoParams, User> {
  private readonly user: UserRepository;

  constructor(user: UserRepository) {
    super();
    this.user = user;
  }

  execute(_params: NoParams): Observable<User> {
    return this.user.watchCurrentUser();
  }
}
