/** A screen's code could not be fetched (offline, a dropped connection, a time-out): it can be asked for again. */
export class ChunkLoadError extends Error {
  readonly #forget: () => void;

  constructor(cause: unknown, forget: () => void = () => undefined) {
    super('The screen could not be loaded', { cause });
    this.name = 'ChunkLoadError';
    this.#forget = forget;
  }

  /** Drops the failed fetch, so the screen's next show fetches its code again. */
  forget(): void {
    this.#forget();
  }
}
