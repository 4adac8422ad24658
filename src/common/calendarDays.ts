// Calendar days on the device's clock, for the server and the app alike. A
// day text "yyyy-mm-dd" names local midnight of that date and is read by its
// fields (`new Date("2025-03-14")` would be UTC midnight). Adding days moves
// the calendar date, never a count of 24-hour spans, so a change to or from
// summer time neither gains nor loses a day.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local midnight of year, month (1-12) and day; years below 100 stay as written. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Local midnight of the calendar date of `date`. */
export function startOfLocalDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The local calendar date of `date` as a day text: 2025-03-04. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** Whether the calendar has day `day` of month `month` (1-12) in `year`, leap years counted. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of the day text "yyyy-mm-dd"; null for any other text and for dates the calendar lacks. */
export function readDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isCalendarDate(year, month, day) ? localDate(year, month, day) : null;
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
