// Sign-in by SMS code and whether a usable token pair is stored. A stored access token
// that cannot be decoded counts as signed out: the pair is deleted and the guard goes to sign-in.
// An expired access token is renewed through the one shared renewal; only a refused renewal
// signs out, one that fails on the network or the server keeps the session on the cached data.
import { logger } from '@ferlumo/core';
import { AuthRepository } from '@ferlumo/domain';
import type { AuthProvider } from '../../providers/auth_provider.ts';
import type { AccessTokenStorage } from '../../tokens/access_token_storage.ts';
import type { TokenRenewal } from '../../tokens/token_renewal.ts';
import { MalformedTokenError, isTokenExpired } from '../../tokens/jwt_expiry.ts';

export class AuthRepositoryImpl extends AuthRepository {
  private readonly provider: AuthProvider;
  private readonly storage: AccessTokenStorage;
  private readonly renewal: TokenRenewal;

  constructor(provider: AuthProvider, storage: AccessTokenStorage, renewal: TokenRenewal) {
    super();
    this.provider = provider;
    this.storage = storage;
    this.renewal = renewal;
  }

  async isAuthenticated(): Promise<boolean> {
    const pair = await this.storage.readTokens();
    if (pair === null) return false;
    try {
      if (!isTokenExpired(pair.access)) return true;
    } catch (error) {
      if (!(error instanceof MalformedTokenError)) throw error;
      logger.warn('Stored access token cannot be decoded; signing out');
      await this.storage.deleteTokens();
      return false;
    }
    return (await this.renewal.renew(pair)) !== 'signedOut';
  }

  sendSms(phoneNumber: string): Promise<boolean> {
    return this.provider.sendPhoneNumber(phoneNumber);
  }

  async sendCode(code: string, phoneNumber: string): Promise<boolean> {
    const pair = await this.provider.checkCode(code, phoneNumber);
    if (pair === null) return false;
    await this.storage.writeTokens(pair);
    return true;
  }
}
