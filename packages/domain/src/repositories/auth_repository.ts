export abstract class AuthRepository {
  /** A valid token pair is stored (an expired access token is refreshed first). */
  abstract isAuthenticated(): Promise<boolean>;
  /** The server accepted to send a code. */
  abstract sendSms(phoneNumber: string): Promise<boolean>;
  /** The code was accepted and the new token pair stored. */
  abstract sendCode(code: string, phoneNumber: string): Promise<boolean>;
}
