/*
 * Passes its string to the auth repository without checking or reformatting it, and returns the
 * boolean answer as it comes.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { AuthRepository } from '../../repositories/auth_repository.ts';

/** Asks the server to send a sign-in code. */
export class SendSmsUseCase extends FutureUseCase<string, boolean> {
  private readonly auth: AuthRepository;

  constructor(auth: AuthRepository) {
    super();
    this.auth = auth;
  }

  execute(p: string): Promise<boolean> {
    return this.auth.sendSms(p);
  }
}
