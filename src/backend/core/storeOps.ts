// Value helpers shared by every handler: id lookups, the staff test, and the
// day and time texts that rows keep. Days are local calendar days: adding
// days moves the calendar date, never a count of 24-hour spans.
import { asInt, asString } from '../../common/coerce';
import { DemoError } from './demoError';

/** A stored row: text keys to JSON values, keys in the order they were written. */
export type DemoRow = Record<string, unknown>;

/**
 * The first row of `table` whose "id" equals `id` read with `asInt`
 * ("3", 3 and 3.9 find row 3; "3.5", letters and null find nothing).
 */
export function findById<R extends DemoRow>(table: readonly R[], id: unknown): R | null {
  const wanted = asInt(id);
  if (wanted === 0) return null;
  for (const row of table) {
    if (row.id === wanted) return row;
  }
  return null;
}

/**
 * `findById`, or a 404 whose message is `word` (already translated by the
 * caller) followed by " not found".
 */
export function findOr404<R extends DemoRow>(table: readonly R[], id: unknown, word: string): R {
  const row = findById(table, id);
  if (row === null) throw new DemoError(404, `${word} not found`);
  return row;
}

/** Owners and managers are staff. */
export function isStaffUser(user: Readonly<DemoRow> | null | undefined): boolean {
  if (!user) return false;
  const role = user.role;
  return role === 'owner' || role === 'manager';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The moment in UTC, ISO-8601 with milliseconds and "Z": 2025-03-14T02:05:07.250Z. */
export function utcTimestamp(moment: Date): string {
  return moment.toISOString();
}

/** The local wall-clock time to the whole second, no zone: 2025-03-14T08:00:27.000. */
export function localTimestamp(moment: Date): string {
  return (
    `${dayText(moment)}T${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:` +
    `${pad(moment.getSeconds(), 2)}.000`
  );
}

/** The local calendar date: 2025-03-04. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of year, month (1-12) and day; years below 100 stay as written. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of the date that the value's text begins with: the text is
 * cut to its first 10 characters ("2025-03-14T23:59:59.000Z" is 14 March).
 * A text that is not a calendar date throws (the request then answers 500).
 */
export function parseDay(value: unknown): Date {
  const text = asString(value).slice(0, 10);
  const match = DAY_PATTERN.exec(text);
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return localDate(year, month, day);
    }
  }
  throw new Error(`Invalid date: ${JSON.stringify(text)}`);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * The same wall-clock time `days` calendar days later (earlier when
 * negative). From a local midnight this is local midnight of the other date,
 * also across a daylight-saving change.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Days between visits per plan frequency. */
export const visitIntervalDays: Readonly<Record<string, number>> = {
  once: 0,
  weekly: 7,
  biweekly: 14,
  monthly: 30,
  quarterly: 90,
};

/** The day of the visit after `day` at `frequency` ("2025-01-31" monthly is "2025-03-02"). */
export function nextVisitDay(day: unknown, frequency: string): string {
  const interval = Object.prototype.hasOwnProperty.call(visitIntervalDays, frequency)
    ? visitIntervalDays[frequency]
    : undefined;
  if (interval === undefined) throw new Error(`Unknown frequency: ${frequency}`);
  return dayText(addCalendarDays(parseDay(day), interval));
}
