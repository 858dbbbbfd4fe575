import { MyDateUtils, TimeUtils } from '@ferlumo/core';

// Server times: a text without a zone designator is UTC. A Date is an instant, shown in local time.

export function utcToLocal(text: string): Date {
  return MyDateUtils.parseAsUtc(text);
}

export function tryUtcToLocal(text: string | null): Date | null {
  return MyDateUtils.tryParseAsUtc(text);
}

/** Null for null, empty or unreadable texts. */
export function tryParseUtcLenient(text: string | null): Date | null {
  return TimeUtils.tryParseAsUtc(text);
}
