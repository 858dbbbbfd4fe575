/**
 * A named instant in the browser's performance trace (nothing is kept in the page, unlike a
 * performance mark): the benchmark times the fleet's way from its reply to the map with these.
 */
export function traceStamp(label: string): void {
  // Not every console has it (test runners replace the console).
  // eslint-disable-next-line no-console -- the trace's own marker; a no-op without a tracer
  if (typeof console.timeStamp === 'function') console.timeStamp(label);
}
