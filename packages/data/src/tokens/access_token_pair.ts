import { isJsonObject } from '../api/json.ts';
import { JsonReadError } from '../entities/json_read_error.ts';

/** The token pair issued at sign-in and at every renewal. */
export class AccessTokenPair {
  /** A JSON Web Token; its "exp" claim gives its expiry. */
  readonly access: string;
  /** Opaque to the app. */
  readonly refresh: string;

  constructor(access: string, refresh: string) {
    this.access = access;
    this.refresh = refresh;
  }

  /** The stored form: {"access", "refresh"}, both texts. */
  static fromJson(json: unknown): AccessTokenPair {
    return AccessTokenPair.read(json, 'access', 'refresh');
  }

  /** The wire form of sign-in and renewal replies: {"access_token", "refresh_token"}. */
  static fromWireJson(json: unknown): AccessTokenPair {
    return AccessTokenPair.read(json, 'access_token', 'refresh_token');
  }

  toJson(): { access: string; refresh: string } {
    return { access: this.access, refresh: this.refresh };
  }

  private static read(json: unknown, accessKey: string, refreshKey: string): AccessTokenPair {
    if (!isJsonObject(json)) throw new JsonReadError('token pair', 'not a JSON object');
    const access = json[accessKey];
    const refresh = json[refreshKey];
    if (typeof access !== 'string') throw new JsonReadError('token pair', `"${accessKey}" is not a text`);
    if (typeof refresh !== 'string') throw new JsonReadError('token pair', `"${refreshKey}" is not a text`);
    return new AccessTokenPair(access, refresh);
  }
}
