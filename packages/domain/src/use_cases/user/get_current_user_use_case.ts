import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { User } from '../../models/user.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** The signed-in user; from the server first when asked. */
export class GetCurrentUserUseCase extends FutureUseCase<NoParams, User> {
  private readonly user: UserRepository;

  constructor(user: UserRepository) {
    super();
    this.user = user;
  }

  /** With `useFreshData` the server is asked first; when it gives nothing, the stored user is returned. */
  async execute(_params: NoParams, options?: { readonly useFreshData?: boolean }): Promise<User> {
    if (options?.useFreshData === true) {
      const fresh = await this.user.fetchCurrentUser();
      if (fresh !== null) return fresh;
    }
    return this.user.getCurrentUser();
  }
}
