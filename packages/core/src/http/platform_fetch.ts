import { FetchWorkerClient } from './fetch_worker_client.ts';

/**
 * The fetch under the API client: in a browser, GET replies are received by a worker (see
 * `FetchWorkerClient`), which also compares the replies of the polled lists at `polledPaths` with
 * their last ones; where there are no workers (Node, tests), the global fetch.
 */
export function platformFetch(polledPaths: readonly string[] = []): typeof fetch {
  const onPage: typeof fetch = (input, init) => globalThis.fetch(input, init);
  if (typeof Worker !== 'function') return onPage;
  return new FetchWorkerClient(() => new Worker(new URL('./fetch_worker.ts', import.meta.url), { type: 'module', name: 'api-fetch' }), onPage, polledPaths).fetch;
}
