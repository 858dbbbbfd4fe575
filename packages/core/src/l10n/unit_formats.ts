// Every quantity the technician reads (distances, fuel, battery voltage, durations) is written here, in the
// app's language: its decimal sign, its grouping and its unit names, so one screen never reads "2.1 km" while
// the next reads "37,0 км". A number and its unit are joined by a no-break space, so a line never wraps
// between them. "Keys" (pl) shows raw keys, so its quantities are written the English way.

import type { AppLocale } from './app_locale.ts';
import { currentLocale, translate } from './localization.ts';

const numberTags: Record<AppLocale, string> = { en: 'en-US', el: 'el-GR', ru: 'ru-RU', pl: 'en-US' };
const NBSP = '\u00a0';

/** Which parts of a duration are shown. */
export const DurationPart = {
  /** Whole days, shown when above 0. */
  day: 'day',
  /** Hours after the whole days, shown when above 0. */
  hour: 'hour',
  /** Minutes after the whole hours, shown also when 0. */
  minute: 'minute',
} as const;
export type DurationPart = (typeof DurationPart)[keyof typeof DurationPart];

export interface NumberStyle {
  /** Exactly this many decimals; ignored with `compact`. */
  readonly fractionDigits?: number;
  /** Groups of thousands (on by default). */
  readonly grouping?: boolean;
  /** The language's short form ("12", "1.2K"). */
  readonly compact?: boolean;
}

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: AppLocale, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(numberTags[locale], options);
    formats.set(key, format);
  }
  return format;
}

function styleOptions(style: NumberStyle): Intl.NumberFormatOptions {
  if (style.compact === true) return { notation: 'compact' };
  const digits = style.fractionDigits ?? 0;
  return { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: style.grouping ?? true };
}

/** Keeps each number on the line of its unit. */
function unbreakable(text: string): string {
  return text.replace(/(\d) (?=\D)/gu, `$1${NBSP}`);
}

function withUnit(value: number, unit: string, style: NumberStyle, locale: AppLocale): string {
  return unbreakable(numberFormat(locale, { ...styleOptions(style), style: 'unit', unit, unitDisplay: 'short' }).format(value));
}

interface DurationFormatLike {
  format(duration: Record<string, number>): string;
}
type DurationFormatConstructor = new (locale: string, options: Record<string, string>) => DurationFormatLike;

function durationFormat(): DurationFormatConstructor | undefined {
  return (Intl as unknown as { DurationFormat?: DurationFormatConstructor }).DurationFormat;
}

export const UnitFormats = {
  /** A plain number ("1,234.5", "1.234,5", "1 234,5"). */
  number(value: number, style: NumberStyle = {}, locale: AppLocale = currentLocale()): string {
    return numberFormat(locale, styleOptions(style)).format(value);
  },

  /**
   * The distance to a car, from whole metres: metres below 100; tens of metres below 1 km; kilometres with
   * one decimal below 10 km (10 when that rounds to 10.0); whole kilometres below 100 km; beyond, "more than 100 km".
   */
  distance(metres: number, locale: AppLocale = currentLocale()): string {
    if (metres < 0) return 'Invalid distance';
    if (metres < 100) return withUnit(metres, 'meter', {}, locale);
    if (metres < 1_000) return withUnit(Math.floor(metres / 10) * 10, 'meter', {}, locale);
    if (metres < 10_000) {
      const km = Math.round(metres / 100) / 10;
      return withUnit(km, 'kilometer', { fractionDigits: km === 10 ? 0 : 1 }, locale);
    }
    if (metres < 100_000) return withUnit(Math.floor(metres / 1_000), 'kilometer', {}, locale);
    return `>${withUnit(100, 'kilometer', {}, locale)}`;
  },

  kilometres(value: number, style: NumberStyle = {}, locale: AppLocale = currentLocale()): string {
    return withUnit(value, 'kilometer', style, locale);
  },

  /** A share in percent, the number as given ("45%", "45 %"). */
  percent(value: number, style: NumberStyle = {}, locale: AppLocale = currentLocale()): string {
    return withUnit(value, 'percent', style, locale);
  },

  /** Volts have no unit in Intl: the language's number and the translated symbol. */
  volts(value: number, style: NumberStyle = {}, locale: AppLocale = currentLocale()): string {
    const symbol = String(translate('common.volt_symbol', { lng: locale === 'pl' ? 'en' : locale }));
    return `${UnitFormats.number(value, style, locale)}${NBSP}${symbol}`;
  },

  /**
   * The chosen parts of a duration in milliseconds ("3 hr, 33 min", "3 ημέρες, 22 ώ.", "3 дн. 22 ч"). Hours are
   * those beyond the whole days whether or not days are shown; without any part to show, 0 minutes.
   */
  duration(milliseconds: number, parts: readonly DurationPart[], locale: AppLocale = currentLocale()): string {
    const days = Math.trunc(milliseconds / MS_PER_DAY);
    const totalHours = Math.trunc(milliseconds / MS_PER_HOUR);
    const values: Record<string, number> = {};
    if (parts.includes(DurationPart.day) && days > 0) values.days = days;
    if (parts.includes(DurationPart.hour) && totalHours - 24 * days > 0) values.hours = totalHours - 24 * days;
    if (parts.includes(DurationPart.minute)) values.minutes = Math.trunc(milliseconds / MS_PER_MINUTE) - 60 * totalHours;
    else if (Object.keys(values).length === 0) values.minutes = 0;
    const DurationFormat = durationFormat();
    if (DurationFormat !== undefined) {
      return unbreakable(new DurationFormat(numberTags[locale], { style: 'short', minutesDisplay: values.minutes === undefined ? 'auto' : 'always' }).format(values));
    }
    // Without Intl.DurationFormat: the unit formats joined as the language lists units.
    const units: [string, string][] = [['days', 'day'], ['hours', 'hour'], ['minutes', 'minute']];
    const texts = units.flatMap(([field, unit]) => (values[field] === undefined ? [] : [withUnit(values[field], unit, {}, locale)]));
    return new Intl.ListFormat(numberTags[locale], { type: 'unit', style: 'short' }).format(texts);
  },
};
