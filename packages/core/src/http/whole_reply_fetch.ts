/** Statuses whose reply may carry no body at all. */
const bodylessStatuses = new Set([101, 204, 205, 304]);

/** The bytes each buffered reply was built from. */
const bufferedBodies = new WeakMap<Response, ArrayBuffer>();

/**
 * A fetch that resolves only once the whole reply has arrived, body included, so a time-out around it
 * bounds the whole reply: a body that stalls after its headers fails like a reply that never came.
 * The body is buffered; API replies are small JSON. Aborting the request's signal ends the body read too.
 */
export function wholeReplyFetch(base: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await base(input, init);
    if (bodylessStatuses.has(response.status)) return response;
    const body = await response.arrayBuffer();
    const buffered = new Response(body.byteLength === 0 ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    bufferedBodies.set(buffered, body);
    return buffered;
  };
}

/**
 * The bytes a reply of `wholeReplyFetch` was built from, without reading its body again (a copy of
 * megabytes for the fleet list); undefined for any other reply. The caller must not change them.
 */
export function bufferedReplyBytes(response: Response): ArrayBuffer | undefined {
  return bufferedBodies.get(response);
}
