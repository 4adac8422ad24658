// A small reader for the ISO-8601 texts the interface sends: "2024-05-01",
// "2024-05-01T03:00", "2024-05-01 03:00:00.123456", each optionally followed
// by "Z" (upper case only) or a numeric offset "+07:00" / "-0530". It keeps
// the fields as written and says whether a zone was given; turning them into
// an instant is the caller's choice.
import { isCalendarDate } from '../../common/calendarDays';

export interface IsoDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC; null when the text carries no zone. */
  readonly offsetMinutes: number | null;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

/** The fields of an ISO-8601 date or date-time text; null when it is malformed or names no real date and time. */
export function readIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Milliseconds from the first three fraction digits; finer digits are dropped.
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!isCalendarDate(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (m[8] === 'Z') {
    offsetMinutes = 0;
  } else if (m[8]) {
    const hours = Number(m[10]);
    const minutes = Number(m[11]);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The local date and time the fields name (years below 100 kept as written). */
export function localDateOf(f: IsoDateTime): Date {
  const d = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (f.year < 100) d.setFullYear(f.year);
  return d;
}

/** The instant the fields name, reading them in the zone they carry (UTC when none). */
export function instantOf(f: IsoDateTime): Date {
  const d = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  return new Date(d.getTime() - (f.offsetMinutes ?? 0) * 60_000);
}
