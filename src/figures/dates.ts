// Instants and calendar arithmetic in the device's own time zone, and the
// date texts built without a library. The back end's dates are ISO 8601 texts;
// we parse them ourselves so that every engine reads them the same way. The
// Spanish month-name texts are in dateTexts.ts, which the start-up screens don't
// need.

const MS_PER_DAY = 86_400_000;

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function invalidDate(): Date {
  return new Date(NaN);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 1) return MONTH_DAYS[month] ?? NaN;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** A local wall-clock time; day and month overflow roll over as in `new Date`. */
function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  if (year >= 100 || year < 0) return new Date(year, month, day, hours, minutes, seconds, ms);
  // `new Date` reads years 0 to 99 as 1900 to 1999.
  const d = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  d.setFullYear(year, month, day);
  return d;
}

/**
 * An instant from what the records and screens carry: a Date, a number of
 * milliseconds, or an ISO 8601 text. A text without a zone designator is local
 * time; a date-only text is the start of that day. Anything else is invalid.
 */
export function parseInstant(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : invalidDate();
  if (typeof value !== 'string') return invalidDate();
  const m = ISO_INSTANT.exec(value.trim());
  if (!m) return invalidDate();
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hours = Number(m[4] ?? 0);
  const minutes = Number(m[5] ?? 0);
  const seconds = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return invalidDate();
  if (hours > 23 || minutes > 59 || seconds > 59) return invalidDate();
  const zone = m[8];
  if (zone === undefined) return localDate(year, month, day, hours, minutes, seconds, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return invalidDate();
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hours, minutes, seconds, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * Calendar month addition in local time: keeps the day of the month and the
 * time of day; a day the target month lacks becomes its last day. A count
 * with a fraction is truncated toward zero.
 */
export function addMonths(value: unknown, months: number): Date {
  const date = parseInstant(value);
  if (!isValidDate(date) || !Number.isFinite(months)) return invalidDate();
  const k = Math.trunc(months);
  // Rebuilding from wall-clock fields could move an instant inside a repeated
  // hour (autumn clock change), so zero months is the instant itself.
  if (k === 0) return date;
  const target = date.getMonth() + k;
  const year = date.getFullYear() + Math.floor(target / 12);
  const month = ((target % 12) + 12) % 12;
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  return localDate(
    year,
    month,
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The same time of day, `days` calendar days later. */
export function addDays(value: unknown, days: number): Date {
  const date = parseInstant(value);
  if (!isValidDate(date) || !Number.isFinite(days)) return invalidDate();
  return localDate(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + Math.trunc(days),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function startOfDay(value: unknown): Date {
  const date = parseInstant(value);
  if (!isValidDate(date)) return date;
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day's last millisecond, 23:59:59.999 local time. */
export function endOfDay(value: unknown): Date {
  const date = parseInstant(value);
  if (!isValidDate(date)) return date;
  return localDate(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/**
 * Whole calendar days from `from` to `to`, truncated toward zero. Counted on
 * the wall clock, so a day of 23 or 25 hours still counts as one.
 */
export function wholeDaysBetween(from: unknown, to: unknown): number {
  const a = parseInstant(from);
  const b = parseInstant(to);
  if (!isValidDate(a) || !isValidDate(b)) return NaN;
  const wall = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60_000;
  const days = Math.trunc((wall(b) - wall(a)) / MS_PER_DAY);
  return days === 0 ? 0 : days;
}

/**
 * Months from `start` to `end` as a real number (negative when `end` is
 * earlier). Whole when `end` falls on a monthly anniversary of `start` to the
 * millisecond; otherwise the fraction is the elapsed share of the calendar
 * month it falls in.
 */
export function monthDifference(start: unknown, end: unknown): number {
  const s = parseInstant(start);
  const e = parseInstant(end);
  if (!isValidDate(s) || !isValidDate(e)) return NaN;
  const sMs = s.getTime();
  const eMs = e.getTime();
  const w = (e.getFullYear() - s.getFullYear()) * 12 + (e.getMonth() - s.getMonth());
  let result: number;
  if (e.getDate() < s.getDate()) {
    // Anchors counted from the start.
    const a = addMonths(s, w).getTime();
    if (eMs < a) result = w - (a - eMs) / (a - addMonths(s, w - 1).getTime());
    else result = w + (eMs - a) / (addMonths(s, w + 1).getTime() - a);
  } else {
    // Anchors counted back from the end.
    const a = addMonths(e, -w).getTime();
    if (sMs < a) result = w + (a - sMs) / (a - addMonths(e, -w - 1).getTime());
    else result = w - (sMs - a) / (addMonths(e, -w + 1).getTime() - a);
  }
  return result === 0 ? 0 : result;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whether `value` is a real day written "YYYY-MM-DD": no 30 February, no time of day. */
export function isDayKey(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    isValidDate(parseInstant(value))
  );
}

/** "YYYY-MM-DD" in local time; the empty text for an invalid instant. */
export function dayKey(value: unknown): string {
  const date = parseInstant(value);
  if (!isValidDate(date)) return '';
  const y = date.getFullYear();
  const year = y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function gmtOffset(date: Date): string {
  const east = -date.getTimezoneOffset();
  const abs = Math.abs(east);
  return `${east < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

function zoneName(date: Date): string {
  try {
    // Not cached: a formatter keeps the zone it was made in, and the phone may travel.
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(date);
    const name = parts.find((p) => p.type === 'timeZoneName')?.value;
    if (name) return name;
  } catch {
    // An engine without Intl time zone names: fall back to the offset below.
  }
  return `GMT${gmtOffset(date)}`;
}

/**
 * "Wed Dec 18 2024 00:00:00 GMT-0500 (Colombia Standard Time)": the form the
 * daily-sheet request carries its instants in. Built here rather than by
 * `Date.prototype.toString`, whose zone name differs between engines.
 */
export function defaultDateText(value: unknown): string {
  const date = parseInstant(value);
  if (!isValidDate(date)) return '';
  const y = date.getFullYear();
  const year = y < 0 ? '-' + String(-y).padStart(6, '0') : String(y).padStart(4, '0');
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return (
    `${WEEKDAYS[date.getDay()] ?? ''} ${MONTHS[date.getMonth()] ?? ''} ${pad2(date.getDate())} ` +
    `${year} ${time} GMT${gmtOffset(date)} (${zoneName(date)})`
  );
}
