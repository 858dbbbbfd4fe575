/*
 * Returns the repository's list of technicians as it comes and makes no fetch call of its own;
 * asking for a refresh is the job of FetchTechUsersUseCase.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { User } from '../../models/user.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** The cached technicians. */
export class GetTechUsersUseCase extends FutureUseCase<NoParams, User[]> {
  private readonly user: UserRepository;

  constructor(user: UserRepository) {
    super();
    this.user = user;
  }

  execute(_params: NoParams): Promise<User[]> {
    return this.user.getTechUsers();
  }
}
