/// <reference lib="webworker" />
// Fetches the API's GET replies off the page's main thread. The browser hands a reply's body to the
// thread that reads it, chunk by chunk: for the fleet list that is a task of tens of milliseconds on
// every poll, which here lands on this thread. The page receives the whole body in one move.
// A list the page polls is also parsed and compared here with its last reply, so the page reads
// only its changed elements.
import { bodylessStatuses, type FetchWorkerCall, type FetchWorkerReply } from './fetch_worker_protocol.ts';
import { PolledListDiffer } from './polled_list_differ.ts';
import { traceStamp } from '../log/trace_stamp.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();
const lists = new PolledListDiffer();

function reply(message: FetchWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event: MessageEvent<FetchWorkerCall>) => {
  const call = event.data;
  if (call.kind === 'abort') {
    running.get(call.id)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(call.id, controller);
  try {
    const response = await fetch(call.url, {
      method: call.method,
      headers: call.headers,
      cache: call.cache,
      credentials: call.credentials,
      mode: call.mode,
      redirect: call.redirect,
      signal: controller.signal,
    });
    const body = bodylessStatuses.has(response.status) ? null : await response.arrayBuffer();
    // The benchmark counts this thread's parse and compare from here.
    if (call.polledList) traceStamp(`list received ${new URL(call.url).pathname}`);
    const headers = [...response.headers];
    const list = call.polledList && response.ok && body !== null ? lists.diff(call.url, body) : undefined;
    const message: FetchWorkerReply = { id: call.id, ok: true, status: response.status, statusText: response.statusText, headers, body };
    reply(list === undefined ? message : { ...message, list }, body === null ? [] : [body]);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    reply({ id: call.id, ok: false, name: failure.name, message: failure.message });
  } finally {
    running.delete(call.id);
  }
};
