// Value helpers shared by every handler: id lookups, the staff test, and the
// day and time texts that rows keep. Days are local calendar days, counted
// by the shared calendar-day module.
import { addCalendarDays, dayText, readDayText } from '../../common/calendarDays';
import { asInt, asString } from '../../common/coerce';
import { DemoError } from './demoError';

export { addCalendarDays, dayText, localDate, startOfLocalDay } from '../../common/calendarDays';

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

/**
 * Local midnight of the date that the value's text begins with: the text is
 * cut to its first 10 characters ("2025-03-14T23:59:59.000Z" is 14 March).
 * A text that is not a calendar date throws (the request then answers 500).
 */
export function parseDay(value: unknown): Date {
  const text = asString(value).slice(0, 10);
  const day = readDayText(text);
  if (day === null) throw new Error(`Invalid date: ${JSON.stringify(text)}`);
  return day;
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
