// Value helpers shared by every handler: id lookups, the staff test, and the
// day and time texts that rows keep. Days are local calendar days, counted
// by the shared calendar-day module.
import type { UserRow } from './rows';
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

/**
 * Writes `value` under the text `key` of `row`: for handlers that copy a
 * list of fields, each already checked by the body reader.
 */
export function writeField(row: object, key: string, value: unknown): void {
  (row as DemoRow)[key] = value;
}

/** A value that is there and not null. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A new row of the `keys` of `row`, in that order; a missing key reads as null. */
export function pickFields(row: Readonly<DemoRow>, keys: readonly string[]): DemoRow {
  const view: DemoRow = {};
  for (const key of keys) view[key] = row[key] ?? null;
  return view;
}

/** The audit entity of a booking: "booking:12". */
export function bookingEntity(booking: Readonly<{ id: number }>): string {
  return `booking:${booking.id}`;
}

/** Owners and managers are staff. */
export function isStaffUser(user: Readonly<UserRow> | null | undefined): boolean {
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

/**
 * The first `count` rows of `rows` in the order of `compare`, as sorting all
 * of them and keeping the head would give (equal rows keep their order), but
 * without sorting the rest: one pass over a heap that holds at most `count`
 * rows, the last of them in the order on top.
 */
export function firstInOrder<R>(rows: readonly R[], compare: (a: R, b: R) => number, count: number): R[] {
  if (count <= 0) return [];
  // Positions into `rows`; equal rows go by position, so the order is total.
  const order = (a: number, b: number): number => compare(rows[a], rows[b]) || a - b;
  const heap: number[] = [];
  const siftDown = (from: number): void => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let top = at;
      if (left < heap.length && order(heap[left], heap[top]) > 0) top = left;
      if (right < heap.length && order(heap[right], heap[top]) > 0) top = right;
      if (top === at) return;
      [heap[at], heap[top]] = [heap[top], heap[at]];
      at = top;
    }
  };
  // From the last row back: tables grow in creation order, so for "newest
  // first" the rows kept are met early and most others cost one comparison.
  for (let i = rows.length - 1; i >= 0; i--) {
    if (heap.length < count) {
      heap.push(i);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (order(heap[at], heap[parent]) <= 0) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else if (order(i, heap[0]) < 0) {
      heap[0] = i;
      siftDown(0);
    }
  }
  return heap.sort(order).map((i) => rows[i]);
}
