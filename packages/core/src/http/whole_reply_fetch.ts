import { bodylessStatuses } from './fetch_worker_protocol.ts';
import type { PolledListDiff } from './polled_list_differ.ts';

/** The bytes each buffered reply was built from. */
const bufferedBodies = new WeakMap<Response, ArrayBuffer>();
/** The diff the fetch worker made of a polled list's reply. */
const listDiffs = new WeakMap<Response, PolledListDiff>();

/**
 * A fetch that resolves only once the whole reply has arrived, body included, so a time-out around it
 * bounds the whole reply: a body that stalls after its headers fails like a reply that never came.
 * The body is buffered; API replies are small JSON. Aborting the request's signal ends the body read too.
 */
export function wholeReplyFetch(base: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await base(input, init);
    if (bodylessStatuses.has(response.status) || bufferedBodies.has(response)) return response;
    const body = await response.arrayBuffer();
    return wholeReply(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

/** A reply built from bytes already received whole; `bufferedReplyBytes` gives them back. */
export function wholeReply(body: ArrayBuffer | null, init: ResponseInit, list?: PolledListDiff): Response {
  const response = new Response(body === null || body.byteLength === 0 ? null : bodyOf(body), init);
  if (body !== null) bufferedBodies.set(response, body);
  if (list !== undefined) listDiffs.set(response, list);
  return response;
}

/** The diff of a polled list's reply against the last one, where the fetch worker made it. */
export function polledListDiff(response: Response): PolledListDiff | undefined {
  return listDiffs.get(response);
}

/**
 * The bytes a reply of `wholeReplyFetch` was built from, without reading its body again (a copy of
 * megabytes for the fleet list); undefined for any other reply. The caller must not change them.
 */
export function bufferedReplyBytes(response: Response): ArrayBuffer | undefined {
  return bufferedBodies.get(response);
}

/**
 * A body that copies the bytes only when it is read: a reply built from an ArrayBuffer copies it at
 * once, milliseconds per poll for a fleet list whose bytes are used as they are.
 */
function bodyOf(bytes: ArrayBuffer): ReadableStream<Uint8Array> {
  // No queue ahead: the copy is pulled only by a read.
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        controller.enqueue(new Uint8Array(bytes.slice(0)));
        controller.close();
      },
    },
    { highWaterMark: 0 },
  );
}
