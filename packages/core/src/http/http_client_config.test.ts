/*
 * Runs the API client against a real HTTP server on the loopback address, so ky, the interceptors
 * and the whole-reply buffering are tested together. The server echoes each request's path and
 * authorization header as JSON; the `status` query parameter picks the reply's status, and a path
 * starting with /hang gets no reply. One server serves all the tests, while the log sink is
 * replaced before each test and restored after it.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HTTPError, TimeoutError } from 'ky';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config.ts';
import { setLogSink } from '../log/logger.ts';
import { HttpClientConfig } from './http_client_config.ts';
import { bufferedReplyBytes } from './whole_reply_fetch.ts';

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A request's url holds just path and query, so URL needs some base to parse it; the host is
    // dropped again. Without a `status` parameter the reply is a 200.
    const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
    if (req.url?.startsWith('/hang')) return; // never answers
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(status === 204 ? undefined : JSON.stringify({ path: req.url, auth: req.headers.authorization ?? null }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and the one left by the /hang test would hold it up, so
  // they are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let lines: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((level, message) => lines.push(`${level}:${message}`));
});
afterEach(() => restoreLog());

function clientWith(timeoutMs = 5_000) {
  return new HttpClientConfig(new AppConfig(baseUrl), { timeoutMs });
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as the request's
  // failure.
  throw new Error('expected the request to fail');
}

describe('HttpClientConfig', () => {
  it('joins paths to the base URL and logs "METHOD URI" with the query', async () => {
    const config = clientWith();
    const body = await config.client.get('x', { searchParams: { y: 1 } }).json<{ path: string; auth: null }>();
    expect(body).toEqual({ path: '/x?y=1', auth: null });
    await config.client.post('x?y=1').json();
    expect(lines).toEqual([`debug:GET ${baseUrl}/x?y=1`, `debug:POST ${baseUrl}/x?y=1`]);
    expect(config.config.baseUrl).toBe(baseUrl);
  });

  it('hands a reply over with the bytes it was buffered from, so a caller need not copy its body again', async () => {
    const response = await clientWith().client.get('x');
    const bytes = bufferedReplyBytes(response);
    expect(bytes && JSON.parse(new TextDecoder().decode(bytes))).toEqual({ path: '/x', auth: null });
    // The bytes come from a map keyed by the reply, so looking them up leaves the body unread.
    expect(response.bodyUsed).toBe(false);
    expect(bufferedReplyBytes(new Response('{}'))).toBeUndefined();
    // A reader of the body gets bytes of its own: changing them leaves the buffered ones whole.
    const chunk = (await response.body!.getReader().read()).value!;
    chunk.fill(0);
    expect(JSON.parse(new TextDecoder().decode(bufferedReplyBytes(response)))).toEqual({ path: '/x', auth: null });
  });

  it('takes a 204 reply as a success', async () => {
    // A 204 is passed on as it came, without being buffered.
    const response = await clientWith().client.delete('x', { searchParams: { status: 204 } });
    expect(response.status).toBe(204);
  });

  it.each([401, 404, 500, 504])('fails a %i reply with an HTTPError carrying the reply', async (status) => {
    const error = await failureOf(clientWith().client.get('x', { searchParams: { status } }));
    expect(error).toBeInstanceOf(HTTPError);
    expect((error as HTTPError).response.status).toBe(status);
    // The reply itself reaches the caller, body and all: nothing in between replaced it.
    expect(await (error as HTTPError).response.json()).toEqual({ path: `/x?status=${status}`, auth: null });
  });

  it('gives up on a request that never answers at its time-out', async () => {
    const error = await failureOf(clientWith(200).client.get('hang'));
    expect(error).toBeInstanceOf(TimeoutError);
  });
});

describe('HttpClientConfig and the browser cache', () => {
  it('sends every request past the HTTP cache', async () => {
    const modes: RequestCache[] = [];
    const spy: typeof fetch = (input, init) => {
      // A Request built from both arguments shows the cache mode in effect, whether it was set on
      // the input or in init.
      modes.push(new Request(input, init).cache);
      return fetch(input, init);
    };
    const config = new HttpClientConfig(new AppConfig(baseUrl), { timeoutMs: 5_000, fetch: spy });
    await config.client.get('x').json();
    await config.client.post('x').json();
    expect(modes).toEqual(['no-store', 'no-store']);
  });
});
