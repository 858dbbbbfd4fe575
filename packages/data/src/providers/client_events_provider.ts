/*
 * Posts a single launch event to the client-events path, placing the context the caller hands over
 * between a fixed event code and a fixed payload.
 */
import type { ApiProvider } from '../api/api_provider.ts';
import { ApiRequest } from '../api/api_request.ts';
import { HttpMethod } from '../api/http_method.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import type { ClientContext } from '../services/client_context_builder.ts';

/** The app-launch report; failures reach the caller. */
export class ClientEventsProvider {
  private readonly api: ApiProvider;

  constructor(api: ApiProvider) {
    this.api = api;
  }

  async reportAppLaunch(context: ClientContext): Promise<void> {
    // The providers test compares this object's serialised text, so the order of the keys counts
    // as well as their values.
    const body = {
      event_code: 'client.app.launch',
      client_context: context,
      payload: { session_mode: 'authenticated', launch_type: 'cold' },
    };
    await this.api.none(new ApiRequest({ method: HttpMethod.post, path: ApiConstants.clientEvents, data: ApiRequest.json(body) }));
  }
}
