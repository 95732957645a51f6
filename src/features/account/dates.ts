// The account screens read the service's date texts and show them in the ar-EG forms.

const LOCALE = 'ar-EG';

/** A calendar date and wall-clock time in the device's local time. */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The text shown for a day that cannot be read. */
export const NO_DATE_TEXT = 'No date available';

// Extended ISO 8601: a date, optionally a time (T or space) with seconds, fraction and zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function toLocal(moment: Date): LocalDateTime {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
  };
}

/**
 * Reads a date or date-time text in the usual ISO 8601 forms ("2022-03-14", "2022-03-14 18:30:00",
 * "2022-03-14T18:30:00Z"). A text without a zone is local time; one with a zone is turned into
 * local time. Anything else, including impossible dates, gives undefined.
 */
export function readDateTime(text: string): LocalDateTime | undefined {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && minute + second > 0)) return undefined;
  // Beyond the calendar a Date can hold, nothing can be formatted.
  if (Number.isNaN(Date.UTC(year, month - 1, day + 1, hour, minute, second))) return undefined;
  if (Number.isNaN(Date.UTC(year, month - 1, day - 1))) return undefined;
  const zone = m[8];
  if (zone !== undefined) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second) - zoneOffsetMinutes(zone) * 60_000;
    return toLocal(new Date(utc));
  }
  if (hour === 24) return toLocal(new Date(year, month - 1, day + 1));
  return { year, month, day, hour, minute, second };
}

/** The current local date and time. */
export function localNow(now: Date = new Date()): LocalDateTime {
  return toLocal(now);
}

// Formatting goes through a UTC instant with the same fields, so the device's zone and
// daylight saving cannot move the shown day or hour.
function utcInstant(t: Pick<LocalDateTime, 'year' | 'month' | 'day'> & { hour?: number }): Date {
  const date = new Date(0);
  date.setUTCFullYear(t.year, t.month - 1, t.day);
  date.setUTCHours(t.hour ?? 0, 0, 0, 0);
  return date;
}

// A cache, not state: a formatter is costly to build and the same for the same options.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(LOCALE, { ...options, timeZone: 'UTC' });
    formatters.set(key, found);
  }
  return found;
}

/** The full weekday name ("EEEE"), e.g. الاثنين. */
export function weekdayName(t: LocalDateTime): string {
  return formatter({ weekday: 'long' }).format(utcInstant(t));
}

/** The day in the form "E - d MMM y", e.g. الاثنين - ١٤ مارس ٢٠٢٢. */
export function formatDay(t: LocalDateTime): string {
  const at = utcInstant(t);
  const weekday = formatter({ weekday: 'short' }).format(at);
  const day = formatter({ day: 'numeric' }).format(at);
  const month = formatter({ month: 'short' }).format(at);
  const year = formatter({ year: 'numeric' }).format(at);
  return `${weekday} - ${day} ${month} ${year}`;
}

/** A day text as shown: "" when absent, "No date available" when unreadable, else "E - d MMM y". */
export function parseDayToDate(text: string | undefined): string {
  if (text === undefined) return '';
  const parsed = readDateTime(text);
  return parsed ? formatDay(parsed) : NO_DATE_TEXT;
}

/** The hour on the 12-hour clock with its day-period mark ("j"), e.g. ٩ ص. */
export function hourSkeletonText(hour: number): string {
  return formatter({ hour: 'numeric', hourCycle: 'h12' }).format(
    utcInstant({ year: 2000, month: 1, day: 1, hour }),
  );
}

/** The shown text of an hour: the digits, then صباحًا or مساءًا after the period mark. */
export function hourText(hour: number): string {
  const text = hourSkeletonText(hour);
  const period = text.endsWith('م') ? 'مساءًا' : 'صباحًا';
  return `${text.slice(0, -2)} ${period}`;
}

/** Whether two date-times fall on the same calendar day. */
export function sameDay(a: LocalDateTime, b: LocalDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whether two date-times fall in the same clock hour of the same day. */
export function sameHour(a: LocalDateTime, b: LocalDateTime): boolean {
  return sameDay(a, b) && a.hour === b.hour;
}

/** ISO-8601 text of a local date-time (diagnostics). */
export function isoText(t: LocalDateTime): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(t.year, 4)}-${p(t.month)}-${p(t.day)}T${p(t.hour)}:${p(t.minute)}:${p(t.second)}.000`;
}
