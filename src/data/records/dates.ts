// Date reading for the records' getters: day texts ("2025-03-14") are local
// midnight, date-times without a zone are local wall-clock times, and a
// trailing "Z" or offset gives that instant.
import { instantOf, localDateOf, readIsoDateTime } from '../format/isoDateTime';

const DAY_MS = 86_400_000;

/** Parses a day or date-time text; null when it is absent or no valid date. */
export function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const fields = readIsoDateTime(text);
  if (!fields) return null;
  return fields.offsetMinutes === null ? localDateOf(fields) : instantOf(fields);
}

/** The local wall-clock reading of an instant, counted as if it were UTC. */
function wallClock(d: Date): number {
  const w = new Date(Date.UTC(2000, 0, 1, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()));
  w.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return w.getTime();
}

/**
 * Whole days from `now` to `target`, truncated toward zero. Days are counted
 * on the local calendar, so a daylight-saving change in between neither
 * gains nor loses a day.
 */
export function wholeDaysUntil(target: Date, now: Date): number {
  const days = Math.trunc((wallClock(target) - wallClock(now)) / DAY_MS);
  return days === 0 ? 0 : days;
}
