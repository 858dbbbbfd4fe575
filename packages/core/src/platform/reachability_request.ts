/**
 * One reachability request: true when the host answers at all (any status), false on a network failure or
 * when nothing arrives within the time-out. Browsers have no raw sockets, so an HTTP request stands in for
 * the TCP connect; no-cors lets any host answer without CORS headers. Aborting `signal` ends the request
 * and its time-out at once, with false.
 */
export async function answersWithin(url: string, timeoutMs: number, fetchImpl: typeof fetch = fetch, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
