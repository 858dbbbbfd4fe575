import { UnitFormats } from '../l10n/unit_formats.ts';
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

export interface CommaStringOptions {
  /** Hours and minutes by default. */
  readonly includedDimensions?: IncludedDimensions;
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

  /** The chosen parts of a duration (milliseconds, or anything holding inMilliseconds), in the app's language. */
  durationToCommaString(duration: number | { readonly inMilliseconds: number }, options: CommaStringOptions = {}): string {
    const durationMs = typeof duration === 'number' ? duration : duration.inMilliseconds;
    const included = options.includedDimensions ?? new Set<TimeDimension>([TimeDimension.hour, TimeDimension.minute]);
    return UnitFormats.duration(durationMs, [...included]);
  },
};
