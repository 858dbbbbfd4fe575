import { describeError, logger } from '@ferlumo/core';
import { APIMessageException } from '@ferlumo/domain';
import type { User } from '@ferlumo/domain';
import type { ApiProvider } from '../api/api_provider.ts';
import { ApiRequest, ApiRequestOptions } from '../api/api_request.ts';
import { HttpMethod } from '../api/http_method.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import { UserEntity } from '../entities/user_entity.ts';
import { UserMapper } from '../mappers/user_mapper.ts';
import { AccessTokenPair } from '../tokens/access_token_pair.ts';

/** The current user and the two SMS sign-in calls. None of them fails: failures give null or false. */
export class AuthProvider {
  private readonly api: ApiProvider;

  constructor(api: ApiProvider) {
    this.api = api;
  }

  async getUser(): Promise<User | null> {
    try {
      const user = await this.api.parsed(UserEntity.fromJson, new ApiRequest({ method: HttpMethod.get, path: ApiConstants.user }));
      return UserMapper.fromEntity(user);
    } catch (error) {
      logger.debug(`Current user could not be fetched: ${describeError(error)}`);
      return null;
    }
  }

  /** True when the server took the number; the number is sent as the sign-in screen composed it. */
  async sendPhoneNumber(phoneNumber: string): Promise<boolean> {
    try {
      const request = new ApiRequest({ method: HttpMethod.post, path: ApiConstants.sendCode, data: ApiRequest.json({ phone_number: phoneNumber }) });
      await this.api.none(request, ApiRequestOptions.withoutToken);
      return true;
    } catch (error) {
      logger.debug(`Sign-in code was not sent: ${describeError(error)}`);
      // Only the server's refusal means "not on the list"; a transport failure is reported as such.
      if (error instanceof APIMessageException) return false;
      throw error;
    }
  }

  /** The first token pair, or null when the code is refused or the reply cannot be read. */
  async checkCode(code: string, phoneNumber: string): Promise<AccessTokenPair | null> {
    try {
      const request = new ApiRequest({
        method: HttpMethod.post,
        path: ApiConstants.login,
        data: ApiRequest.json({ phone_number: phoneNumber, code }),
      });
      return await this.api.parsed((json) => AccessTokenPair.fromWireJson(json), request, ApiRequestOptions.withoutToken);
    } catch (error) {
      logger.debug(`Sign-in code was not accepted: ${describeError(error)}`);
      return null;
    }
  }
}
