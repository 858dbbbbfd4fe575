import type { FetchCall, FetchWorkerCall, FetchWorkerReply } from './fetch_worker_protocol.ts';
import { wholeReply } from './whole_reply_fetch.ts';

/** The messaging side of a worker: what the client needs of it. */
export interface FetchWorkerPort {
  postMessage(message: FetchWorkerCall): void;
  onmessage: ((event: MessageEvent<FetchWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  readonly call: FetchCall;
  readonly request: Request;
  readonly resolve: (response: Response) => void;
  readonly reject: (error: unknown) => void;
  readonly dispose: () => void;
}

/**
 * A fetch whose GET and HEAD requests run in a worker; the reply comes back whole, its body bytes
 * moved rather than copied, so the page's main thread never reads a body in chunks. Every other
 * request, and every request once the worker has failed to start, goes to the fallback on the page.
 * The replies are those of `wholeReplyFetch`: `bufferedReplyBytes` gives their bytes. The worker
 * lives as long as the page: its one owner is the app's one API client.
 */
export class FetchWorkerClient {
  private worker: FetchWorkerPort | null;
  private readonly pending = new Map<number, Pending>();
  private readonly fallback: typeof fetch;
  private nextId = 1;
  private answered = false;
  /** Paths of the lists the page polls, whose replies the worker compares with the last one. */
  private readonly polledPaths: readonly string[];

  constructor(start: () => FetchWorkerPort, fallback: typeof fetch, polledPaths: readonly string[] = []) {
    this.fallback = fallback;
    this.polledPaths = polledPaths;
    this.worker = startOrNull(start);
    if (this.worker !== null) {
      this.worker.onmessage = (event) => this.onReply(event.data);
      this.worker.onerror = () => this.onWorkerFailed();
    }
  }

  readonly fetch: typeof fetch = (input, init) => {
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (this.worker === null || (method !== 'GET' && method !== 'HEAD')) return this.fallback(input, init);
    const request = input instanceof Request && (init === undefined || Object.keys(init).length === 0) ? input : new Request(input, init);
    return this.send(request);
  };

  private send(request: Request): Promise<Response> {
    const signal = request.signal;
    if (signal.aborted) return Promise.reject(abortReason(signal));
    return new Promise<Response>((resolve, reject) => {
      const call: FetchCall = {
        kind: 'fetch',
        id: this.nextId++,
        url: request.url,
        method: request.method,
        headers: [...request.headers],
        cache: request.cache,
        credentials: request.credentials,
        mode: request.mode,
        redirect: request.redirect,
        polledList: request.method === 'GET' && this.isPolled(request.url),
      };
      const onAbort = () => {
        const pending = this.pending.get(call.id);
        if (pending === undefined) return;
        this.worker?.postMessage({ kind: 'abort', id: call.id });
        this.settle(pending, () => reject(abortReason(signal)));
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.pending.set(call.id, { call, request, resolve, reject, dispose: () => signal.removeEventListener('abort', onAbort) });
      this.worker!.postMessage(call);
    });
  }

  private onReply(reply: FetchWorkerReply): void {
    this.answered = true;
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return; // given up on meanwhile
    if (reply.ok) {
      const response = wholeReply(reply.body, { status: reply.status, statusText: reply.statusText, headers: reply.headers }, reply.list);
      this.settle(pending, () => pending.resolve(response));
    } else {
      this.settle(pending, () => pending.reject(failureOf(reply.name, reply.message)));
    }
  }

  /**
   * A worker that never answered could not start (its script did not load): nothing it was given
   * reached the network, so those requests and all later ones go to the fallback. Once it has
   * answered, an error ends only the requests in flight, as a dropped connection would.
   */
  private onWorkerFailed(): void {
    const waiting = [...this.pending.values()];
    if (!this.answered) {
      this.worker?.terminate();
      this.worker = null;
      for (const pending of waiting) this.settle(pending, () => void this.fallback(pending.request).then(pending.resolve, pending.reject));
      return;
    }
    for (const pending of waiting) this.settle(pending, () => pending.reject(new TypeError('Failed to fetch')));
  }

  private isPolled(url: string): boolean {
    if (this.polledPaths.length === 0) return false;
    // The API's base URL may carry a path of its own ahead of the endpoint's.
    const path = new URL(url).pathname;
    return this.polledPaths.some((polled) => path.endsWith(polled));
  }

  private settle(pending: Pending, action: () => void): void {
    this.pending.delete(pending.call.id);
    pending.dispose();
    action();
  }
}

function startOrNull(start: () => FetchWorkerPort): FetchWorkerPort | null {
  try {
    return start();
  } catch {
    return null;
  }
}

/** Why the signal fired, as the page's fetch rejects with it (ky's time-out gives its own reason). */
function abortReason(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException('This operation was aborted', 'AbortError');
}

/** The failure as the page's own fetch would have thrown it, so callers tell offline from aborted. */
function failureOf(name: string, message: string): Error {
  if (name === 'TypeError') return new TypeError(message);
  if (name === 'AbortError' || name === 'TimeoutError') return new DOMException(message, name);
  const error = new Error(message);
  error.name = name;
  return error;
}
