// The app's one log. Lines carry messages and statuses only: never tokens, headers or personal data.
/* eslint-disable no-console */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  console[level](message);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests collect them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export const logger = {
  debug: (message: string): void => sink('debug', message),
  info: (message: string): void => sink('info', message),
  warn: (message: string): void => sink('warn', message),
  error: (message: string): void => sink('error', message),
};

/** Message of an unknown failure, for a log line: its text and, where it has one, its status. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    return typeof status === 'number' ? `${error.name}: ${error.message} (status ${status})` : `${error.name}: ${error.message}`;
  }
  return String(error);
}
