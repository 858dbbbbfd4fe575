// Issues access tokens (short-lived JWTs) and rotating refresh tokens: a refresh token works once.

import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt.ts';

export interface TokenPairJson {
  access_token: string;
  refresh_token: string;
}

/** The user of an accepted access token, or why it was refused. */
export type AccessCheck = { userId: string } | { refused: string };

export class TokenService {
  private readonly secret: string;
  private readonly accessTtlSeconds: number;
  private serial = 0;
  /** Access tokens with a serial up to this one are refused. */
  private revokedUpTo = 0;
  /** Refresh token -> its user and whether it was used. */
  private readonly refreshTokens = new Map<string, { userId: string; used: boolean }>();

  constructor(secret: string, accessTtlSeconds: number) {
    this.secret = secret;
    this.accessTtlSeconds = accessTtlSeconds;
  }

  issue(userId: string): TokenPairJson {
    this.serial += 1;
    const iat = Math.floor(Date.now() / 1000);
    const access = signJwt({ sub: userId, jti: String(this.serial), token_type: 'access', iat, exp: iat + this.accessTtlSeconds }, this.secret);
    const refresh = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refresh, { userId, used: false });
    return { access_token: access, refresh_token: refresh };
  }

  /** A new pair for an unused refresh token, which is used up by it; null for an unknown or used one. */
  rotate(refreshToken: string): TokenPairJson | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry || entry.used) return null;
    entry.used = true;
    return this.issue(entry.userId);
  }

  check(accessToken: string): AccessCheck {
    const claims = verifyJwt(accessToken, this.secret);
    if (!claims || claims.token_type !== 'access' || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') {
      return { refused: 'Given token not valid for any token type' };
    }
    if (Date.now() / 1000 >= claims.exp) return { refused: 'Token is expired' };
    const serial = Number(claims.jti);
    if (!Number.isInteger(serial) || serial <= this.revokedUpTo) return { refused: 'Token is expired' };
    return { userId: claims.sub };
  }

  /** Every access token issued so far is refused from now on; refresh tokens keep working. */
  expireAll(): void {
    this.revokedUpTo = this.serial;
  }
}
