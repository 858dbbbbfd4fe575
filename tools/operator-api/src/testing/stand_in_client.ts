// Test helpers: a stand-in on a free port and small fetch wrappers for the API and the admin API.

import { startOperatorApi, type OperatorApiOptions, type RunningOperatorApi } from '../server/start_operator_api.ts';

/**
 * raw() and ok() take the full path, so callers put this prefix in front themselves. admin() adds
 * its own "/admin".
 */
export const API = '/api/internal/v1';

/**
 * T is a claim by the caller: the body is cast to it, not checked at run time.
 */
export interface Reply<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export class StandInClient {
  readonly api: RunningOperatorApi;
  /**
   * signIn() fills both tokens. raw() sends `access` by default, while `refresh` is kept for the
   * caller to use.
   */
  access = '';
  refresh = '';

  /**
   * Private, so that start() is the way to get a client and the server is already running when one
   * exists.
   */
  private constructor(api: RunningOperatorApi) {
    this.api = api;
  }

  static async start(options: OperatorApiOptions = {}): Promise<StandInClient> {
    // Port 0 lets the system pick a free port. The caller's options are spread last and so
    // override both defaults.
    return new StandInClient(await startOperatorApi({ port: 0, cars: 60, ...options }));
  }

  close(): Promise<void> {
    return this.api.close();
  }

  async raw(method: string, path: string, init: { json?: unknown; form?: FormData; token?: string | null; headers?: Record<string, string> } = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...init.headers };
    // Leaving the token out means the signed-in one, null means none, and a text is sent in place
    // of the signed-in one.
    const token = init.token === undefined ? this.access : init.token;
    if (token) headers.authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) {
      // No content type is set for a form, because fetch has to write it together with the
      // multipart boundary.
      body = init.form;
    }
    const response = await fetch(`${this.api.url}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  /** An authorised call that must succeed; its JSON body. */
  async ok<T = Record<string, unknown>>(method: string, path: string, init: { json?: unknown; form?: FormData } = {}): Promise<T> {
    const reply = await this.raw(method, path, init);
    if (reply.status < 200 || reply.status > 299) throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
    return reply.body as T;
  }

  admin<T = unknown>(method: string, path: string, json?: unknown): Promise<T> {
    return this.raw(method, `/admin${path}`, { json, token: null }).then((reply) => {
      // Stricter than ok(): a 201 or 204 is an error here too.
      if (reply.status !== 200) throw new Error(`admin ${method} ${path} answered ${reply.status}`);
      return reply.body as T;
    });
  }

  async signIn(): Promise<void> {
    const { phone, code } = await this.admin<{ phone: string; code: string }>('GET', '/sign-in');
    // The code is requested before the login, and its value comes from the admin answer above, so
    // no real message has to be read.
    await this.ok('POST', `${API}/users/sms/send-code`, { json: { phone_number: phone } });
    const pair = await this.raw('POST', `${API}/users/sms/login`, { json: { phone_number: phone, code }, token: null });
    const tokens = pair.body as { access_token: string; refresh_token: string };
    this.access = tokens.access_token;
    this.refresh = tokens.refresh_token;
  }
}
