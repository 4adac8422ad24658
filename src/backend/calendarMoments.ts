// For tests: the moments of the year at which counting days goes wrong most easily, as
// wall-clock readings of the zone a test file runs in, and a calendar oracle
// that counts days on the fields alone (UTC has no summer time), so that a
// test's expectation never leans on the code it checks.

export interface CalendarMoment {
  /** What the moment is and why it is hard. */
  readonly name: string;
  /** The local date, "yyyy-mm-dd". */
  readonly day: string;
  /** The local time, "hh:mm". */
  readonly time: string;
}

/**
 * Month and year ends, the leap day, both days on which the US clocks
 * change (in America/Chicago 2:00 becomes 3:00 on 14 March 2027 and 1:00
 * comes twice on 7 November 2027), and late evenings at a weekend, just
 * before a day boundary.
 */
export const calendarMoments: readonly CalendarMoment[] = [
  { name: 'the last evening of April (a Friday)', day: '2027-04-30', time: '23:30' },
  { name: 'New Year’s Eve, late (a Thursday)', day: '2026-12-31', time: '23:30' },
  { name: 'the evening before a leap day', day: '2028-02-28', time: '23:30' },
  { name: 'the leap day itself (a Tuesday)', day: '2028-02-29', time: '09:00' },
  { name: 'the Saturday evening before the clocks go forward', day: '2027-03-13', time: '23:30' },
  { name: 'the Sunday morning the clocks went forward', day: '2027-03-14', time: '09:00' },
  { name: 'the Sunday evening the clocks went forward', day: '2027-03-14', time: '23:30' },
  { name: 'the Saturday evening before the clocks go back', day: '2027-11-06', time: '23:30' },
  { name: 'the Sunday morning the clocks went back', day: '2027-11-07', time: '09:00' },
  { name: 'the Sunday evening the clocks went back', day: '2027-11-07', time: '23:30' },
];

function fields(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** The moment as a Date in the zone the process runs in. */
export function momentDate(moment: CalendarMoment, plusMinutes = 0): Date {
  const [y, m, d] = fields(moment.day);
  const [h, min] = moment.time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min + plusMinutes);
}

/** The day text `days` calendar days after the day text `day`. */
export function dayPlus(day: string, days: number): string {
  const [y, m, d] = fields(day);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whole calendar days from day text `from` to day text `to`. */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = fields(from);
  const [y2, m2, d2] = fields(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000);
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(day: string): number {
  const [y, m, d] = fields(day);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}
