import ky from 'ky';
import type { KyInstance } from 'ky';
import type { AppConfig } from '../config/app_config.ts';
import { buildSettings } from '../config/build_settings.ts';
import { ErrorInterceptor } from './error_interceptor.ts';
import { RequestInterceptor } from './request_interceptor.ts';
import { ResponseInterceptor } from './response_interceptor.ts';
import { platformFetch } from './platform_fetch.ts';
import { wholeReplyFetch } from './whole_reply_fetch.ts';

export interface HttpClientOptions {
  /** Time-out of each request in ms; the build setting by default. */
  readonly timeoutMs?: number;
  /** For tests only. */
  readonly fetch?: typeof fetch;
  /** Paths (from the host's root) of the lists polled through this client. */
  readonly polledListPaths?: readonly string[];
}

/**
 * The app's one API client. Paths are joined to the base URL and are given without a leading slash
 * (client.get('api/internal/v1/cars/')). Only 2xx is success; any other status fails with ky's HTTPError
 * carrying the reply. No retries, no default headers. Every request has a time-out (ky's TimeoutError)
 * that bounds the whole reply, body included. Requests never go through the browser's HTTP cache: a hung
 * reply must not hold the next request of the same URL, and API data is never served stale.
 */
export class HttpClientConfig {
  readonly config: AppConfig;
  readonly client: KyInstance;

  constructor(config: AppConfig, options: HttpClientOptions = {}) {
    this.config = config;
    const requestInterceptor = new RequestInterceptor();
    const responseInterceptor = new ResponseInterceptor();
    const errorInterceptor = new ErrorInterceptor();
    const wholeReply = wholeReplyFetch(options.fetch ?? platformFetch(options.polledListPaths));
    this.client = ky.create({
      prefixUrl: config.baseUrl,
      retry: 0,
      timeout: options.timeoutMs ?? buildSettings.httpTimeoutMs,
      throwHttpErrors: true,
      cache: 'no-store',
      // Every reply passes the response interceptor here rather than in an afterResponse hook: ky hands
      // each such hook a copy of the reply, megabytes of body copied on every fleet poll.
      fetch: async (input, init) => responseInterceptor.onResponse(await wholeReply(input, init)),
      hooks: {
        beforeRequest: [(request) => requestInterceptor.onRequest(request)],
        beforeError: [(error) => errorInterceptor.onError(error)],
      },
    });
  }
}
