// Every request the stand-in received (admin calls excepted), for tests to read.

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query without "?"; "" when there is none. */
  query: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
