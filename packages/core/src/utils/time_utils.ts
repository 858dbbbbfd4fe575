import { MetricsUtils } from './metrics_utils.ts';
import { MyDateUtils } from './my_date_utils.ts';

/** Parts of a duration, in display order. */
export const TimeDimension = {
  /** Whole days. */
  day: 'day',
  /** Hours after the whole days. */
  hour: 'hour',
  /** Minutes after the whole hours. */
  minute: 'minute',
} as const;
export type TimeDimension = (typeof TimeDimension)[keyof typeof TimeDimension];

export type IncludedDimensions = ReadonlySet<TimeDimension>;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

export interface CommaStringOptions {
  /** Hours and minutes by default. */
  readonly includedDimensions?: IncludedDimensions;
  readonly withSpace?: boolean;
}

export const TimeUtils = {
  /** The instant of an ISO-8601 text (no zone = UTC); null for null, empty or malformed text. */
  tryParseAsUtc(text: string | null | undefined): Date | null {
    if (!text) return null;
    try {
      return MyDateUtils.parseAsUtc(text);
    } catch {
      return null;
    }
  },

  /** The chosen parts of a duration (milliseconds, or anything holding inMilliseconds), each with its unit, joined by ", ". */
  durationToCommaString(duration: number | { readonly inMilliseconds: number }, options: CommaStringOptions = {}): string {
    const durationMs = typeof duration === 'number' ? duration : duration.inMilliseconds;
    const included = options.includedDimensions ?? new Set<TimeDimension>([TimeDimension.hour, TimeDimension.minute]);
    const withSpace = options.withSpace ?? false;
    const days = Math.trunc(durationMs / MS_PER_DAY);
    const totalHours = Math.trunc(durationMs / MS_PER_HOUR);
    const hours = totalHours - 24 * days;
    const minutes = Math.trunc(durationMs / MS_PER_MINUTE) - 60 * totalHours;
    const parts: string[] = [];
    if (days > 0 && included.has(TimeDimension.day)) parts.push(MetricsUtils.metricPlural('common.d', days, withSpace));
    if (hours > 0 && included.has(TimeDimension.hour)) parts.push(MetricsUtils.metricPlural('common.h', hours, withSpace));
    if (included.has(TimeDimension.minute)) parts.push(MetricsUtils.metricPlural('common.min', minutes, withSpace));
    return parts.length > 0 ? parts.join(', ') : MetricsUtils.metricPlural('common.min', 0, withSpace);
  },
};
