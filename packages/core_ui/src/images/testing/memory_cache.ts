/** The part of Cache Storage's `Cache` the picture cache uses, in memory (Node has no Cache Storage). */
export class MemoryCache implements Pick<Cache, 'match' | 'put' | 'delete' | 'keys'> {
  readonly entries = new Map<string, Response>();

  match(request: RequestInfo | URL): Promise<Response | undefined> {
    const stored = this.entries.get(urlOf(request));
    return Promise.resolve(stored?.clone());
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Like the browser: the body is read whole before the entry exists.
    const body = await response.arrayBuffer();
    this.entries.set(urlOf(request), new Response(body, { status: response.status, headers: response.headers }));
  }

  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.entries.delete(urlOf(request)));
  }

  keys(): Promise<readonly Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }

  /** The cache keys of the pictures held, in the order stored. */
  pictures(): string[] {
    const origin = 'https://images.cache.invalid/';
    return [...this.entries.keys()].filter((url) => !url.startsWith(`${origin}ledger/`)).map((url) => decodeURIComponent(url.slice(origin.length)));
  }
}

function urlOf(request: RequestInfo | URL): string {
  return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
}
