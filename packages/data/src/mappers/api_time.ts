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

const zoneDesignator = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** The time as it stands: a text without a zone is read on the device's clock, one with a zone at its offset. */
export function parseAsItStands(text: string): Date {
  const instant = MyDateUtils.parseAsUtc(text);
  const timePart = text.trim().split(/[T ]/)[1];
  if (timePart !== undefined && zoneDesignator.test(timePart)) return instant;
  return new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
}
