/** What a connectivity observer needs of a strategy: when to probe and how. */
export interface ObservingStrategy {
  readonly initialDelayMs: number;
  readonly periodMs: number;
  /** Never fails: every outcome is an answer. A probe whose signal aborts ends at once (unreachable). */
  probe(signal?: AbortSignal): Promise<boolean>;
}
