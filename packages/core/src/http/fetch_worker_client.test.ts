/*
 * Checks that requests sent through the worker client settle as the page's own fetch would,
 * including on time-outs, aborts and worker failures. The first suite runs the real worker script
 * over a message channel against a local HTTP server: a call goes through the port to the script,
 * which fetches and posts the reply back. Its tests share the channel, the recording arrays and
 * the list body, so each clears or sets what it inspects before requesting. The second suite swaps
 * in a scripted port, so a reply or failure arrives exactly when the test triggers it.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TimeoutError } from 'ky';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config.ts';
import { setLogSink } from '../log/logger.ts';
import { answersWithin } from '../platform/reachability_request.ts';
import { FetchWorkerClient, type FetchWorkerPort } from './fetch_worker_client.ts';
import type { FetchWorkerCall, FetchWorkerReply } from './fetch_worker_protocol.ts';
import { HttpClientConfig } from './http_client_config.ts';
import { bufferedReplyBytes, polledListDiff } from './whole_reply_fetch.ts';

// The worker's own script runs on one end of a message channel, in this thread; the client holds
// the other end. Node has no Web Worker, but the script and its fetch are the real ones.
const channel = new MessageChannel();
const sent: FetchWorkerCall[] = [];
const port: FetchWorkerPort = {
  postMessage: (message: FetchWorkerCall) => {
    sent.push(message);
    channel.port1.postMessage(message);
  },
  // Each client assigns this handler in its constructor and numbers its requests from 1, so a new
  // client takes over the replies of the one before. Requests of two clients on this port must not
  // overlap, or a reply could settle another client's request that has the same id.
  set onmessage(handler: ((event: MessageEvent<FetchWorkerReply>) => void) | null) {
    channel.port1.onmessage = handler as (event: MessageEvent) => void;
  },
  get onmessage() {
    return channel.port1.onmessage as ((event: MessageEvent<FetchWorkerReply>) => void) | null;
  },
  onerror: null,
  terminate: () => channel.port1.close(),
};

let server: Server;
let baseUrl: string;
const closedEarly: string[] = [];
const bodies: string[] = [];
/** What the polled list's path answers. */
let listBody: unknown = [];

let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  restoreLog = setLogSink(() => undefined);
  // The worker script reads `self` and sets its message handler while it loads, so the global must
  // be in place first. A static import would run before this line, hence the dynamic one below.
  (globalThis as { self?: unknown }).self = channel.port2;
  await import('./fetch_worker.ts');
  server = createServer((req: IncomingMessage, res) => {
    const path = req.url ?? '/';
    // Never answered, so the request stays open until the other side drops it. The recorded path
    // is the proof that an abort reached the real connection.
    if (path.startsWith('/hang')) {
      req.socket.on('close', () => closedEarly.push(path));
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      bodies.push(`${req.method} ${body}`);
      if (path.startsWith('/empty')) return res.writeHead(204).end();
      if (path.startsWith('/api/list')) return res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(listBody));
      res.writeHead(path.startsWith('/missing') ? 404 : 200, { 'content-type': 'application/json', 'x-kind': 'fleet' });
      res.end(JSON.stringify({ path, auth: req.headers.authorization ?? null }));
    });
  });
  // Port 0 lets the system pick a free port, so the base URL is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  restoreLog();
  port.terminate();
  channel.port2.close();
  // The server's close calls back only after its connections have ended, so any still held open
  // are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The default base is evaluated at each call, after the setup hook has filled it in.
 */
function client(timeoutMs = 5_000, base = baseUrl) {
  const worker = new FetchWorkerClient(() => port, (input, init) => fetch(input, init));
  return new HttpClientConfig(new AppConfig(base), { timeoutMs, fetch: worker.fetch }).client;
}

describe('FetchWorkerClient', () => {
  it('brings a GET reply back whole, with its status, headers and the bytes it was built from', async () => {
    sent.length = 0;
    const response = await client().get('fleet', { headers: { Authorization: 'Bearer t' } });
    // A client given no polled lists asks the worker to compare nothing.
    expect(sent).toMatchObject([{ kind: 'fetch', polledList: false }]);
    expect(response.headers.get('x-kind')).toBe('fleet');
    // Taking the buffered bytes must leave the response's body unread, because json() consumes it
    // two lines below.
    const bytes = bufferedReplyBytes(response);
    expect(bytes && JSON.parse(new TextDecoder().decode(bytes))).toEqual({ path: '/fleet', auth: 'Bearer t' });
    expect(await response.json()).toEqual({ path: '/fleet', auth: 'Bearer t' });

    expect((await client().get('empty')).status).toBe(204);
    // For the worker a 404 is a successful fetch with a status. It becomes a rejection in the HTTP
    // client on the page, which still has the reply.
    await expect(client().get('missing')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('compares each reply of a polled list with the last one in the worker, and only those lists', async () => {
    // The requested list stands second, so matching has to look past the first path.
    const worker = new FetchWorkerClient(() => port, (input, init) => fetch(input, init), ['/api/zones', '/api/list']);
    const http = new HttpClientConfig(new AppConfig(baseUrl), { timeoutMs: 5_000, fetch: worker.fetch }).client;
    sent.length = 0;
    listBody = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }];
    // The comparison state lives in the worker script and outlasts each client. A null base
    // therefore relies on no earlier test having polled this URL.
    const first = polledListDiff(await http.get('api/list'));
    expect(first).toMatchObject({ base: null, changed: listBody });
    listBody = [{ id: 'a', n: 1 }, { id: 'b', n: 3 }];
    const response = await http.get('api/list');
    const second = polledListDiff(response);
    expect(second).toMatchObject({ base: first?.reply, changed: [{ id: 'b', n: 3 }] });
    // Element a is unchanged and keeps index 0; b went from n 2 to n 3, so it is marked -1 and is
    // the one element in the changed list.
    expect([...(second?.kept ?? [])]).toEqual([0, -1]);
    // The page still has the whole body.
    expect(await response.json()).toEqual(listBody);
    expect(polledListDiff(await http.get('fleet'))).toBeUndefined();
    expect(sent.map((call) => call.kind === 'fetch' && call.polledList)).toEqual([true, true, false]);
  });

  it('sends requests with a body from the page, untouched', async () => {
    sent.length = 0;
    bodies.length = 0;
    await client().post('x', { json: { a: 1 } }).json();
    expect(sent).toEqual([]);
    expect(bodies).toEqual(['POST {"a":1}']);
  });

  it('ends the worker\'s fetch when the request times out, so no connection stays held', async () => {
    closedEarly.length = 0;
    await expect(client(200).get('hang')).rejects.toBeInstanceOf(TimeoutError);
    // The caller's rejection comes first; the abort message, the worker's abort and the socket's
    // close follow asynchronously, so the server's record is polled.
    await expect.poll(() => closedEarly, { timeout: 3_000 }).toEqual(['/hang']);
  });

  it('fails an unreachable server with the TypeError the page\'s own fetch gives', async () => {
    const closed = createServer();
    // Binding a port and releasing it again gives an address where nothing listens, so the
    // connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(client(5_000, url).get('x')).rejects.toBeInstanceOf(TypeError);
  });

  it('hands what a worker that never started was given to the page\'s fetch, and all that follows', async () => {
    const calls: FetchWorkerCall[] = [];
    const dead: FetchWorkerPort = { postMessage: (call) => calls.push(call), onmessage: null, onerror: null, terminate: () => undefined };
    const worker = new FetchWorkerClient(() => dead, (input, init) => fetch(input, init));
    const http = new HttpClientConfig(new AppConfig(baseUrl), { timeoutMs: 5_000, fetch: worker.fetch }).client;
    const first = http.get('first').json();
    // The error must come after the call was posted, otherwise no request would be pending and the
    // hand-over to the page would go untested.
    await expect.poll(() => calls.length).toBe(1);
    dead.onerror?.({} as ErrorEvent);
    expect(await first).toEqual({ path: '/first', auth: null });
    expect(await http.get('second').json()).toEqual({ path: '/second', auth: null });
    // The failure cleared the client's worker, so the second request went straight to the page's
    // fetch and the count stays at one.
    expect(calls).toHaveLength(1);
  });
});

/** A worker whose replies the test writes: it records what it is sent and answers when told. */
function scriptedWorker() {
  const calls: FetchWorkerCall[] = [];
  const port: FetchWorkerPort = { postMessage: (call) => calls.push(call), onmessage: null, onerror: null, terminate: () => undefined };
  const pageCalls: string[] = [];
  const onPage: typeof fetch = (input) => {
    // A request handed over after a worker failure arrives as a Request object, not as a URL.
    pageCalls.push(input instanceof Request ? input.url : String(input));
    return Promise.resolve(new Response('{}'));
  };
  const fetches = () => calls.filter((call) => call.kind === 'fetch');
  return {
    calls,
    pageCalls,
    worker: new FetchWorkerClient(() => port, onPage),
    answer: (reply: FetchWorkerReply) => port.onmessage?.({ data: reply } as MessageEvent<FetchWorkerReply>),
    fail: () => port.onerror?.({} as ErrorEvent),
    // Abort messages are filtered out, so this still names the last request after it was aborted.
    // Real ids start at 1, so -1 matches none.
    lastId: () => fetches()[fetches().length - 1]?.id ?? -1,
  };
}

describe('FetchWorkerClient cancel and failure paths', () => {
  const url = 'http://127.0.0.1:9/api/x';

  it.each([
    ['a reason of its own', new Error('screen closed'), (error: unknown, reason: unknown) => expect(error).toBe(reason)],
    ['no reason', undefined, (error: unknown) => expect(error).toMatchObject({ name: 'AbortError' })],
  ])('rejects a request aborted through the caller\'s signal with %s, and tells the worker to stop', async (_name, reason, check) => {
    const script = scriptedWorker();
    const controller = new AbortController();
    const request = script.worker.fetch(url, { signal: controller.signal });
    // No wait is needed before aborting: the client registers the request and posts it within the
    // fetch call itself.
    controller.abort(reason);
    check(await request.catch((error: unknown) => error), reason);
    expect(script.calls.map((call) => call.kind)).toEqual(['fetch', 'abort']);
    // A late reply to the aborted request changes nothing.
    script.answer({ id: script.lastId(), ok: true, status: 200, statusText: 'OK', headers: [], body: null });
  });

  it('rejects at once, sending nothing, for a signal aborted before the call', async () => {
    const script = scriptedWorker();
    const reason = new Error('already gone');
    await expect(script.worker.fetch(url, { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
    expect(script.calls).toEqual([]);
  });

  it('ends the callers that bound their own waits: a reachability probe and a request with its own signal', async () => {
    // The worker never answers; only the callers' own signals can end these.
    const script = scriptedWorker();
    expect(await answersWithin(url, 50, script.worker.fetch)).toBe(false);
    const controller = new AbortController();
    // The long time-out keeps the client's own limit from ending the request before the caller's
    // signal does.
    const http = new HttpClientConfig(new AppConfig('http://127.0.0.1:9'), { timeoutMs: 60_000, fetch: script.worker.fetch }).client;
    const request = http.get('x', { signal: controller.signal });
    // The first two messages belong to the probe, which gave up after 50 ms; the third shows that
    // the new request is in flight and can be aborted.
    await expect.poll(() => script.calls.map((call) => call.kind)).toEqual(['fetch', 'abort', 'fetch']);
    const reason = new Error('left the screen');
    controller.abort(reason);
    await expect(request).rejects.toBe(reason);
  });

  it.each([
    // the failure's name in the worker; what the caller gets, as the page's own fetch would throw it
    ['TypeError', TypeError, 'TypeError'],
    ['AbortError', DOMException, 'AbortError'],
    ['TimeoutError', DOMException, 'TimeoutError'],
    ['SyntaxError', Error, 'SyntaxError'],
  ])('gives a %s of the worker\'s fetch to the caller as its own kind, never as an offline TypeError', async (name, kind, expectedName) => {
    const script = scriptedWorker();
    const request = script.worker.fetch(url);
    script.answer({ id: script.lastId(), ok: false, name, message: 'it failed' });
    const error = await request.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ name: expectedName, message: 'it failed' });
    // A TypeError is also an Error, so the SyntaxError row would pass the kind check even if it
    // were rebuilt as one; this line rules that out.
    if (name !== 'TypeError') expect(error).not.toBeInstanceOf(TypeError);
  });

  it('fails only the requests in flight when a worker that has answered fails, and sends none of them again', async () => {
    const script = scriptedWorker();
    const first = script.worker.fetch(url);
    // This one answer marks the worker as started, which turns a later failure from a hand-over to
    // the page into a rejection.
    script.answer({ id: script.lastId(), ok: true, status: 200, statusText: 'OK', headers: [], body: new TextEncoder().encode('{"a":1}').buffer });
    expect(await (await first).json()).toEqual({ a: 1 });
    const inFlight = [script.worker.fetch(`${url}?n=1`), script.worker.fetch(`${url}?n=2`)];
    script.fail();
    for (const request of inFlight) await expect(request).rejects.toBeInstanceOf(TypeError);
    // The server may already have received these requests, so they are rejected rather than
    // repeated on the page.
    expect(script.pageCalls).toEqual([]);
  });
});
