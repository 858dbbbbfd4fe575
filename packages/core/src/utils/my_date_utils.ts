// Date-time texts of the API: ISO-8601, read strictly. A text without a zone designator is UTC.

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

function zoneOffsetMinutes(zone: string | undefined): number {
  if (!zone || zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Instants of texts already read. Every fleet poll reads the same few thousand task and rent texts
 * again; each caller still gets a Date of its own, since a Date can be changed. Bounded: emptied
 * when full.
 */
const readInstants = new Map<string, number>();
const readInstantsLimit = 50_000;

function parse(text: string): Date {
  const known = readInstants.get(text);
  if (known !== undefined) return new Date(known);
  const date = parseNew(text);
  if (readInstants.size >= readInstantsLimit) readInstants.clear();
  readInstants.set(text, date.getTime());
  return date;
}

function parseNew(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new DateFormatError(text);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // Milliseconds from the fraction; finer digits are dropped.
  const millisecond = fraction ? Number(fraction.padEnd(3, '0').slice(0, 3)) : 0;
  const zoneMinutes = zoneOffsetMinutes(zone);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Math.abs(zoneMinutes) > 18 * 60
  ) {
    throw new DateFormatError(text);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - zoneMinutes, second, millisecond);
  return date;
}

export const MyDateUtils = {
  /** "mm:ss", with "hh:" in front when there are whole hours. */
  secondsToString(seconds: number): string {
    const whole = Math.trunc(seconds);
    const hours = Math.trunc(whole / 3600);
    const minutes = Math.trunc((whole % 3600) / 60);
    const rest = whole % 60;
    return `${hours !== 0 ? `${pad2(hours)}:` : ''}${pad2(minutes)}:${pad2(rest)}`;
  },

  /** "dd.MM.yyyy, HH:mm:ss" of the date as the device's clock shows it. */
  formatDate(date: Date): string {
    return (
      `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}, ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
    );
  },

  /** The instant of an ISO-8601 text; without a zone designator it is read as UTC. Fails on a malformed text. */
  parseAsUtc(text: string): Date {
    return parse(text);
  },

  /** As parseAsUtc; null for null (a malformed text still fails). */
  tryParseAsUtc(text: string | null | undefined): Date | null {
    return text == null ? null : parse(text);
  },
};
