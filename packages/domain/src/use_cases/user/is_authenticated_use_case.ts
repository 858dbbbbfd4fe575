/*
 * Relays the auth repository's yes or no; a rejection is not turned into false here, so a caller
 * such as HomeBloc has to catch it.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { AuthRepository } from '../../repositories/auth_repository.ts';

/** Whether a valid token pair is stored. */
export class IsAuthenticatedUseCase extends FutureUseCase<NoParams, boolean> {
  private readonly auth: AuthRepository;

  constructor(auth: AuthRepository) {
    super();
    this.auth = auth;
  }

  execute(_params: NoParams): Promise<boolean> {
    return this.auth.isAuthenticated();
  }
}
