// Sign-in by SMS code and whether a usable token pair is stored. Mend M7: a stored access token
// that cannot be decoded counts as signed out: the pair is deleted and the guard goes to sign-in.
import { describeError, logger } from '@ferlumo/core';
import { AuthRepository } from '@ferlumo/domain';
import type { AuthProvider } from '../../providers/auth_provider.ts';
import type { AccessTokenRefresher } from '../../tokens/access_token_refresher.ts';
import type { AccessTokenStorage } from '../../tokens/access_token_storage.ts';
import { MalformedTokenError, isTokenExpired } from '../../tokens/jwt_expiry.ts';

export class AuthRepositoryImpl extends AuthRepository {
  private readonly provider: AuthProvider;
  private readonly storage: AccessTokenStorage;
  private readonly refresher: AccessTokenRefresher;

  constructor(provider: AuthProvider, storage: AccessTokenStorage, refresher: AccessTokenRefresher) {
    super();
    this.provider = provider;
    this.storage = storage;
    this.refresher = refresher;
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
    try {
      const renewed = await this.refresher.refreshTokens();
      if (renewed === null) return false;
      await this.storage.writeTokens(renewed);
      return true;
    } catch (error) {
      logger.debug(`Token renewal failed: ${describeError(error)}`);
      return false;
    }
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
