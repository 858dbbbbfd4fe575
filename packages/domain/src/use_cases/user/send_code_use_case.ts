/*
 * Splits the payload into positional arguments for the auth repository, the code before the phone
 * number, and returns its boolean answer without interpreting a false.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { SendCodePayload } from '../../payloads/send_code_payload.ts';
import type { AuthRepository } from '../../repositories/auth_repository.ts';

/** Sends the SMS code for a phone number. */
export class SendCodeUseCase extends FutureUseCase<SendCodePayload, boolean> {
  private readonly auth: AuthRepository;

  constructor(auth: AuthRepository) {
    super();
    this.auth = auth;
  }

  execute(p: SendCodePayload): Promise<boolean> {
    return this.auth.sendCode(p.code, p.phoneNumber);
  }
}
