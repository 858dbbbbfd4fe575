// Times as the operator's API writes them: ISO-8601 in UTC without a zone designator, to the microsecond.

export function apiTime(epochMs: number): string {
  const iso = new Date(epochMs).toISOString(); // 2026-12-21T10:15:00.123Z
  return `${iso.slice(0, 23)}000`;
}

export function apiDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
